/*
 * Checks the calls on saved hatchery results, where the two lists and the export share one query
 * and the other calls send a record or an id.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { resultHatchApi as hatch } from './resultHatchApi'

const ID = 'a/b?c#d'
const SEG = 'a%2Fb%3Fc%23d'
const query = { current: 2, size: 50, hourseId: '', hourseName: '张 三&', weekAge: '', dateStr: '2027-01-01 08:00:00' }
/**
 * The ampersand in `hourseName` would split the query if sent raw, so the name has to arrive
 * whole, along with the empty fields.
 */
const queryText = { current: '2', size: '50', hourseId: '', hourseName: '张 三&', weekAge: '', dateStr: '2027-01-01 08:00:00' }
const record = { id: '', hourseName: '批次1', chickenType: 'hy', weightNewDistribute: [1, 2] }

// Unlike the breeding-group export, this one is a GET that takes the list query and no id.
checkCalls('resultHatchApi', [
  ['insertHatchResult', () => hatch.insertHatchResult(record), 'POST /resultHatch/insert', { body: record }],
  ['updateHatchResult', () => hatch.updateHatchResult({ ...record, id: 7 }), 'POST /resultHatch/update', { body: { ...record, id: 7 } }],
  ['getPageList', () => hatch.getPageList(query), 'GET /resultHatch/getPageList', { query: queryText }],
  ['getSharePageList', () => hatch.getSharePageList(query), 'GET /resultHatch/getSharePageList', { query: queryText }],
  ['deleteResult', () => hatch.deleteResult(ID), `POST /resultHatch/delete/${SEG}`],
  ['exportResult', () => hatch.exportResult(query), 'GET /resultHatch/exportResult', { query: queryText }],
  ['getHatchWeightValues', () => hatch.getHatchWeightValues(ID), `GET /resultHatch/getWeightValues/${SEG}`],
])
