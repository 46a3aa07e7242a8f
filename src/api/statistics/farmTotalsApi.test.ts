/*
 * Covers the totals of one farm, the totals of all farms and the daily export, which share one
 * query shape. Each sample query has a twin with its numbers as text, the form expected in the
 * URL.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { farmTotalsApi as api } from './farmTotalsApi'

const farm = { farmId: 7, current: 2, size: 14 }
const farmSent = { farmId: '7', current: '2', size: '14' }
const all = { farmId: '', current: 1, size: 10 }
/**
 * The empty `farmId` is what asks for all farms, and it has to stay in the query as an empty
 * value.
 */
const allSent = { farmId: '', current: '1', size: '10' }

// The totals methods are all built by one helper from a URL, so a path placed under the wrong
// method would still type-check; these rows catch it. By month and year the farm calls say Count
// where the all-farm calls say Data.
checkCalls('farmTotalsApi', [
  ['getFarmTotalDataByDayCount', () => api.getFarmTotalDataByDayCount(farm), 'GET /actual/data/getFarmTotalDataByDayCount', { query: farmSent }],
  ['getFarmTotalDataByWeek', () => api.getFarmTotalDataByWeek(farm), 'GET /actual/data/getFarmTotalDataByWeek', { query: farmSent }],
  ['getFarmTotalCountByMonth', () => api.getFarmTotalCountByMonth(farm), 'GET /actual/data/getFarmTotalCountByMonth', { query: farmSent }],
  ['getFarmTotalCountByYear', () => api.getFarmTotalCountByYear(farm), 'GET /actual/data/getFarmTotalCountByYear', { query: farmSent }],
  ['getAllTotalDataByDayCount', () => api.getAllTotalDataByDayCount(all), 'GET /actual/data/getAllTotalDataByDayCount', { query: allSent }],
  ['getAllTotalDataByWeek', () => api.getAllTotalDataByWeek(all), 'GET /actual/data/getAllTotalDataByWeek', { query: allSent }],
  ['getAllTotalDataByMonth', () => api.getAllTotalDataByMonth(all), 'GET /actual/data/getAllTotalDataByMonth', { query: allSent }],
  ['getAllTotalDataByYear', () => api.getAllTotalDataByYear(all), 'GET /actual/data/getAllTotalDataByYear', { query: allSent }],
  ['exportFarmTotalDataByDayCount', () => api.exportFarmTotalDataByDayCount(farm), 'GET /actual/data/exportFarmTotalDataByDayCount', { query: farmSent }],
])

// The totals use plain `get`; the export is the one call here that settles with null, hence the
// single row.
checkLostCalls('farmTotalsApi', [['exportFarmTotalDataByDayCount', () => api.exportFarmTotalDataByDayCount(farm), 'GET /actual/data/exportFarmTotalDataByDayCount']])
