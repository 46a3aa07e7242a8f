/**
 * The adviser's read-only menu of one shared house: which record page each
 * row opens for the house's flock kind, and with what. The export right
 * (`allowExport`, "1" allows) only hides the pages' export controls; the
 * server decides what the adviser may read and export.
 */
import { buildUrl } from '@/frame/lib/url'
import type { HourseData } from '@/api/farm/hourseTypes'

export const ADVISER_MENU_ROWS = ['防疫记录', '数据表格', '数据曲线', '称重记录', '测胫记录'] as const
export type AdviserMenuRow = (typeof ADVISER_MENU_ROWS)[number]

/** The route a row opens for the house, or null where the row does nothing for its kind. */
export function adviserMenuRoute(row: AdviserMenuRow, house: HourseData, allowExport: unknown): string | null {
  const kind = Number(house.chickenForm)
  const exports = String(allowExport) === '1'
  // The tables show their export control with source 0; the records hide theirs with isShare 1.
  const source = exports ? 0 : 1
  const isShare = exports ? 0 : 1
  const { hourseId, chickenType, hourseName } = house
  switch (row) {
    case '防疫记录':
      return buildUrl('/pagesTwo/antiepidemic/recordlist', { hourseId, source: 1 })
    case '数据表格':
      if (kind === 0) return buildUrl('/pages/data/table', { hourseId, chickenType, source })
      if (kind === 1) return buildUrl('/pagesTwo/dataBreed/table', { hourseId, chickenType, hourseName, source })
      if (kind === 2) return buildUrl('/pagesTwo/dataHatch/table', { hourseId, hourseName, source })
      return null
    case '数据曲线':
      if (kind === 0) return buildUrl('/pages/data/index', { hourseData: house })
      if (kind === 1) return buildUrl('/pagesTwo/dataBreed/dataLine', { hourseData: house })
      return null
    case '称重记录':
      if (kind === 2) return null
      return buildUrl('/pagesThree/autoWeight/datalist', { hourseId, isShare, consultant: 1 })
    case '测胫记录':
      return buildUrl('/pagesThree/diameter/index', { data: house, isShare })
  }
}
