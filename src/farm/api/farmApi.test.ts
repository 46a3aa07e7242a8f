/*
 * Checks that each farm call reaches the right method and path with the right payload, and hands
 * back the server's data. A table lists the calls, and one shared body runs them against a freshly
 * mounted app with a simulated server.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok } from '../../../tests/support/harness'
import type { Reply } from '@/frame/api/request'
import { farmApi } from './farmApi'

type Case = [string, () => Promise<Reply<unknown>>, string, unknown]

describe('farm server calls', () => {
  // Query values are expected as text, so id 7 becomes '7', while POST bodies keep their numbers.
  // The id '7/../8' must arrive as '7%2F..%2F8', one path segment that cannot lead to another
  // farm.
  it.each<Case>([
    ['getFarmList', () => farmApi.getFarmList({ current: 1, size: 10, farmName: '', id: 7 }), 'GET /farm/getList', { current: '1', size: '10', farmName: '', id: '7' }],
    ['getPageList', () => farmApi.getPageList({ current: 2, size: 10, farmName: '七' }), 'GET /farm/getPageList', { current: '2', size: '10', farmName: '七' }],
    ['insert', () => farmApi.insert({ id: '', farmName: '新场' }), 'POST /farm/insert', { id: '', farmName: '新场' }],
    ['update', () => farmApi.update({ id: 7, farmName: '七号场' }), 'POST /farm/update', { id: 7, farmName: '七号场' }],
    ['deleteFarm', () => farmApi.deleteFarm('7/../8'), 'POST /farm/delete/7%2F..%2F8', {}],
    [
      'getFarmFormInfo',
      () => farmApi.getFarmFormInfo({ farmId: 7, memberId: 1, chickenForm: '' }),
      'GET /farmForm/getFarmFormInfo',
      { farmId: '7', memberId: '1', chickenForm: '' },
    ],
    ['insertFarmForm', () => farmApi.insertFarmForm({ farmId: 7, memberId: 1, chickenForm: 0 }), 'POST /farmForm/insert', { farmId: 7, memberId: 1, chickenForm: 0 }],
  ])('%s', async (_name, call, key, expected) => {
    const h = mountApp()
    // The reply is registered under the same key that the sent request is compared with below.
    h.server.on(key, ok({ answered: true }))
    const reply = await call()
    expect(reply.data).toEqual({ answered: true })
    const [sent] = h.server.sent
    expect(`${sent.method} ${sent.path}`).toBe(key)
    expect(key.startsWith('GET') ? sent.query : sent.body).toEqual(expected)
  })
})
