// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState } from '../data/sample.ts'
import { standInCall } from '../../tests/support/standInCall.ts'
import { RECORD_GRID_TABS } from '../../src/records/tableColumns.ts'
import { cellWidth, headColumns, scrollWidth } from '../../src/records/dayGrid.ts'

type Row = Record<string, unknown>

describe('the record grid\'s rows in the stand-in', () => {
  // The grid subtracts the first row's `widthCount` from a fixed base, so both sides have to leave
  // out the same columns. A column hidden in the head but not counted in `widthCount`, or the
  // reverse, shifts the result by that column's width.
  it.each([
    [1, 'GET /actual/data/getPageList', { hourseId: '101', current: '1', size: '14' }],
    [2, 'GET /actual/data/getListAsWeek', { hourseId: '101', current: '1', size: '10' }],
    [3, 'GET /actual/data/getActualDataTotalByMonth/101', {}],
  ] as const)('tab %i: a block less the first row\'s widthCount holds exactly the cells it shows', async (tab, key, query) => {
    const data = (await standInCall(createSampleState(), key, {}, query)).data as { records: Row[] } | Row[]
    // Days and weeks arrive as a page, months as a bare list.
    const rows = Array.isArray(data) ? data : data.records
    const { columns, base } = RECORD_GRID_TABS[tab]
    const shown = headColumns(columns, rows, null).reduce((sum, column) => sum + cellWidth(column), 0)
    expect(scrollWidth(base, rows)).toBe(shown + 120)
  })

  it('leaves out of the day grid the crack counts house 101 does not record', async () => {
    const data = (await standInCall(createSampleState(), 'GET /actual/data/getPageList', {}, { hourseId: '101', current: '1', size: '14' })).data as { records: Row[] }
    expect(headColumns(RECORD_GRID_TABS[1].columns, data.records, null).map((c) => c.key)).not.toContain('eggCrackCount')
    // A width above 0 proves that this house really hides a column; without one, the width check
    // above would pass with nothing subtracted.
    expect(data.records[0]!.widthCount).toBeGreaterThan(0)
  })
})
