// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_FARM_ID, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmRecords, housesOf } from '../data/farm.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Calls the handler without awaiting it, so these routes have to answer directly: a promise would
 * have no code or data for the tests to read. The token is a parameter because several tests
 * compare what the staff member and the administrator get.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment }) as Envelope<any>
}

/**
 * A list query with every filter empty; the tests spread it and change what they need. The numbers
 * are text, as they arrive in a URL.
 */
const PAGE = { current: '1', size: '10', farmId: '', farmName: '', hourseName: '' }

/**
 * Builds an edit from the house as the server answers it, so a test names just the fields it
 * changes. dayCount is filled from realDayCount, and `change` comes last so that it can override
 * that as well.
 */
function editBody(state: SampleState, hourseId: number, change: Record<string, unknown>) {
  const house = call(state, 'GET', '/hourse/getHourseById', ADMIN_TOKEN, {}, { hourseId: String(hourseId) }).data
  return { ...house, dayCount: house.realDayCount, ...change }
}

describe('farm stand-in', () => {
  it('shows a staff member his one farm and its houses, the administrator all of his', () => {
    const state = createSampleState()
    const farms = (token: string) => call(state, 'GET', '/farm/getList', token, {}, { current: '1', size: '10', farmName: '', id: '' }).data.records
    expect(farms(ADMIN_TOKEN).map((f: { id: number }) => f.id)).toEqual([7, 8])
    expect(farms(STAFF_TOKEN).map((f: { id: number }) => f.id)).toEqual([STAFF_FARM_ID])
    const houses = call(state, 'GET', '/hourse/getPageList', STAFF_TOKEN, {}, PAGE).data.records
    // The set folds repeated ids, so a single house of another farm would show up as a second
    // member.
    expect(new Set(houses.map((h: { farmId: number }) => h.farmId))).toEqual(new Set([STAFF_FARM_ID]))
    // A page of 100 instead of ten, so that kinds found further down the list are counted too.
    const kinds = call(state, 'GET', '/hourse/getPageList', ADMIN_TOKEN, {}, { ...PAGE, size: '100' }).data.records.map((h: { chickenForm: number }) => h.chickenForm)
    expect(new Set(kinds)).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  it('keeps layers as the form of farm 7 and none for farm 8 until one is set', () => {
    const state = createSampleState()
    const form = (farmId: number) => call(state, 'GET', '/farmForm/getFarmFormInfo', ADMIN_TOKEN, {}, { farmId: String(farmId), memberId: '', chickenForm: '0' }).data
    const listed = () => call(state, 'GET', '/farm/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', farmName: '' }).data.records.map((f: { chickenFormName: string }) => f.chickenFormName)
    // 0 is a form of its own, layers, and must not be mistaken for none, which is null.
    expect([form(7), form(8)]).toEqual([{ chickenForm: 0 }, null])
    expect(listed()).toEqual(['蛋鸡商品代', ''])
    // The kinds run from 0 to 4, so 5 is the first value past the end.
    expect(call(state, 'POST', '/farmForm/insert', ADMIN_TOKEN, { farmId: 8, memberId: '', chickenForm: 5 })).toMatchObject({ code: 500, message: '请选择类型' })
    expect(call(state, 'POST', '/farmForm/insert', ADMIN_TOKEN, { farmId: 8, memberId: '', chickenForm: 2 }).code).toBe(200)
    // Both the form and the listed name are read again after the insert, and farm 7 keeps its own
    // name.
    expect([form(8), listed()]).toEqual([{ chickenForm: 2 }, ['蛋鸡商品代', '孵化场']])
  })

  // Each case changes one thing in an otherwise valid edit of house 101 and expects its own
  // message, so a refusal by a different check fails the test. The first case is one over the
  // limit, 5001 against 5000.
  it.each([
    ['live stock above the housed count', { liveStock: '5001', inTakeCount: '5000' }, '存栏数量不能大于入舍数量'],
    ['a count that is no whole number', { liveStock: '12.5' }, '存栏数量须为整数'],
    ['a house of another kind on this endpoint', { chickenForm: 3 }, '工作区类型有误'],
  ])('refuses an edit with %s', (_what, change, message) => {
    const state = createSampleState()
    const reply = call(state, 'POST', '/hourse/update', ADMIN_TOKEN, editBody(state, 101, change))
    expect(reply).toMatchObject({ code: 500, message })
  })

  it('keeps the counts of a layer house with daily records and takes its name and day age', () => {
    const state = createSampleState()
    // Three changes in one edit that must fare differently: the name and day age are taken, while
    // the live stock of 1 is passed over without a refusal.
    const reply = call(state, 'POST', '/hourse/update', ADMIN_TOKEN, editBody(state, 101, { hourseName: '新名', dayCount: '5', liveStock: '1' }))
    expect(reply.code).toBe(200)
    // The text '5' is stored as the number 5, and the live stock is still the sample's 4870.
    expect(farmRecords(state).houses[0]).toMatchObject({ hourseName: '新名', dayCount: 5, liveStock: 4870 })
  })

  it('stops a house named in a copy of the list query, and deletes it', () => {
    const state = createSampleState()
    // The body is the list query with the house's id and new state added, so the route has to
    // tolerate fields it does not need.
    expect(call(state, 'POST', '/hourse/updateIsUse', ADMIN_TOKEN, { ...PAGE, hourseId: 104, isUse: 0 }).code).toBe(200)
    // The stopped house leaves the selection list before it is deleted, which is why this check
    // stands ahead of the next call.
    expect(call(state, 'GET', '/hourse/getSelectHourseList', ADMIN_TOKEN, {}, PAGE).data.records.map((h: { hourseId: number }) => h.hourseId)).not.toContain(104)
    expect(call(state, 'POST', '/hourse/delete/104', ADMIN_TOKEN).code).toBe(200)
    expect(housesOf(state, ADMIN_TOKEN).map((h) => h.hourseId)).not.toContain(104)
    expect(call(state, 'POST', '/farm/delete/7', ADMIN_TOKEN)).toMatchObject({ code: 500 })
  })

  it('lets the staff member unbind and bind again, answering his new member record each time', () => {
    const state = createSampleState()
    expect(call(state, 'GET', '/staff/getFarmByStaff', STAFF_TOKEN).data).toMatchObject({ staffBindStatus: 1, farmName: '青山养殖场', staffId: 201 })
    // The answered member record shows the change: currentId is 2 once unbound and 1 after binding
    // again.
    expect(call(state, 'POST', '/staff/unbind', STAFF_TOKEN).data).toMatchObject({ memberPhone: '13800000002', currentId: 2 })
    expect(call(state, 'POST', '/staff/bind', STAFF_TOKEN).data).toMatchObject({ currentId: 1 })
    // Refused because the line above bound him again; the order of these calls is part of the
    // test.
    expect(call(state, 'POST', '/staff/deleteBind/201', STAFF_TOKEN)).toMatchObject({ code: 500, message: '请先解绑养殖场' })
  })

  it('stores a staff record with its houses and answers them as a map by house id', () => {
    const state = createSampleState()
    // The relation carries no farmId; the 7 expected in the stored map has to be added by the
    // server.
    const relation = { hourseId: 101, hourseName: '青山一号舍', hourseDataIds: '1', hourseDataNames: '死亡数', hourseDataTypes: 'deadCount' }
    const body = { id: '', staffName: '周敏', staffPhone: '13900000031', isCommon: 0, isAllHourse: 0, farmId: 7, hourseRelattionList: [relation], optionMenuTags: 'h-list', optionMenuNames: '工作区管理' }
    expect(call(state, 'POST', '/staff/insert', ADMIN_TOKEN, body).code).toBe(200)
    // The new record is read from the end of the stored list to learn the id it was given, as the
    // test uses nothing from the insert's reply but its code.
    const added = farmRecords(state).staff.at(-1)!
    const record = call(state, 'GET', `/staff/getById/${added.id}`, ADMIN_TOKEN).data
    // The list sent as an array comes back keyed by house id, so 101 is looked up as a key and not
    // by position.
    expect(record.hourseRelattionMap['101']).toMatchObject({ hourseDataTypes: 'deadCount', farmId: 7 })
    expect(call(state, 'POST', '/staff/insert', ADMIN_TOKEN, { ...body, farmId: '' })).toMatchObject({ message: '养殖场不能为空' })
  })

  it('refuses a staff record given a house of another farm, on insert and on edit, naming the house', () => {
    const state = createSampleState()
    const own = { hourseId: 101, hourseName: '青山一号舍', hourseDataIds: '1', hourseDataNames: '死亡数', hourseDataTypes: 'deadCount' }
    // House 131 is sent with an empty name, so the name in the refusal below must come from the
    // stored house.
    const other = { ...own, hourseId: 131, hourseName: '' }
    const body = { id: '', staffName: '周敏', staffPhone: '13900000031', isCommon: 0, isAllHourse: 0, farmId: 7, hourseRelattionList: [own, other], optionMenuTags: '', optionMenuNames: '' }
    const before = farmRecords(state).staff.length
    expect(call(state, 'POST', '/staff/insert', ADMIN_TOKEN, body)).toMatchObject({ code: 500, message: '工作区绿源三号舍不属于青山养殖场' })
    // One foreign house refuses the whole record: the valid house 101 beside it does not get a
    // staff member stored.
    expect(farmRecords(state).staff).toHaveLength(before)
    // No house has id 999, so here the message can only use the name that was sent.
    expect(call(state, 'POST', '/staff/update', ADMIN_TOKEN, { ...body, id: 201, hourseRelattionList: [{ ...other, hourseId: 999, hourseName: '远山舍' }] })).toMatchObject({ code: 500, message: '工作区远山舍不属于青山养殖场' })
    // The same body with just its own farm's house is accepted, which shows that the other house
    // caused the refusals.
    expect(call(state, 'POST', '/staff/insert', ADMIN_TOKEN, { ...body, hourseRelattionList: [own] }).code).toBe(200)
  })
})
