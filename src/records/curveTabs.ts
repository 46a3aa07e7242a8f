/**
 * The tabs under a week-age curve: each draws one list of the reply in its
 * own colour. The main tab is average weight (sources 0 and 3) or average
 * shank length (1 and 2); the shank sources have no gain and standard tabs.
 */
import type { ColouredSeries } from '@/frame/lib/chartOptions'

export type CurveList = 'dataList' | 'homogeneityList' | 'increaseWeightList' | 'standardWeightList'

export interface CurveTab {
  name: string
  /** The reply's key of the tab's list. */
  value: string
  selected: boolean
  color: string
  /** The series last built for the tab. */
  navData: ColouredSeries | null
}

/** A curve reply: `weekAgeList` and a list per figure, under any key a page names. */
export type CurveReply = Partial<Record<string, unknown[]>>

const WEIGHT_SOURCES = [0, 3]
const SHANK_SOURCES = [1, 2]

/** The tabs of a source; an unknown source has all four with the main one unlabelled. */
export function curveTabs(source: number): CurveTab[] {
  const main = WEIGHT_SOURCES.includes(source) ? '平均体重' : SHANK_SOURCES.includes(source) ? '平均胫长' : ''
  const tabs: CurveTab[] = [
    { name: main, value: 'dataList', selected: false, color: '#1890FF', navData: null },
    { name: '均匀度', value: 'homogeneityList', selected: false, color: '#91CB74', navData: null },
    { name: '周增重', value: 'increaseWeightList', selected: false, color: '#EE6666', navData: null },
    { name: '标准体重', value: 'standardWeightList', selected: false, color: '#F78A85', navData: null },
  ]
  return SHANK_SOURCES.includes(source) ? tabs.slice(0, 2) : tabs
}

/** Tabs of a page's figures, [name, reply key, colour] in tab order, none selected. */
export function chipTabs(rows: readonly (readonly [name: string, value: string, color: string])[]): CurveTab[] {
  return rows.map(([name, value, color]) => ({ name, value, selected: false, color, navData: null }))
}

/** Flips a tab; a tab now selected builds its series afresh from the kept reply. */
export function toggleTab(tab: CurveTab, reply: CurveReply): void {
  tab.selected = !tab.selected
  if (tab.selected) tab.navData = { name: tab.name, values: Array.isArray(reply[tab.value]) ? reply[tab.value]! : [], color: tab.color }
}

/** The series of the selected tabs, in tab order. */
export function selectedSeries(tabs: readonly CurveTab[]): ColouredSeries[] {
  return tabs.flatMap((tab) => (tab.selected && tab.navData ? [tab.navData] : []))
}
