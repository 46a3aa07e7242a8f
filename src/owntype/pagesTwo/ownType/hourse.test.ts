/*
 * Drives the house picker in its numbered modes and as the plain hub list, against stubbed server
 * replies. `picker` opens it above a page given as `below` and waits for the list, after which a
 * test taps a house. Some modes open a further page, so those tests read the query passed to it;
 * the others write into the page beneath and go back, so those tests read that page's record. The
 * remaining tests cover failed lookups, the double tap and the switch bar.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage } from '../../../../tests/support/harness'

/**
 * The two day ages differ on purpose: an expected 84 shows that realDayCount was taken, where 80
 * would mean dayCount.
 */
const HEN = {
  id: 301, hourseName: '土鸡一区', typeId: 1, chickenTypeName: '青山土鸡', farmId: 7, farmName: '青山养殖场', dayCount: 80,
  realDayCount: 84, weekAge: 12, inTakeCount: 1200, liveStock: 1000, henOrCock: 2, isUse: 1,
}
const page = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })
const LIST = 'GET /ownHourse/getPageList'
const STANDARD = { standardWeight: 1180, standardDayWeight: 1175, standardCount: 4, changeDes: '+70', changeDesRate: '5.9%' }

/**
 * A null `select` opens the hub without any query. Otherwise the address also carries an average
 * and the weights, which the standard lookup of mode 1 has to send on. `server` is spread last, so
 * a test can replace even the list reply.
 */
async function picker(select: number | null, below?: { route: string; data: Record<string, unknown> }, server: Record<string, unknown> = {}) {
  const url = select === null ? '/pagesTwo/ownType/hourse' : `/pagesTwo/ownType/hourse?select=${select}&hourseData=${encodeURIComponent(JSON.stringify({ averageWeight: 1250, weightValues: '1200,1300' }))}`
  const h = await openPage(url, { server: { [LIST]: page([HEN]), ...server } as never, below: below ?? { route: 'pagesTwo/ownType/index', data: {} } })
  // The list must be on screen before the caller taps a row.
  await h.wait(500)
  return h
}

const opened = (h: { query(): Record<string, string> }) => h.query()

describe('own-house picker', () => {
  // Plain query values arrive as text, hence '301' and '2' in modes 8 and 9, while a house passed
  // as JSON keeps its numeric id 301.
  it.each([
    [0, '编辑', 'pagesTwo/ownType/addHourse', (q: Record<string, string>) => expect(JSON.parse(q.hourseData!)).toEqual(HEN)],
    [2, '称重记录', 'pagesTwo/ownType/weightReslutList', (q: Record<string, string>) => expect(JSON.parse(q.data!).id).toBe(301)],
    [4, '测胫记录', 'pagesTwo/ownType/diameterList', (q: Record<string, string>) => expect(q.isOwnType).toBe('1')],
    [6, '选择', 'pagesThree/weightCage/cageWeighing', (q: Record<string, string>) => expect(JSON.parse(q.hourseData!).hourseName).toBe('土鸡一区')],
    [7, '笼位称重记录', 'pagesThree/weightCage/weightList', (q: Record<string, string>) => expect(JSON.parse(q.hourseData!).id).toBe(301)],
    [8, '选择', 'pagesThree/offLineWeight/positionWeight', (q: Record<string, string>) => expect(q).toEqual({ hourseId: '301', hourseName: '土鸡一区', isOwnType: '1' })],
    [9, '开始称重', 'pagesThree/weightDiameter/offLine', (q: Record<string, string>) => expect(q).toEqual({ hourseId: '301', hourseName: '土鸡一区', isOwnType: '1', henOrCock: '2' })],
    [11, '蛋形指数', 'pagesThree/eggType/resultList', (q: Record<string, string>) => expect(q.isOwnType).toBe('1')],
  ])('mode %s labels a house "%s" and opens %s above the picker', async (select, label, route, check) => {
    stubPage({ route })
    const h = await picker(select)
    await h.tap(label)
    // Three entries show that the target was opened above the picker and did not replace it.
    expect(h.stack()).toEqual(['pagesTwo/ownType/index', 'pagesTwo/ownType/hourse', route])
    check(opened(h))
  })

  it('lists the hub\'s houses in use with the switch bar and the add button', async () => {
    const h = await picker(null)
    // The hub asks for isUse 1, the houses in use, and leaves the farm and the name open.
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', farmId: '', isUse: '1', hourseName: '' })
    expect(h.text()).toContain('添加工作区')
    expect(h.pageElement().querySelector('[data-action="switch"]')).not.toBeNull()
  })

  it('a mode lists the farm and the one house asked for, without the add button', async () => {
    const limited = await openPage('/pagesTwo/ownType/hourse?select=2&farmId=8&hourseId=301', { server: { [LIST]: page([]) } })
    // The request has already gone out on opening, so its query can be read at once; the empty
    // view needs the wait below.
    expect(limited.server.requests(LIST)[0]!.query).toMatchObject({ farmId: '8', hourseId: '301' })
    await limited.wait(500)
    expect(limited.text()).toContain('暂无相关数据')
    expect(limited.text()).not.toContain('添加工作区')
  })

  // A successful reply without data counts as "no standard": four fields get the placeholder text,
  // but standardCount becomes the number 0.
  it.each([
    ['a standard', ok(STANDARD), STANDARD],
    ['no standard for the sex and day age', ok(null), { standardWeight: '暂无数据', standardDayWeight: '暂无数据', changeDes: '暂无数据', changeDesRate: '暂无数据', standardCount: 0 }],
  ])('mode 1 with %s writes the house, its type and the standard into the result and goes back once', async (_name, reply, standard) => {
    const h = await picker(1, { route: 'pagesTwo/ownType/weightResult', data: { resultData: { note: 'kept' }, isHourseShow: false } }, { 'GET /ownStandard/getStandardWeightValue': reply })
    const rows = h.pageElement().querySelectorAll<HTMLElement>('[data-action="pick"]')
    // Both clicks happen before the lookup can answer, so a single request proves that the second
    // one was ignored while the first was running.
    rows[0]!.click()
    rows[0]!.click()
    await h.settle()
    expect(h.server.requests('GET /ownStandard/getStandardWeightValue')).toHaveLength(1)
    // The day age sent is 84, from realDayCount, and weekAge goes out empty although the house has
    // 12. The average and the weights come from the picker's own address.
    expect(h.server.sent.at(-1)!.query).toEqual({ henOrCock: '2', typeId: '1', weekAge: '', dayCount: '84', averageWeight: '1250', weightValues: '1200,1300' })
    expect(h.stack()).toEqual(['pagesTwo/ownType/weightResult'])
    // The surviving note shows that the pick is merged into the existing result and does not
    // replace it.
    expect(h.record()).toEqual({
      resultData: { note: 'kept', hourseId: 301, hourseName: '土鸡一区', chickenName: '青山土鸡', weekAge: 12, dayCount: 84, henOrCock: 2, typeId: 1, ...standard },
      isHourseShow: true,
    })
  })

  it('mode 1 keeps the picker open with the refusal in a dialog, and a later tap looks up again', async () => {
    const h = await picker(1, { route: 'pagesTwo/ownType/weightResult', data: { resultData: {} } }, { 'GET /ownStandard/getStandardWeightValue': refused('标准查询失败') })
    await h.tap('选择')
    expect(h.platform.feedback.modals.at(-1)).toMatchObject({ title: '信息提示', content: '标准查询失败', showCancel: false })
    expect(h.stack()).toEqual(['pagesTwo/ownType/weightResult', 'pagesTwo/ownType/hourse'])
    // The refusal must release the lookup again; a page still marked busy would leave the request
    // count at 1.
    await h.tap('选择')
    expect(h.server.requests('GET /ownStandard/getStandardWeightValue')).toHaveLength(2)
  })

  it.each([
    [1, 'pagesTwo/ownType/weightResult', 'GET /ownStandard/getStandardWeightValue'],
    [3, 'pagesThree/diameter/result', 'GET /ownStandard/getStandardDiameter'],
  ])('mode %i: a lookup lost on its way keeps the picker open and takes the next tap', async (select, route, call) => {
    const h = await picker(select, { route, data: { resultData: {}, isHourseShow: false } })
    // Here the request itself fails, unlike the refusal above, which is a reply. A count of 2 at
    // the end shows that the lost lookup did not block the next tap.
    h.platform.http.fail(call)
    await h.tap('选择')
    await h.wait(300)
    expect(h.stack()).toEqual([route, 'pagesTwo/ownType/hourse'])
    await h.tap('选择')
    await h.wait(300)
    expect(h.server.requests(call)).toHaveLength(2)
  })

  it('mode 3 writes the shank standard 300 ms after any reply, "暂无数据" for none', async () => {
    // Unlike mode 1, a refusal does not keep this picker open: it counts as no standard, and the
    // house is still written.
    const h = await picker(3, { route: 'pagesThree/diameter/result', data: { resultData: {}, isHourseShow: false } }, { 'GET /ownStandard/getStandardDiameter': refused('无') })
    await h.tap('选择')
    // At 299 ms both pages are still there; one more millisecond completes the 300 and the picker
    // goes back.
    await h.wait(299)
    expect(h.stack()).toHaveLength(2)
    await h.wait(1)
    expect(h.record()).toEqual({ resultData: { hourseId: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', weekAge: 12, dayCount: 84, henOrCock: 2, standardDiameter: '暂无数据' }, isHourseShow: true })
  })

  // In mode 5 the old range 3 to 9 and the codes already made are cleared, since they belonged to
  // the previous house. Mode 10 writes neither the sex nor a standard, and exact comparison would
  // catch either.
  it.each([
    [5, 'pagesTwo/ownType/cagePosition', { positionData: { hourseName: '', hourseId: '', startCode: '3', endCode: '9' }, qrCodeList: [1], showHourse: false },
      { positionData: { hourseName: '土鸡一区', hourseId: 301, startCode: '', endCode: '' }, qrCodeList: [], showHourse: true }],
    [10, 'pagesThree/eggType/result', { resultData: {}, isHourseShow: false },
      { resultData: { hourseId: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', weekAge: 12, dayCount: 84 }, isHourseShow: true }],
  ])('mode %s writes the house into %s and goes back', async (select, route, data, written) => {
    const h = await picker(select, { route, data })
    await h.tap('选择')
    expect(h.stack()).toEqual([route])
    expect(h.record()).toEqual(written)
  })

  it.each([
    ['stopped', ok(null), ['操作成功']],
    ['refused', refused('不可停用'), ['操作失败!']],
  ])('the switch bar asks, sends the stop and reports it (%s)', async (_name, reply, toasts) => {
    const h = await picker(null, undefined, { 'POST /ownHourse/updateIsUse': reply })
    await h.tapOn('[data-action="switch"]')
    // The question is read from the top page's record, so the dialog has to be up before the
    // confirming tap.
    expect(h.record<{ content: string }>().content).toBe('确认停用土鸡一区?')
    await h.tap('确定')
    // The house is in use (isUse 1), so the switch sends the opposite value, 0.
    expect(h.server.requests('POST /ownHourse/updateIsUse')[0]!.body).toEqual({ hourseId: 301, isUse: 0 })
    expect(h.toasts()).toEqual(toasts)
    await h.wait(500)
    // The opening load counts as one request. A successful stop adds a reload, making 2, while a
    // refused one leaves the list alone.
    expect(h.server.requests(LIST)).toHaveLength(reply.code === 200 ? 2 : 1)
  })
})
