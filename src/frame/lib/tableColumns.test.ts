/*
 * Checks the column lists of the production tables for repeated fields and unusable widths, and
 * one price heading for its unit.
 */
import { describe, expect, it } from 'vitest'
import { BROILER_COLUMNS, HATCH_COLUMNS, LAYER_COLUMNS, PARENT_COLUMNS, type ColumnList } from './tableColumns'

/**
 * Built from the entries of each table, so a tab added there is checked without a change here.
 */
const LISTS: [string, ColumnList][] = [
  ...Object.entries(LAYER_COLUMNS).map(([tab, list]): [string, ColumnList] => [`layer ${tab}`, list]),
  ...Object.entries(PARENT_COLUMNS).map(([tab, list]): [string, ColumnList] => [`parent ${tab}`, list]),
  ...Object.entries(BROILER_COLUMNS).map(([tab, list]): [string, ColumnList] => [`broiler ${tab}`, list]),
  ['hatchery', HATCH_COLUMNS],
]

describe('production table columns', () => {
  it.each(LISTS)('%s: each field shows in one column, with a width', (_tab, { frozen, head }) => {
    const frozenKeys = frozen.map((c) => c.key)
    // A field may stand in both lists; its head copy is left out here, so the check fails on a
    // repeat within either list.
    const scrolling = head.filter((c) => !frozenKeys.includes(c.key)).map((c) => c.key)
    expect(new Set([...frozenKeys, ...scrolling]).size).toBe(frozenKeys.length + scrolling.length)
    // A missing width becomes NaN, which is not above 0 and fails.
    expect([...frozen, ...head].every((c) => Number(c.width) > 0)).toBe(true)
  })

  it('names the feed price of the layer day table per tonne, as formulas are priced', () => {
    expect(LAYER_COLUMNS.day.head.find((c) => c.key === 'foragePerPrice')?.name).toBe('饲料单价(元/吨)')
  })
})
