/*
 * Drives the staff editor through a mounted app with a fake server and checks what it shows, sends
 * and opens. Two helpers give the starting points: `edit` loads a stored record above a list page,
 * `fresh` opens an empty form above a stubbed start page. The tests then tap or fill and read back
 * toasts, the page stack, the query of the page on top and the recorded requests. Leaving the
 * editor is delayed, so checks of the stack after a save or deletion come behind a wait.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import type { Answer } from '@/platform/fake'

const RELATION = { hourseId: 101, hourseName: '一号舍', hourseDataIds: '1', hourseDataNames: '死亡数', hourseDataTypes: 'deadCount', farmId: 7, farmName: '青山养殖场', chickenType: 'hy_brown', chickenTypeName: '海兰褐' }
const STAFF = {
  id: 201,
  staffName: '李秀英',
  staffPhone: '13800000002',
  staffLoginCode: 'L1',
  position: '饲养员',
  optionMenuTags: 'h-list',
  optionMenuNames: '工作区管理',
  farmId: 7,
  farmName: '青山养殖场',
  hourseRelattionList: [RELATION],
  isCommon: 0,
  isAllHourse: 0,
  hourseRelattionMap: { 101: { hourseDataTypes: 'deadCount' } },
}
/**
 * Begins in a state that a reload must visibly change: a filled list, the empty flag set, page 2.
 * Its `getList` just counts calls, so a cleared list or a page number back at 1 was written by the
 * editor, not by this stub.
 */
const LIST_PAGE = {
  route: 'pagesTwo/staff/index',
  data: { staffList: [1], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
  methods: { getList(this: { reloads: number }) { this.reloads++ } },
}
/**
 * Hands out the object the page itself works on. Tests write into it in place of a picker's
 * result, and the next save or picker call has to see those writes.
 */
const staffData = (h: Harness) => h.record<{ staffData: Record<string, unknown> }>().staffData

/**
 * `server` is spread last, so a test can replace the default lookup answer. The deep clone keeps
 * page edits out of `STAFF`: variants made with a spread still share its nested house list and
 * map.
 */
async function edit(record: object = STAFF, server: Record<string, Answer> = {}): Promise<Harness> {
  return openPage('/pagesTwo/staff/add?isUpdate=1&data=201', { server: { 'GET /staff/getById/201': ok(structuredClone(record)), ...server }, below: LIST_PAGE })
}

/**
 * The start page is opened first so that going back after a save has a page to land on.
 */
async function fresh(server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pagesTwo/staff/start' })
  const h = mountApp({ server })
  await h.open('/pagesTwo/staff/start')
  await h.open('/pagesTwo/staff/add?isUpdate=0')
  return h
}

describe('staff editor', () => {
  it('loads a record for editing, keeping the grant map apart', async () => {
    const h = await edit()
    expect(h.bar().title).toBe('编辑人员信息')
    expect(staffData(h)).toMatchObject({ id: 201, staffLoginCode: 'L1', position: '饲养员', farmId: 7 })
    // The map is part of the reply but must not end up in the form object, which is what a save
    // sends.
    expect(staffData(h)).not.toHaveProperty('hourseRelattionMap')
    expect(h.text()).toContain('一号舍')
    expect(h.text()).toContain('工作区管理')
  })

  it('names the first gap: name, phone, then the farm of ordinary staff', async () => {
    const h = await fresh()
    expect(h.bar().title).toBe('添加人员信息')
    // Three taps on save with one gap closed between them give one toast apiece, so the check
    // stops at the first gap. The farm comes last, and nothing reaches the server.
    await h.tap('确认保存')
    await fill(h, '请输入员工姓名(必填)', '周敏')
    await h.tap('确认保存')
    await fill(h, '请输入员工手机号(必填)', '13900000031')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['员工姓名不能为空', '员工手机号不能为空', '养殖场不能为空'])
    expect(h.server.sent).toEqual([])
  })

  it('saves a manager without a farm, even one chosen before switching', async () => {
    const h = await fresh({ 'POST /staff/insert': ok(null) })
    await fill(h, '请输入员工姓名(必填)', '周敏')
    await fill(h, '请输入员工手机号(必填)', '13900000031')
    // Stands in for a farm picked while the person was still ordinary staff. After the switch the
    // save blanks `farmId` but leaves `farmName` as it was, as the expected body shows.
    Object.assign(staffData(h), { farmId: 7, farmName: '青山养殖场' })
    await h.tapOn('[data-field="isCommon"] [data-choice="1"]')
    expect(h.text()).not.toContain('养殖场名称')
    await h.tap('确认保存')
    // This tap falls into the time between the successful save and the delayed way back. The
    // one-element body list below proves that it sends nothing.
    await h.tap('确认保存')
    expect(h.server.requests('POST /staff/insert').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: '', isCommon: 1, farmId: '', farmName: '青山养殖场', isAllHourse: 0 }),
    ])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/staff/start'])
  })

  it('flips a choice also on the radio already marked', async () => {
    const h = await fresh()
    // `isCommon` starts at 0, so this taps the marked radio and still gets 1. The second tap on
    // the same radio brings 0 back: the value is toggled, not set to the choice tapped.
    await h.tapOn('[data-field="isCommon"] [data-choice="0"]')
    expect(staffData(h).isCommon).toBe(1)
    await h.tapOn('[data-field="isCommon"] [data-choice="0"]')
    expect(staffData(h).isCommon).toBe(0)
    await h.tapOn('[data-field="isAllHourse"] [data-choice="0"]')
    expect(staffData(h).isAllHourse).toBe(1)
    expect(h.text()).not.toContain('请选择工作区')
  })

  // A null farm id becomes an empty string and takes the name '旧场' with it, so the form shows no
  // farm that the save would then reject as missing.
  it('fails "养殖场不能为空" for a loaded record whose farm is null', async () => {
    const h = await edit({ ...STAFF, farmId: null, farmName: '旧场' })
    expect(staffData(h)).toMatchObject({ farmId: '', farmName: '' })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['养殖场不能为空'])
  })

  it('updates, reloads the list below and goes back 300 ms later', async () => {
    const h = await edit(STAFF, { 'POST /staff/update': ok(null) })
    await h.tap('确认保存')
    expect(h.server.requests('POST /staff/update')[0].body).toMatchObject({ id: 201, farmId: 7, hourseRelattionList: [RELATION] })
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/staff/index'])
    // The reset and the reload belong together: list emptied, flag cleared, page 2 back to 1, then
    // one `getList` call.
    expect(h.record()).toMatchObject({ staffList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it.each<[string, (h: Harness) => void]>([
    ['lost in transport', (h) => void h.server.fail('POST /staff/update')],
    ['answered with a body that is not JSON', (h) => void h.server.once('POST /staff/update', { status: 502, raw: 'Bad Gateway' })],
  ])('a save %s ends the indicator, and the next tap sends again', async (_what, lose) => {
    const h = await edit(STAFF)
    // Set up after the record was loaded, so that the failure hits the save and not the lookup.
    lose(h)
    await h.tap('确认保存')
    // Another kind of feedback, such as a toast, may be showing here; what must be gone is the
    // loading indicator, or the retry below could not be reached.
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.once('POST /staff/update', ok(null))
    await h.tap('确认保存')
    expect(h.server.requests('POST /staff/update')).toHaveLength(2)
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/staff/index'])
  })

  it('opens the result screen with a refused save', async () => {
    const h = await edit(STAFF, { 'POST /staff/update': refused('该手机号已添加') })
    await h.tap('确认保存')
    await h.wait(300)
    // The result screen gets its text as JSON in the `remindData` parameter, so it has to be
    // parsed before the message can be compared.
    expect(JSON.parse(h.query().remindData).optionText).toBe('该手机号已添加')
  })

  it('shows the message of a refused lookup', async () => {
    const h = await openPage('/pagesTwo/staff/add?isUpdate=1&data=201', { server: { 'GET /staff/getById/201': refused('人员信息不存在') } })
    expect(h.toasts()).toEqual(['人员信息不存在'])
    // The id is the string '201' from the page address, because no record arrived to replace it
    // with the number 201.
    expect(staffData(h)).toMatchObject({ id: '201', staffName: '' })
  })

  describe('house picker', () => {
    it('asks for a farm first', async () => {
      const h = await fresh()
      await h.tapOn('[data-action="houses"]')
      expect(h.toasts()).toEqual(['请先选择养殖场'])
    })

    it('opens with the houses as this edit holds them, those chosen since loading included', async () => {
      stubPage({ route: 'pages/hourse/select' })
      const h = await edit()
      // House 102 is put into the list alone; the loaded map knows just 101. The picker's grants
      // must therefore be built from the current list, keyed by house id.
      const second = { ...RELATION, hourseId: 102, hourseName: '二号舍', hourseDataTypes: 'eggProductCount' }
      ;(staffData(h).hourseRelattionList as unknown[]).push(second)
      await h.tapOn('[data-action="houses"]')
      expect(h.stack().at(-1)).toBe('pages/hourse/select')
      expect(h.query().data).toBe('1')
      expect(h.query().farmId).toBe('7')
      expect(JSON.parse(h.query().staffHourse)).toEqual({ 101: { hourseDataTypes: 'deadCount' }, 102: { hourseDataTypes: 'eggProductCount' } })
    })

    it('opens without grants while no house is listed', async () => {
      stubPage({ route: 'pages/hourse/select' })
      // The record still carries a map entry for 101, but with an empty list the `staffHourse`
      // parameter is left out altogether.
      const h = await edit({ ...STAFF, hourseRelattionList: [] })
      await h.tapOn('[data-action="houses"]')
      expect(h.query()).toEqual({ data: '1', farmId: '7' })
    })
  })

  // The reply decides the query: farm 7 is passed on as the string '7', while a null farm id drops
  // the parameter, which leaves the picker open to all farms.
  it.each([
    ['farm 7 alone', { haveAuth: true, farmId: 7 }, { isFromSelect: '2', farmId: '7' }],
    ['all farms', { haveAuth: true, farmId: null }, { isFromSelect: '2' }],
  ])('opens the farm picker behind "st-list": %s', async (_what, reply, query) => {
    stubPage({ route: 'pagesTwo/farm/select' })
    const h = await fresh({ 'POST /staff/haveOptionAuth': ok(reply) })
    await h.tapOn('[data-action="farm"]')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/farm/select')
    expect(h.query()).toEqual(query)
  })

  it('opens the tag picker with the granted tags', async () => {
    stubPage({ route: 'pages/menu/index' })
    const h = await edit()
    await h.tapOn('[data-action="menus"]')
    expect(h.query()).toEqual({ menuTags: 'h-list' })
  })

  describe('deletion', () => {
    it('asks "st-list", confirms, deletes once and goes back to the reloaded list', async () => {
      const h = await edit(STAFF, { 'POST /staff/isHaveOptionAuth': ok(true), 'POST /staff/delete/201': ok(null) })
      await h.tapOn('[data-action="delete"]')
      await h.wait(300)
      expect(document.body.textContent).toContain('确认删除李秀英信息?')
      // Deletion takes two steps, the permission check and then this confirmation; the delete
      // request is counted after it to show that one confirmation sends one request.
      await h.tap('确定')
      expect(h.server.requests('POST /staff/delete/201')).toHaveLength(1)
      expect(h.toasts()).toEqual(['删除成功'])
      await h.wait(500)
      expect(h.stack()).toEqual(['pagesTwo/staff/index'])
      expect(h.record()).toMatchObject({ reloads: 1 })
    })

    it('shows the message of a refused check on the result screen', async () => {
      // The check itself succeeds with `false` as its data, and its message is what the result
      // screen must show. No delete answer is set up, as the flow ends at the check.
      const h = await edit(STAFF, { 'POST /staff/isHaveOptionAuth': ok(false, '无删除权限') })
      await h.tapOn('[data-action="delete"]')
      await h.wait(300)
      expect(JSON.parse(h.query().remindData).optionText).toBe('无删除权限')
    })
  })
})
