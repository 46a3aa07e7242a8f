/*
 * Checks the farm picker, which writes the chosen farm into a record of the page below it and then
 * closes. The isFromSelect mode decides which page record is written, so the tests put a page with
 * the matching record underneath and compare it afterwards. The staff editor gets a closer look,
 * because changing the farm there also affects the houses already granted.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'

const FARMS = [
  { id: 7, farmName: '青山养殖场', createTime: '2026-08-15' },
  { id: 8, farmName: '绿源养殖场', createTime: '2026-08-20' },
]
const empty = { farmName: '', farmId: '' }

describe('farm picker', () => {
  // Modes 1 and 3 both write hourseData, but for different pages, so the route below is part of
  // each case.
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
    // Only mode 2 also writes the house list. It ends up empty here because the record below had
    // no houses to keep.
    const houses = mode === 2 ? { hourseRelattionList: [] } : {}
    expect(h.record()).toEqual({ [record]: { farmName: '绿源养殖场', farmId: 8, other: 'kept', ...houses } })
  })

  it.each([
    ['another farm', '绿源养殖场', 8, []],
    ['the same farm', '青山养殖场', 7, ['一号舍']],
  ])('the staff editor given %s keeps only the houses granted on the farm picked, and saves them so', async (_what, farmName, farmId, houses) => {
    // The one granted house belongs to farm 7. Picking farm 8 must drop it, while picking farm 7
    // again must keep it, so the list is filtered by farm and not simply cleared.
    const staff = { id: 201, staffName: '李秀英', staffPhone: '13800000002', farmId: 7, farmName: '青山养殖场', isCommon: 0, isAllHourse: 0, optionMenuTags: 'h-list', optionMenuNames: '工作区管理', hourseRelattionList: [{ hourseId: 101, hourseName: '一号舍', farmId: 7 }] }
    const h = await openPage('/pagesTwo/staff/add?isUpdate=1&data=201', {
      server: {
        'GET /staff/getById/201': ok(staff),
        'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: null }),
        'GET /farm/getList': ok(pageOf(FARMS)),
        'POST /staff/update': ok(null),
      },
      below: { route: 'pagesTwo/staff/index', data: { staffList: [] } },
    })
    await h.tapOn('[data-action="farm"]')
    // The first wait lets the permission check lead to the picker, the second lets the picker show
    // its farms.
    await h.wait(300)
    await h.wait(500)
    await h.tap(farmName)
    expect(h.stack()).toEqual(['pagesTwo/staff/index', 'pagesTwo/staff/add'])
    const chosen = [...h.pageElement().querySelectorAll('[data-list="houses"]')].map((el) => el.textContent?.trim())
    expect(chosen).toEqual(houses)
    expect(h.pageElement().querySelector('[placeholder="请选择工作区"]') !== null).toBe(houses.length === 0)
    await h.tap('确认保存')
    // Arrays are matched by length as well, so with no houses the saved list must be truly empty.
    // Otherwise only the house name is compared and the remaining fields are left open.
    expect(h.server.requests('POST /staff/update')[0]!.body).toMatchObject({ farmId, farmName, hourseRelattionList: houses.map((hourseName) => expect.objectContaining({ hourseName })) })
  })

  it('does nothing for another mode, and lists one farm for a farm restriction after 500 ms', async () => {
    // Mode 9 has no target record, so the tap must neither write nor close the picker, even with a
    // page below that mode 1 would fill.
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
