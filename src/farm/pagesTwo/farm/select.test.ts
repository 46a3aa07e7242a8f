import { describe, expect, it } from 'vitest'
import { openPage, ok } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'

const FARMS = [
  { id: 7, farmName: '青山养殖场', createTime: '2026-08-15' },
  { id: 8, farmName: '绿源养殖场', createTime: '2026-08-20' },
]
const empty = { farmName: '', farmId: '' }

describe('farm picker', () => {
  it.each([
    [1, 'pages/hourse/add', 'hourseData'],
    [2, 'pagesTwo/staff/add', 'staffData'],
    [3, 'pagesTwo/ownType/addHourse', 'hourseData'],
    [4, 'pagesTwo/dataRecord/weightCheck', 'queryData'],
    [5, 'pagesTwo/transfer/add', 'transferData'],
  ])('isFromSelect %s writes the farm into %s’s %s', async (mode, route, record) => {
    const h = await openPage(`/pagesTwo/farm/select?isFromSelect=${mode}`, {
      server: { 'GET /farm/getList': ok(pageOf(FARMS)) },
      below: { route, data: { [record]: { ...empty, other: 'kept' } } },
    })
    await h.wait(500)
    await h.tap('绿源养殖场')
    expect(h.stack()).toEqual([route])
    expect(h.record()).toEqual({ [record]: { farmName: '绿源养殖场', farmId: 8, other: 'kept' } })
  })

  it('does nothing for another mode, and lists one farm for a farm restriction after 500 ms', async () => {
    const h = await openPage('/pagesTwo/farm/select?isFromSelect=9&farmId=7', {
      server: { 'GET /farm/getList': ok(pageOf(FARMS.slice(0, 1))) },
      below: { route: 'pages/hourse/add', data: { hourseData: { ...empty } } },
    })
    expect(h.server.sent[0].query).toEqual({ current: '1', size: '10', farmName: '', id: '7' })
    await h.wait(499)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    await h.tap('青山养殖场')
    expect(h.stack()).toEqual(['pages/hourse/add', 'pagesTwo/farm/select'])
  })
})
