/**
 * Endpoints of the wide production tables: a house's days, weeks and
 * (layers) months, paged as the server pages them (the month list whole),
 * and the layer tables' spreadsheets, each answering a file name with a
 * folder and characters no file name may hold, and the address of its
 * workbook on the file host: the rows of the page asked for under the
 * columns of the layer table's tab, in the order it draws them and with its
 * headings (a cell a row does not record is empty).
 */
import { LAYER_COLUMNS, type ColumnList } from '../../src/records/tableColumns.ts'
import { housesOf, type SampleHourse } from '../data/farm.ts'
import type { SampleState } from '../data/sample.ts'
import { tableDays, tableMonths, tableWeeks } from '../data/productionTables.ts'
import { hostedWorkbook, tableSheet, type Sheet } from '../data/workbook.ts'
import { decodedSegment, fieldText, signedIn } from './fields.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { Envelope, Handler, HandlerContext, RouteTable } from './types.ts'

function houseOf(context: HandlerContext, hourseId: unknown, kinds: readonly number[]): SampleHourse | undefined {
  const house = housesOf(context.state, context.token).find((h) => String(h.hourseId) === fieldText(hourseId))
  return house && kinds.includes(house.chickenForm) ? house : undefined
}

/** A paged table of the caller's house of one of `kinds`; an empty page for any other house. */
function paged(kinds: readonly number[], rows: typeof tableDays): Handler {
  return signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, kinds)
    return ok(pageOf(house ? rows(context.state, house) : [], context.query.current, context.query.size))
  })
}

type Row = Record<string, unknown>

const TAB_COLUMNS: Record<1 | 2 | 3, ColumnList> = { 1: LAYER_COLUMNS.day, 2: LAYER_COLUMNS.week, 3: LAYER_COLUMNS.month }

/** The sheet of a tab's rows: the table's columns as drawn, its frozen ones first and the header's copies of them left out. */
function tabSheet(tab: 1 | 2 | 3, rows: readonly Row[]): Sheet {
  const { frozen, head } = TAB_COLUMNS[tab]
  const frozenKeys = new Set(frozen.map((column) => column.key))
  const columns = [...frozen, ...head.filter((column) => !frozenKeys.has(column.key))]
  return tableSheet(['', '每日数据', '每周数据', '每月数据'][tab]!, columns.map((column) => [column.name, column.key] as const), rows)
}

/** A layer table's spreadsheet of the page asked for, named after the house, the tab and the page. */
function spreadsheet(tab: 1 | 2 | 3, rowsOf: (state: SampleState, house: SampleHourse) => Row[]): Handler {
  return signedIn(async (context): Promise<Envelope> => {
    const house = houseOf(context, context.query.hourseId, [0])
    if (!house) return refuse('工作区不存在')
    const sheet = tabSheet(tab, pageOf(rowsOf(context.state, house), context.query.current, context.query.size).records)
    const page = fieldText(context.query.current) || 1
    const url = await hostedWorkbook(context.state, `exports/${house.hourseName}${sheet.name}-第${page}页.xlsx`, sheet)
    return ok({ fileName: `exports/${house.hourseName}:${sheet.name}*第${page}页?.xlsx`, url })
  })
}

export const productionTablesRoutes: RouteTable = {
  'GET /actual/data/getPageList': paged([0], tableDays),
  'GET /actual/data/getListAsWeek': paged([0], tableWeeks),
  'GET /actual/data/getActualDataTotalByMonth/': signedIn((context) => {
    const house = houseOf(context, decodedSegment(context.segment), [0])
    return house ? ok(tableMonths(context.state, house)) : refuse('工作区不存在')
  }),
  'GET /actual/data/exportExcel': spreadsheet(1, tableDays),
  'GET /actual/data/exportWeekExcel': spreadsheet(2, tableWeeks),
  'GET /actual/data/exportMonthExcel': spreadsheet(3, tableMonths),
  'GET /recordBreed/getBreedListAsWeek': paged([1], tableWeeks),
  'GET /recordMBreed/getPageList': paged([4], tableDays),
  'GET /recordMBreed/getListAsWeek': paged([4], tableWeeks),
  'GET /recordMeat/getPageList': paged([3], tableDays),
  'GET /recordMeat/getListAsWeek': paged([3], tableWeeks),
}
