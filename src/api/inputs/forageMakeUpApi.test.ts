/*
 * Pins the HTTP verb, path and payload of each forageMakeUpApi call, using one new ingredient and
 * one list row as data. The first table covers the calls in normal use; the second repeats the
 * three changes as lost requests. The lists are left out of the second table because they go
 * through plain get.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { forageMakeUpApi as api, type MakeUpData } from './forageMakeUpApi'

const fresh: MakeUpData = { id: '', name: '玉米', price: 0, stock: 0 }
/**
 * A row with the server's own fields filled in (500 in stock less 120 used leaves 380), so update
 * is shown to send them back untouched.
 */
const listed: MakeUpData = { id: 3, name: '豆粕', price: 3.1, stock: 500, haveUse: 120, remainStock: 380, createBy: '王建国', createTime: '2026-11-02 09:00:00', updateBy: null, updateTime: null }

checkCalls('forageMakeUpApi', [
  ['getPageList sends the search', () => api.getPageList({ current: 2, size: 10, name: '玉' }), 'GET /forageMakeUp/getPageList', { query: { current: '2', size: '10', name: '玉' } }],
  ['geSelectList asks the select path', () => api.geSelectList({ current: 1, size: 10, name: '' }), 'GET /forageMakeUp/getSelectPageList', { query: { current: '1', size: '10', name: '' } }],
  ['insert sends price and stock 0', () => api.insert(fresh), 'POST /forageMakeUp/insert', { body: fresh }],
  ['update sends the row whole', () => api.update(listed), 'POST /forageMakeUp/update', { body: listed }],
  ['deleteMakeUp puts the id in one segment', () => api.deleteMakeUp('3/../4'), 'POST /forageMakeUp/delete/3%2F..%2F4'],
])

checkLostCalls('forageMakeUpApi', [
  ['insert', () => api.insert(fresh), 'POST /forageMakeUp/insert'],
  ['update', () => api.update(listed), 'POST /forageMakeUp/update'],
  ['deleteMakeUp', () => api.deleteMakeUp(3), 'POST /forageMakeUp/delete/3'],
])
