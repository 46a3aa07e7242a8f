import { describe, expect, it } from 'vitest'
import { mountApp, ok } from '../../../tests/support/harness'
import { actualDataApi } from './actualDataApi'
import { dataItemApi } from './dataItemApi'

describe('data-item and production-record lookups', () => {
  it('asks the data items of a flock kind', async () => {
    const h = mountApp({ server: { 'GET /data/item/getList': ok([{ id: 1, dataItem: '产蛋数', bindData: 'eggCount' }]) } })
    const reply = await dataItemApi.getDataList({ type: 2 })
    expect(reply.data).toEqual([{ id: 1, dataItem: '产蛋数', bindData: 'eggCount' }])
    expect(h.server.sent[0].query).toEqual({ type: '2' })
  })

  it('asks whether a house has records, its id as one path segment', async () => {
    const h = mountApp({ server: { 'GET /actual/data/isInsertDataRecord/h%201%2F2': ok(true) } })
    expect((await actualDataApi.isInsertDataRecord('h 1/2')).data).toBe(true)
    expect(h.server.sent[0].path).toBe('/actual/data/isInsertDataRecord/h%201%2F2')
  })
})
