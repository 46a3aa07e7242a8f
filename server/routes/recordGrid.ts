/**
 * The layer tables as the statistics' record grid reads them: the rows of
 * the production tables' days, weeks and months, each with `widthCount`,
 * the width in px of the optional columns that row leaves out (a field the
 * house does not record is null or missing), which the grid takes off its
 * base width.
 */
import { RECORD_GRID_TABS } from '../../src/records/tableColumns.ts'
import { cellWidth, isAbsentValue, type GridColumn } from '../../src/records/dayGrid.ts'
import { productionTablesRoutes } from './productionTables.ts'
import type { Envelope, Handler, RouteTable } from './types.ts'

type Row = Record<string, unknown>

function hiddenWidth(columns: readonly GridColumn[], row: Row): number {
  return columns.reduce((sum, column) => sum + (column.only !== undefined && isAbsentValue(row[column.only], null) ? cellWidth(column) : 0), 0)
}

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The production tables' handler of `key`, its rows (a page's records or a whole list) given their `widthCount`. */
function withWidths(key: string, tab: 1 | 2 | 3): Handler {
  const table = productionTablesRoutes[key]!
  const widths = (rows: unknown[]) => rows.map((row) => (isRow(row) ? { ...row, widthCount: hiddenWidth(RECORD_GRID_TABS[tab].columns, row) } : row))
  return async (context) => {
    const reply = (await table(context)) as Envelope<unknown>
    const data = reply.data
    if (Array.isArray(data)) return { ...reply, data: widths(data) }
    if (isRow(data) && Array.isArray(data.records)) return { ...reply, data: { ...data, records: widths(data.records) } }
    return reply
  }
}

export const recordGridRoutes: RouteTable = {
  'GET /actual/data/getPageList': withWidths('GET /actual/data/getPageList', 1),
  'GET /actual/data/getListAsWeek': withWidths('GET /actual/data/getListAsWeek', 2),
  'GET /actual/data/getActualDataTotalByMonth/': withWidths('GET /actual/data/getActualDataTotalByMonth/', 3),
}
