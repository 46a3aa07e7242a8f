/*
 * Guards the column data against slips made while editing it. The nine frozen-and-header lists are
 * flattened into one labelled table so that the same checks run on each, and the record grids are
 * checked against the cell widths of `dayGrid`.
 */
import { describe, expect, it } from 'vitest'
import { BROILER_COLUMNS, HATCH_COLUMNS, LAYER_COLUMNS, PARENT_COLUMNS, RECORD_GRID_TABS, type ColumnList } from './tableColumns'
import { cellWidth } from './dayGrid'

const LISTS: [string, ColumnList][] = [
  ...Object.entries(LAYER_COLUMNS).map(([tab, list]): [string, ColumnList] => [`layer ${tab}`, list]),
  ...Object.entries(PARENT_COLUMNS).map(([tab, list]): [string, ColumnList] => [`parent ${tab}`, list]),
  ...Object.entries(BROILER_COLUMNS).map(([tab, list]): [string, ColumnList] => [`broiler ${tab}`, list]),
  ['hatchery', HATCH_COLUMNS],
]

describe('production table columns', () => {
  it.each(LISTS)('%s: each field shows in one column, with a width', (_tab, { frozen, head }) => {
    const frozenKeys = frozen.map((c) => c.key)
    // Header copies of frozen columns are allowed, so they are removed before looking for
    // duplicates.
    const scrolling = head.filter((c) => !frozenKeys.includes(c.key)).map((c) => c.key)
    expect(new Set([...frozenKeys, ...scrolling]).size).toBe(frozenKeys.length + scrolling.length)
    // A missing width becomes NaN, which is not above 0 and therefore fails.
    expect([...frozen, ...head].every((c) => Number(c.width) > 0)).toBe(true)
  })

  it('names the feed price of the layer day table per tonne, as formulas are priced', () => {
    expect(LAYER_COLUMNS.day.head.find((c) => c.key === 'foragePerPrice')?.name).toBe('饲料单价(元/吨)')
  })
})

describe('the record grids of one layer house', () => {
  it.each(RECORD_GRID_TABS.filter((tab) => !tab.fixed).map((tab) => [tab.left.name, tab] as const))(
    '%s: the base width is the columns\' widths and 120 px, each field in one column',
    (_left, tab) => {
      // For the day tab, 43 narrow and 9 wide columns give 5590 + 1890 = 7480, and 120 more makes
      // 7600.
      expect(tab.columns.reduce((sum, column) => sum + cellWidth(column), 0) + 120).toBe(tab.base)
      expect(new Set(tab.columns.map((c) => c.key)).size).toBe(tab.columns.length)
    },
  )

  it('names the day grid\'s column 47 per tonne and shows water per bird by the water drunk', () => {
    const day = RECORD_GRID_TABS[1].columns
    // Index 46 is column 47, so inserting a column ahead of it breaks this check.
    expect(day[46]).toEqual({ name: '饲料单价(元/吨)', key: 'foragePerPrice', width: 'W' })
    expect(day.find((c) => c.key === 'singleWaterInTake')?.only).toBe('waterInTake')
    expect(RECORD_GRID_TABS[0].columns.every((c) => c.only === undefined)).toBe(true)
  })
})
