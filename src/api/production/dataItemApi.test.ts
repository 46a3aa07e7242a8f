/*
 * Pins the GET requests that fetch entry-form items and the day-stock lookup, which sits under
 * /actual/data rather than /data/item.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { dataItemApi } from './dataItemApi'

/**
 * The house name mixes Chinese text, spaces and an ampersand: unescaped, the `&` would end the
 * parameter early and cut the name short.
 */
const query = { hourseId: 101, hourseName: '一号舍 & 二', dayCount: 200 }
const sent = { hourseId: '101', hourseName: '一号舍 & 二', dayCount: '200' }

// The hatchery row has no `dayCount`, matching `HatchItemQuery`, and the last row puts the house
// id in the path, escaped.
checkCalls('dataItemApi', [
  ['getDataItemList', () => dataItemApi.getDataItemList(query), 'GET /data/item/getDataItemList', { query: sent }],
  ['getBreedDataItemList', () => dataItemApi.getBreedDataItemList(query), 'GET /data/item/getBreedDataItemList', { query: sent }],
  ['getMeatDataItemList', () => dataItemApi.getMeatDataItemList(query), 'GET /data/item/getMeatDataItemList', { query: sent }],
  ['getHatchDataItemList', () => dataItemApi.getHatchDataItemList({ hourseId: 103, hourseName: '孵化厅' }), 'GET /data/item/getHatchDataItemList', { query: { hourseId: '103', hourseName: '孵化厅' } }],
  ['getDataByDayCount', () => dataItemApi.getDataByDayCount({ ...query, dayCount: '150' }), 'GET /actual/data/getDataByDayCount', { query: { ...sent, dayCount: '150' } }],
  ['getDataList', () => dataItemApi.getDataList({ type: 2 }), 'GET /data/item/getList', { query: { type: '2' } }],
  ['getHourseDataItemList', () => dataItemApi.getHourseDataItemList('h 1/2'), 'GET /data/item/getHourseDataItemList/h%201%2F2'],
])
