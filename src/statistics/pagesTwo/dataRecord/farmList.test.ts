/*
 * Drives the farm list through the test harness, after a short check of the menu rows that lead to
 * it. A tap on a farm looks up its form, and `source` in the route decides what follows: 0 goes on
 * to the totals table, asking for a form first where the farm has none, while 1 opens the form
 * popup and returns to the menu once the choice is saved. `farmList` scripts the server, opens the
 * list above the menu and waits until the rows are there. The tests then tap and read the sent
 * requests, the page stack, the toasts and the loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { pageOf } from '../../../../tests/support/houses'
import type { Answer, SentRequest } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'

const MENU = 'pagesTwo/dataRecord/index'
const LIST = 'pagesTwo/dataRecord/farmList'
const TABLE = 'pagesTwo/dataRecord/table'
const LOOKUP = 'GET /farmForm/getFarmFormInfo'
const SAVE = 'POST /farmForm/insert'

const WITH_FORM = { id: 7, farmName: '青山养殖场', chickenFormName: '蛋鸡商品代', createTime: '2026-08-15 09:30:00' }
const WITHOUT = { id: 8, farmName: '绿野养殖场', chickenFormName: '', createTime: '2026-09-01 08:00:00' }
const HATCHERY = { id: 9, farmName: '孵化养殖场', chickenFormName: '孵化场', createTime: '2026-09-02 08:00:00' }
const BROILERS = { id: 10, farmName: '肉鸡养殖场', chickenFormName: '肉鸡商品代', createTime: '2026-09-03 08:00:00' }
/**
 * Farm id to form number. Farm 8 is left out on purpose of the lookup: it is the farm without a
 * form.
 */
const FORMS: Record<number, number> = { 7: 0, 9: 2, 10: 3 }

/** The form lookup as the server answers it: the farm's form, no data for a farm without one. */
const lookup = ({ query }: SentRequest) => {
  // Query values arrive as strings, so farm '9' is turned into 9 before it picks form 2.
  const form = FORMS[Number(query.farmId)]
  // The test is against undefined because form 0 of farm 7 is a real form. A falsy check would
  // answer farm 7 like farm 8, with no data.
  return ok(form === undefined ? null : { chickenForm: form })
}

/** The list of the four farms; a key given null is left unscripted, for the test to script. */
async function farmList(source: 0 | 1, server: Record<string, Answer | null> = {}): Promise<Harness> {
  // The totals table is a stub here, so a test can check that it was opened, and with which query,
  // without scripting the table's own calls.
  stubPage({ route: TABLE })
  // `server` is spread last, so a test's answer replaces the default of the same key. A null also
  // replaces it, and is dropped below.
  const scripted: Record<string, Answer | null> = { 'GET /farm/getPageList': ok(pageOf([WITH_FORM, WITHOUT, HATCHERY, BROILERS])), [LOOKUP]: lookup, [SAVE]: ok(null), ...server }
  // The menu lies below the list because a save with source 1 goes back one page and needs
  // somewhere to land.
  const h = await openPage(`/${LIST}?source=${source}`, {
    below: { route: MENU },
    server: Object.fromEntries(Object.entries(scripted).filter((entry): entry is [string, Answer] => entry[1] !== null)),
  })
  // The list applies its reply after 300 ms. Without this wait there would be no farm on screen to
  // tap.
  await h.wait(300)
  return h
}

/**
 * The captions of the popup's kinds that carry the checked icon. An array lets a test notice none
 * or two checked kinds as well as a wrong one.
 */
const checked = (h: Harness): string[] =>
  [...h.pageElement().querySelectorAll('.form-popup__kind')].filter((el) => el.querySelector('.van-icon-checked')).map((el) => el.textContent?.trim() ?? '')

describe('the statistics menu', () => {
  it.each([
    ['生产记录', 'pages/productData/hourselist', {}],
    ['分场数据统计', LIST, { source: '0' }],
    ['全部数据统计', TABLE, { isAll: '1' }],
    ['养殖场设置', LIST, { source: '1' }],
    ['称重数据综合查看', 'pagesTwo/dataRecord/weightCheck', {}],
  ])('"%s" opens %s at once, asking nothing', async (caption, route, query) => {
    stubPage({ route })
    const h = await openPage(`/${MENU}`)
    const row = [...h.pageElement().querySelectorAll<HTMLElement>('.menu__row')].find((el) => el.textContent?.trim() === caption)
    // If no row has the caption, nothing is clicked and the stack check below fails, since only
    // the menu is on it.
    row?.click()
    await h.settle()
    expect(h.stack()).toEqual([MENU, route])
    expect(h.query()).toEqual(query)
    // The log starts with the opening of the menu, so this covers both the menu's own load and the
    // tap.
    expect(h.server.sent).toEqual([])
  })
})

describe('the farm list', () => {
  it('shows each farm with its form and time 300 ms after the reply, and its action by source', async () => {
    stubPage({ route: TABLE })
    const h = await openPage(`/${LIST}?source=0`, { server: { 'GET /farm/getPageList': ok(pageOf([WITH_FORM])) } })
    expect(h.server.sent.map((r) => r.query)).toEqual([{ current: '1', size: '10', farmName: '' }])
    // Waiting 299 ms and then 1 ms pins the delay from both sides: still loading just before, rows
    // just after.
    await h.wait(299)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(h.text()).toContain('青山养殖场类型：蛋鸡商品代添加时间：2026-08-15 09:30:00生产统计')
    const settings = await farmList(1)
    expect(settings.text()).toContain('添加时间：2026-08-15 09:30:00设置')
  })

  it('shows "暂无相关数据" for a search that matches nothing; clearing the text alone reloads nothing', async () => {
    const h = await farmList(0)
    // The opening request has already been answered, so this empty reply goes to the search.
    h.server.once('GET /farm/getPageList', ok(pageOf([])))
    await fill(h, '请输入养殖场名称', '无此场')
    await h.tap('搜索')
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    await h.tapOn('.van-icon-clear')
    expect(h.record<{ queryData: { farmName: string } }>().queryData.farmName).toBe('')
    // The first entry is the opening load, the second the search. A reload on clearing would add a
    // third.
    expect(h.server.requests('GET /farm/getPageList').map((r) => r.query.farmName)).toEqual(['', '无此场'])
  })

  it('a pull-down only ends its animation after 500 ms', async () => {
    const h = await farmList(0)
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    // The one request is that of the opening; a pull-down that reloaded the list would make it
    // two.
    expect(h.server.requests('GET /farm/getPageList')).toHaveLength(1)
  })
})

describe('a farm tapped for its totals (source 0)', () => {
  it('with a form opens its totals 300 ms after the lookup, never the popup', async () => {
    const h = await farmList(0)
    await h.tap('青山养殖场')
    // `chickenForm` is the form the page holds before the reply, here its starting value 0. It is
    // not read from the tapped farm, as the test with form 3 further down shows.
    expect(h.server.requests(LOOKUP).map((r) => r.query)).toEqual([{ farmId: '7', memberId: '', chickenForm: '0' }])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([MENU, LIST, TABLE])
    expect(h.query()).toEqual({ chickenForm: '0', farmId: '7' })
  })

  it('without a form shows the popup: "取消" closes it and saves nothing', async () => {
    const h = await farmList(0)
    await h.tap('绿野养殖场')
    await h.wait(300)
    expect(h.text()).toContain('请选择养殖场类型')
    // The lookup brought no form, so the popup shows the page's current one, still 0.
    expect(checked(h)).toEqual(['蛋鸡商品代'])
    await h.tap('取消')
    expect(h.text()).not.toContain('请选择养殖场类型')
    expect(h.server.requests(SAVE)).toEqual([])
    expect(h.stack()).toEqual([MENU, LIST])
  })

  it('"确定选择" saves the checked form once and opens the totals with it', async () => {
    const h = await farmList(0)
    await h.tap('绿野养殖场')
    await h.wait(300)
    await h.tap('孵化场')
    expect(checked(h)).toEqual(['孵化场'])
    await h.tap('确定选择')
    // The second tap comes while the first save is still being dealt with. It must not post again,
    // or the farm would get its form inserted twice.
    await h.tap('确定选择')
    // The body keeps numbers as numbers, while the same values in a query are compared as strings.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ farmId: 8, memberId: '', chickenForm: 2 }])
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([MENU, LIST, TABLE])
    expect(h.query()).toEqual({ chickenForm: '2', farmId: '8' })
  })

  it('a refused lookup ends the indicator with its message and opens nothing', async () => {
    // With source 0 a refusal stops here. With source 1 the same refusal still opens the popup,
    // which a later test checks.
    const h = await farmList(0, { [LOOKUP]: refused('养殖场不存在') })
    await h.tap('青山养殖场')
    expect(h.toasts()).toContain('养殖场不存在')
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.wait(300)
    expect(h.stack()).toEqual([MENU, LIST])
    expect(h.text()).not.toContain('请选择养殖场类型')
  })

  it.each([
    ['a refused save closes the popup with its message', refused('请选择类型'), '请选择类型', false],
    ['a lost save keeps the popup, and the next tap posts again', null, '系统异常,请稍后再试', true],
  ])('%s', async (_what, answer, toast, popupStays) => {
    const h = await farmList(0, { [SAVE]: answer })
    // A null answer left the save unscripted in `farmList`; here it is made to fail, so that no
    // reply arrives at all, unlike a refusal, which is a reply with a message.
    if (!answer) h.server.fail(SAVE)
    await h.tap('绿野养殖场')
    await h.wait(300)
    await h.tap('确定选择')
    await h.wait(300)
    expect(h.toasts()).toContain(toast)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text().includes('请选择养殖场类型')).toBe(popupStays)
    expect(h.stack()).toEqual([MENU, LIST])
    // The guard against double taps has to be lifted after a lost save, otherwise this second
    // attempt would send nothing.
    if (popupStays) {
      await h.tap('确定选择')
      expect(h.server.requests(SAVE)).toHaveLength(2)
    }
  })
})

describe('a farm tapped for its form (source 1)', () => {
  it('opens the popup with the farm\'s form checked; "确定选择" untouched saves it and goes back with "操作成功"', async () => {
    const h = await farmList(1)
    await h.tap('孵化养殖场')
    // The popup waits for the 300 ms too. Opened earlier, it would show the form held before the
    // lookup instead of the farm's own.
    expect(h.text()).not.toContain('请选择养殖场类型')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(checked(h)).toEqual(['孵化场'])
    await h.tap('确定选择')
    await h.wait(300)
    // Nothing was chosen in the popup, so the 2 can only come from the lookup of farm 9.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ farmId: 9, memberId: '', chickenForm: 2 }])
    expect(h.toasts()).toContain('操作成功')
    expect(h.stack()).toEqual([MENU])
  })

  it('a farm without a form, after a cancelled popup of form 3, opens with "肉鸡商品代" checked and saves 3', async () => {
    const h = await farmList(1)
    await h.tap('肉鸡养殖场')
    await h.wait(300)
    await h.tap('取消')
    await h.tap('绿野养殖场')
    // Farm 10 set the held form to 3, and "取消" did not reset it, so 3 travels with the next
    // lookup. The reply for farm 8 has no form to replace it, hence 3 is also checked and saved
    // below.
    expect(h.server.requests(LOOKUP).at(-1)?.query).toEqual({ farmId: '8', memberId: '', chickenForm: '3' })
    await h.wait(300)
    expect(checked(h)).toEqual(['肉鸡商品代'])
    await h.tap('确定选择')
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ farmId: 8, memberId: '', chickenForm: 3 }])
  })

  it('a refused lookup still opens the popup, says its message and leaves no indicator', async () => {
    const h = await farmList(1, { [LOOKUP]: refused('养殖场不存在') })
    await h.tap('青山养殖场')
    await h.wait(300)
    expect(h.toasts()).toContain('养殖场不存在')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).toContain('请选择养殖场类型')
  })

  it.each([0, 1] as const)('with source %i a lost lookup ends the indicator and opens nothing', async (source) => {
    const h = await farmList(source, { [LOOKUP]: null })
    h.server.fail(LOOKUP)
    await h.tap('青山养殖场')
    await h.wait(300)
    // The exact list proves that the failure is reported once, not by two layers in turn.
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('请选择养殖场类型')
    expect(h.stack()).toEqual([MENU, LIST])
  })

  it('only the latest of two taps applies its reply', async () => {
    const h = await farmList(1)
    // Both lookups are held and then released together, so the reply for farm 9 arrives although
    // farm 10 was tapped after it.
    h.server.hold(LOOKUP)
    await h.tap('孵化养殖场')
    await h.tap('肉鸡养殖场')
    h.server.release(LOOKUP)
    await h.wait(300)
    expect(checked(h)).toEqual(['肉鸡商品代'])
    // Had the earlier reply been applied, the form would be 2 or the farm 9. Farm and form must
    // come from the same tap, since this is the data a save uses.
    expect(h.record<{ farmFormData: unknown }>().farmFormData).toEqual({ farmId: 10, memberId: '', chickenForm: 3 })
  })
})
