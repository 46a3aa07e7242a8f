/*
 * Checks the requests made by the two house API objects, one for the house pages and one for
 * transfers. Each table row pairs a call with the method, path and payload it should produce; the
 * shared body mounts a new app, registers a reply under that key, makes the call and compares what
 * the simulated server received. Several methods share one query and differ only in their
 * endpoint, so the path comparison is what tells them apart.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok } from '../../../tests/support/harness'
import type { Reply } from '@/frame/api/request'
import { hourseApi, hourseTransferApi } from './hourseApi'
import type { HourseData } from './hourseTypes'

/**
 * The `as const` marks keep isUse and hourseId at the literal type '', which would otherwise widen
 * to string.
 */
const query = { current: 1, size: 10, farmId: '', hourseName: '', farmName: '七号', isUse: '' as const, hourseId: '' as const }
/**
 * The same query as it looks in the URL: numbers become text, and empty filters are still sent,
 * not dropped.
 */
const sentQuery = { current: '1', size: '10', farmId: '', hourseName: '', farmName: '七号', isUse: '', hourseId: '' }
/**
 * Only three fields are filled, hence the cast. Kind 0 is falsy and must still reach the body.
 */
const house = { hourseId: 'h1', hourseName: '一号舍', chickenForm: 0 } as unknown as HourseData

/**
 * The call is wrapped in a function because the table is built before any test runs, when there is
 * no simulated server to answer it.
 */
type Case = [string, () => Promise<Reply<unknown>>, string, unknown]

describe('house server calls', () => {
  // Arguments placed in the path are encoded, so '138 0000/1' becomes '138%200000%2F1'. An empty
  // argument still sends the request, with the path ending in a slash. The updateIsUse row
  // overrides two fields of the shared query and expects its numbers unconverted, since it is a
  // POST.
  it.each<Case>([
    ['getPageList', () => hourseApi.getPageList(query), 'GET /hourse/getPageList', sentQuery],
    ['getSelectHourseList', () => hourseApi.getSelectHourseList(query), 'GET /hourse/getSelectHourseList', sentQuery],
    ['getSelectNotUseHourseList', () => hourseApi.getSelectNotUseHourseList(query), 'GET /hourse/getSelectNotUseHourseList', sentQuery],
    ['getSelectAllHourseList', () => hourseApi.getSelectAllHourseList(query), 'GET /hourse/getSelectAllHourseList', sentQuery],
    ['getHourseList', () => hourseApi.getHourseList(query), 'GET /hourse/getList', sentQuery],
    ['getHourseComany', () => hourseApi.getHourseComany({ current: 1, size: 10, companyId: 3 }), 'GET /hourse/getHourseComany', { current: '1', size: '10', companyId: '3' }],
    ['getHourseById', () => hourseApi.getHourseById({ current: 1, size: 10, hourseId: 'h1' }), 'GET /hourse/getHourseById', { current: '1', size: '10', hourseId: 'h1' }],
    ['getHourseInfo', () => hourseApi.getHourseInfo({ hourseId: 'h1' }), 'GET /hourse/getHourseInfo', { hourseId: 'h1' }],
    ['getHourseByMemberName', () => hourseApi.getHourseByMemberName('138 0000/1'), 'GET /hourse/getHourseByMemberName/138%200000%2F1', {}],
    ['getHourseByMemberName, empty', () => hourseApi.getHourseByMemberName(''), 'GET /hourse/getHourseByMemberName/', {}],
    ['insert', () => hourseApi.insert(house), 'POST /hourse/insert', house],
    ['update', () => hourseApi.update(house), 'POST /hourse/update', house],
    ['updateBreedHourse', () => hourseApi.updateBreedHourse(house), 'POST /hourse/updateBreedHourse', house],
    ['updateHatchHourse', () => hourseApi.updateHatchHourse(house), 'POST /hourse/updateHatchHourse', house],
    ['updateMeatHourse', () => hourseApi.updateMeatHourse(house), 'POST /hourse/updateMeatHourse', house],
    ['updateIsUse', () => hourseApi.updateIsUse({ ...query, hourseId: 'h1', isUse: 0 }), 'POST /hourse/updateIsUse', { ...query, hourseId: 'h1', isUse: 0 }],
    ['deleteHourse', () => hourseApi.deleteHourse('h/1?x'), 'POST /hourse/delete/h%2F1%3Fx', {}],
    ['deleteHourse, empty', () => hourseApi.deleteHourse(''), 'POST /hourse/delete/', {}],
    [
      'generateQrcode',
      () => hourseTransferApi.generateQrcode({ hourseIdList: [{ farmName: '七号', hourseName: '一号舍', hourseId: 'h1' }] }),
      'POST /hourse/generateQrcode',
      { hourseIdList: [{ farmName: '七号', hourseName: '一号舍', hourseId: 'h1' }] },
    ],
    [
      'getHourseByFarmId',
      () => hourseTransferApi.getHourseByFarmId({ current: 2, size: 10, farmId: 7, hourseName: '一' }),
      'GET /hourse/getHourseByFarmId',
      { current: '2', size: '10', farmId: '7', hourseName: '一' },
    ],
    ['getTransHourseList', () => hourseTransferApi.getTransHourseList({ current: 1, size: 10, testItems: '' }), 'GET /hourse/getTransHourseList', { current: '1', size: '10', testItems: '' }],
    [
      'updateTransfer',
      () => hourseTransferApi.updateTransfer({ hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '七号', transHourseId: 'T1' }),
      'POST /hourse/updateTransfer',
      { hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '七号', transHourseId: 'T1' },
    ],
  ])('%s', async (_name, call, key, expected) => {
    const h = mountApp()
    const method = key.split(' ')[0]
    h.server.on(key, ok({ answered: true }))
    const reply = await call()
    expect(reply.data).toEqual({ answered: true })
    const [sent] = h.server.sent
    expect(`${sent.method} ${sent.path}`).toBe(key)
    // A GET is judged by its query and a POST by its body; a POST without a payload is expected to
    // have the body {}.
    expect(method === 'GET' ? sent.query : sent.body).toEqual(expected)
  })
})
