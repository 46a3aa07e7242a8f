/*
 * Pins the request each listed call of `actualDataApi` makes: HTTP method, path, and the query or
 * body that goes with it. The fixtures come in pairs, one object as the caller passes it and one
 * as the query should carry it, and the rows below spread them with small overrides. A second,
 * shorter table takes the saves and an export through the case of a lost reply. Changing a path or
 * a parameter name in the API object means changing its row here too.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { actualDataApi } from './actualDataApi'

/**
 * Used as both argument and expected body, so a save must pass the record on untouched: numbers
 * stay numbers, empty strings stay in, and the text '+5' keeps its plus sign. `deadCount` is no
 * fixed field of `ProductData`; its index signature lets it through.
 */
const record = { id: '', chickenTypeName: '海兰褐', chickenType: 'hy_brown', dayCount: '210', hourseId: 101, forageId: '', forageName: '', foragePrice: '', foragePerPrice: '', dayLiveCount: '995', inTakeCount: 5000, lastLiveStock: 1000, deadCount: '+5' }
const hatch = { id: '', chickenTypeName: '海兰褐', chickenType: 'hy_brown', dayCount: '', hourseId: 103, inHatchCount: '' }
/**
 * Numbers on purpose: a GET carries its data as query text, so `current: 1` here is expected as
 * '1' in `tableSent`.
 */
const table = { hourseId: 101, chickenType: 'hy_brown', current: 1, size: 10 }
const tableSent = { hourseId: '101', chickenType: 'hy_brown', current: '1', size: '10' }
/**
 * The query without a breed, for calls typed with `HouseRecordQuery`; page 2 here against page 1
 * in `table` keeps the two fixtures apart.
 */
const house = { hourseId: 101, current: 2, size: 10 }
const houseSent = { hourseId: '101', current: '2', size: '10' }

// Each row holds a name, the call, the method with its path, and the expected query or body. Ids
// that go into the path use awkward values where escaping matters: 'h 1/2' must become
// `h%201%2F2`, since a bare slash would split the id into two path segments. An empty `dayCount`
// is expected in the query as an empty string, not dropped.
checkCalls('actualDataApi', [
  ['insert', () => actualDataApi.insert(record), 'POST /actual/data/insert', { body: record }],
  ['insertBreed', () => actualDataApi.insertBreed(record), 'POST /recordBreed/insertBreed', { body: record }],
  ['insertHatch', () => actualDataApi.insertHatch(hatch), 'POST /recordHatch/insertHatch', { body: hatch }],
  ['updateHatch', () => actualDataApi.updateHatch({ ...hatch, id: 7 }), 'POST /recordHatch/updateHatch', { body: { ...hatch, id: 7 } }],
  ['getPageList', () => actualDataApi.getPageList(table), 'GET /actual/data/getPageList', { query: tableSent }],
  ['getListAsWeek', () => actualDataApi.getListAsWeek(table), 'GET /actual/data/getListAsWeek', { query: tableSent }],
  ['getActualDataTotalByMonth', () => actualDataApi.getActualDataTotalByMonth('h 1/2'), 'GET /actual/data/getActualDataTotalByMonth/h%201%2F2'],
  ['exportExcel', () => actualDataApi.exportExcel(table), 'GET /actual/data/exportExcel', { query: tableSent }],
  ['exportWeekExcel', () => actualDataApi.exportWeekExcel(table), 'GET /actual/data/exportWeekExcel', { query: tableSent }],
  ['exportMonthExcel', () => actualDataApi.exportMonthExcel(table), 'GET /actual/data/exportMonthExcel', { query: tableSent }],
  ['getBreedPageList', () => actualDataApi.getBreedPageList({ ...house, dayCount: '' }), 'GET /recordBreed/getPageList', { query: { ...houseSent, dayCount: '' } }],
  ['getBreedListAsWeek', () => actualDataApi.getBreedListAsWeek(house), 'GET /recordBreed/getBreedListAsWeek', { query: houseSent }],
  ['getBreedListAsWeekLine', () => actualDataApi.getBreedListAsWeekLine({ ...table, size: 95 }), 'GET /recordBreed/getBreedListAsWeekLine', { query: { ...tableSent, size: '95' } }],
  ['getUpdateBreed', () => actualDataApi.getUpdateBreed(12), 'GET /recordBreed/getUpdateById/12'],
  ['getHatchDataList', () => actualDataApi.getHatchDataList(house), 'GET /recordHatch/getPageList', { query: houseSent }],
  ['getUpdateHatch', () => actualDataApi.getUpdateHatch('a/b'), 'GET /recordHatch/getUpdateHatch/a%2Fb'],
  ['getInsertList', () => actualDataApi.getInsertList(house), 'GET /actual/data/getInsertList', { query: houseSent }],
  ['getInsertDataItem', () => actualDataApi.getInsertDataItem(house), 'GET /actual/data/getInsertDataItem', { query: houseSent }],
  ['isInsertDataRecord', () => actualDataApi.isInsertDataRecord('h 1/2'), 'GET /actual/data/isInsertDataRecord/h%201%2F2'],
  ['getForageDataList', () => actualDataApi.getForageDataList({ ...house, dayCount: '' }), 'GET /actual/data/getForageDataList', { query: { ...houseSent, dayCount: '' } }],
  ['getSearchData', () => actualDataApi.getSearchData({ ...house, dayCount: 30 }), 'GET /actual/data/getSearchData', { query: { ...houseSent, dayCount: '30' } }],
  ['getForageExpenList', () => actualDataApi.getForageExpenList({ ...house, startTime: '2026-12' }), 'GET /actual/data/getForageExpenList', { query: { ...houseSent, startTime: '2026-12' } }],
  ['getById', () => actualDataApi.getById(5), 'GET /actual/data/getById/5'],
  ['getUpdateById', () => actualDataApi.getUpdateById(5), 'GET /actual/data/getUpdateById/5'],
  ['getTotalByHourseId', () => actualDataApi.getTotalByHourseId(101), 'GET /actual/data/getTotalByHourseId/101'],
])

// These methods go through `settled` or `settledGet`, which give null for a lost reply instead of
// leaving the caller waiting. No query or body is listed, as the table above already covers them.
checkLostCalls('actualDataApi', [
  ['insert', () => actualDataApi.insert(record), 'POST /actual/data/insert'],
  ['insertBreed', () => actualDataApi.insertBreed(record), 'POST /recordBreed/insertBreed'],
  ['insertHatch', () => actualDataApi.insertHatch(hatch), 'POST /recordHatch/insertHatch'],
  ['updateHatch', () => actualDataApi.updateHatch(hatch), 'POST /recordHatch/updateHatch'],
  ['exportExcel', () => actualDataApi.exportExcel(table), 'GET /actual/data/exportExcel'],
])
