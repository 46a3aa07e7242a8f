/**
 * Endpoints of the wide production tables: a house's days, weeks and
 * (layers) months, paged as the server pages them (the month list whole),
 * and the layer tables' spreadsheets, each answering a file name with a
 * folder and characters no file name may hold, and the address of the
 * workbook `GET /files/` serves.
 */
import { housesOf, type SampleHourse } from '../data/farm.ts'
import { tableDays, tableMonths, tableWeeks } from '../data/productionTables.ts'
import { decodedSegment, fieldText, signedIn } from './fields.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { Handler, HandlerContext, RouteTable } from './types.ts'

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

/** A layer table's spreadsheet, named after the house and the tab. */
function spreadsheet(tab: string): Handler {
  return signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, [0])
    if (!house) return refuse('工作区不存在')
    return ok({ fileName: `exports/${house.hourseName}:${tab}*第${fieldText(context.query.current) || 1}页?.xlsx`, url: `/chicken/files/${encodeURIComponent('production-table.xlsx')}` })
  })
}

export const productionTablesRoutes: RouteTable = {
  'GET /actual/data/getPageList': paged([0], tableDays),
  'GET /actual/data/getListAsWeek': paged([0], tableWeeks),
  'GET /actual/data/getActualDataTotalByMonth/': signedIn((context) => {
    const house = houseOf(context, decodedSegment(context.segment), [0])
    return house ? ok(tableMonths(context.state, house)) : refuse('工作区不存在')
  }),
  'GET /actual/data/exportExcel': spreadsheet('每日数据'),
  'GET /actual/data/exportWeekExcel': spreadsheet('每周数据'),
  'GET /actual/data/exportMonthExcel': spreadsheet('每月数据'),
  'GET /recordBreed/getBreedListAsWeek': paged([1], tableWeeks),
  'GET /recordMBreed/getPageList': paged([4], tableDays),
  'GET /recordMBreed/getListAsWeek': paged([4], tableWeeks),
  'GET /recordMeat/getPageList': paged([3], tableDays),
  'GET /recordMeat/getListAsWeek': paged([3], tableWeeks),
}
