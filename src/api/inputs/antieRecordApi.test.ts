/*
 * Pins the requests of the vaccination records: the paged list, one record's detail, the three
 * changes and the expense list. Only the changes appear again as lost calls, since the reads go
 * through plain `get`.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { antieRecordApi as api, type AntieRecordData } from './antieRecordApi'

/**
 * A new record leaves `antieNames` empty and carries no `totalPrice` on the record or its line.
 * The update row adds 3.75, which is the line's price 1.5 times its number 2.5.
 */
const record: AntieRecordData = {
  id: '',
  hourseId: 11,
  hourseName: '一号舍',
  chickenType: 2,
  chickenTypeName: '海兰褐',
  dayCount: '35',
  antieNames: '',
  note: '',
  antieRecordList: [
    { antieRecordId: '', antiepidemicId: 301, antiepidemicName: '新城疫疫苗', antiepidemicPrice: 1.5, antiepidemicNumber: '2.5', antiepidemicUnit: '瓶', antiepidemicSpecific: '500羽' },
  ],
}

// The detail id '7/8' must arrive as '7%2F8', one path segment. Numeric house ids and page numbers
// are expected as text in the query.
checkCalls('antieRecordApi', [
  ['getAntieRecordList searches a day age', () => api.getAntieRecordList({ hourseId: 11, current: 2, size: 10, dayCount: '35' }), 'GET /antieRecord/getPageList', { query: { hourseId: '11', current: '2', size: '10', dayCount: '35' } }],
  ['getAniteDetail', () => api.getAniteDetail('7/8'), 'GET /antieRecord/getById/7%2F8'],
  ['insert', () => api.insert(record), 'POST /antieRecord/insert', { body: record }],
  ['update', () => api.update({ ...record, id: 7, totalPrice: 3.75 }), 'POST /antieRecord/update', { body: { ...record, id: 7, totalPrice: 3.75 } }],
  ['deleteAntieRecord', () => api.deleteAntieRecord(7), 'POST /antieRecord/delete/7'],
  ['getAntieExpenList', () => api.getAntieExpenList({ current: 1, size: 10, hourseId: 11, startTime: '2026-12-01' }), 'GET /antieRecord/getAntieExpenList', { query: { current: '1', size: '10', hourseId: '11', startTime: '2026-12-01' } }],
])

checkLostCalls('antieRecordApi', [
  ['insert', () => api.insert(record), 'POST /antieRecord/insert'],
  ['update', () => api.update(record), 'POST /antieRecord/update'],
  ['deleteAntieRecord', () => api.deleteAntieRecord(7), 'POST /antieRecord/delete/7'],
])
