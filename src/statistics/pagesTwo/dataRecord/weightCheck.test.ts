/*
 * Plays the weighing page from start to finish against a scripted server: a farm is picked, a week
 * age typed, candidate rows searched, some chosen and their weights merged. overview() opens the
 * page, pickAndSearch() carries an open page on to shown rows, and searched() chains the two, so a
 * test starts from whichever stage it needs. The page shows replies after a delay, so the waits
 * between taps are part of the sequence: a tap made too early finds no picker or no rows. The
 * tests then compare the requests sent with what the page shows.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { pageOf } from '../../../../tests/support/houses'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'

const CHECK = 'pagesTwo/dataRecord/weightCheck'
const PICKER = 'pagesTwo/farm/select'
const AUTH = 'POST /staff/haveOptionAuth'
const LIST = 'GET /weighingResult/getMergeInfoList'
const MERGE = 'GET /weighingResult/getMergeResult'

/**
 * weightValues is a comma-joined string and may hold several weights. The second row carries two,
 * so a merge that includes it shows whether the strings are joined flat.
 */
const candidate = (hourseName: string, weightValues: string) => ({ hourseName, weekAge: 30, averageWeight: 1550.5, weightCount: 2, homogeneity: 90, createTime: '2026-12-30', weightValues })
const FOUR = [candidate('一号舍', '1400'), candidate('二号舍', '1500,1600'), candidate('三号舍', '1450'), candidate('四号舍', '1550')]

/** The overview on the scripted server; a key given null is left unscripted, for the test to script. */
async function overview(server: Record<string, Answer | null> = {}): Promise<Harness> {
  // The test's own replies are spread last and so replace a default under the same key. A null
  // replaces it too, and the next line then drops that key.
  const scripted: Record<string, Answer | null> = { [AUTH]: ok({ haveAuth: true, farmId: null }), 'GET /farm/getList': ok(pageOf([{ id: 7, farmName: '青山养殖场' }])), [LIST]: ok(FOUR), [MERGE]: ok({ totalCount: 3, averageValue: 1550, homogeneity: 100 }), ...server }
  return openPage(`/${CHECK}`, { server: Object.fromEntries(Object.entries(scripted).filter((entry): entry is [string, Answer] => entry[1] !== null)) })
}

/** The farm through the picker, the week age typed, and the rows searched. */
async function searched(server: Record<string, Answer | null> = {}): Promise<Harness> {
  return pickAndSearch(await overview(server))
}

async function pickAndSearch(h: Harness): Promise<Harness> {
  await h.tap('请选择养殖场')
  // After these 300 ms the picker is on the stack; its farm row is tapped after the further 500
  // ms. Tapping sooner would look for a row that is not there yet.
  await h.wait(300)
  await h.wait(500)
  await h.tap('青山养殖场')
  await fill(h, '请输入周龄', '30')
  await h.tap('搜索')
  // The reply's rows are applied 300 ms after it arrives, so callers get a page with its rows in
  // place and the indicator gone.
  await h.wait(300)
  return h
}

/**
 * The index counts from 0, so rowAt(h, 1) is 二号舍.
 */
const rowAt = (h: Harness, index: number) => h.pageElement().querySelector<HTMLElement>(`.candidate[data-row="${index}"]`)!

async function choose(h: Harness, ...indexes: number[]): Promise<void> {
  // Each click toggles a row, so an index passed twice ends unchosen. The clicks share one settle
  // at the end.
  for (const index of indexes) rowAt(h, index).click()
  await h.settle()
}

describe('the weighing overview', () => {
  it('takes the farm from the picker, lists the candidates 300 ms after the reply behind the indicator, each unchosen', async () => {
    const h = await overview()
    expect(h.text()).not.toContain('查看结果')
    await h.tap('请选择养殖场')
    // The right to the tool is asked for before the picker opens; its reply decides the route and
    // the query.
    expect(h.server.requests(AUTH).map((r) => r.body)).toEqual([{ menuTags: 'a-tool' }])
    await h.wait(300)
    expect(h.stack()).toEqual([CHECK, PICKER])
    expect(h.query()).toEqual({ isFromSelect: '4' })
    await h.wait(500)
    await h.tap('青山养殖场')
    expect(h.text()).toContain('养殖场青山养殖场')
    await fill(h, '请输入周龄', '30')
    await h.tap('搜索')
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ farmId: '7', weekAge: '30', farmName: '青山养殖场' }])
    // The indicator is still up although the reply is scripted: it lasts until the rows are
    // applied 300 ms later.
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(rowAt(h, 1).textContent?.replace(/\s+/g, '')).toBe('工作区：二号舍周龄：30平均重量：1550.5克称鸡数量：2均匀度：90称重时间：2026-12-30选择')
    expect(h.pageElement().querySelectorAll('[data-chosen="true"]')).toHaveLength(0)
    expect(h.text()).toContain('查看结果')
  })

  it.each([
    ['a week age but no farm', false, '30', '请选择养殖场'],
    ['a farm but no week age', true, '', '请输入日龄'],
  ])('"搜索" with %s says so and asks nothing', async (_what, withFarm, weekAge, toast) => {
    const h = await overview()
    // Writes the farm straight into the page's query, past the picker, so the week age is the one
    // thing missing in this case.
    if (withFarm) Object.assign(h.record<{ queryData: object }>().queryData, { farmId: 7, farmName: '青山养殖场' })
    await fill(h, '请输入周龄', weekAge)
    await h.tap('搜索')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(LIST)).toEqual([])
  })

  it.each([
    ['farm 12 alone', { haveAuth: true, farmId: 12 }, PICKER, { isFromSelect: '4', farmId: '12' }],
    ['every farm', { haveAuth: true, farmId: null }, PICKER, { isFromSelect: '4' }],
    ['no right', { haveAuth: false }, 'pages/remaind/index', null],
  ])('the farm line with %s opens %s', async (_what, reply, route, query) => {
    stubPage({ route: PICKER })
    const h = await overview({ [AUTH]: ok(reply) })
    await h.tap('请选择养殖场')
    await h.wait(300)
    expect(h.stack()).toEqual([CHECK, route])
    // The refused case has no query to compare. Its result screen receives a JSON text in
    // remindData, which is parsed and matched in part.
    if (query) expect(h.query()).toEqual(query)
    else expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
    expect(h.feedback()).toBeNull()
  })

  it('merges the second and fourth rows\' weights, once per tap, and shows the figures until "✕"; the choices stay', async () => {
    const h = await searched()
    await choose(h, 1, 3)
    await h.tap('查看结果')
    await h.tap('查看结果')
    // Row 1 gives 1500 and 1600, row 3 gives 1550, joined in row order into one parameter. The
    // single entry also shows that the second tap sent nothing.
    expect(h.server.requests(MERGE).map((r) => r.query)).toEqual([{ weightValues: '1500,1600,1550' }])
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.text()).toContain('✕称重数量：3平均重量：1550克均匀度：100%')
    await h.tap('✕')
    expect(h.text()).not.toContain('称重数量')
    expect(h.pageElement().querySelectorAll('[data-chosen="true"]')).toHaveLength(2)
  })

  it('a chosen row tapped again is unchosen; with none chosen "查看结果" says "请选择一条数据" and asks nothing', async () => {
    const h = await searched()
    // The same row twice: chosen, then unchosen, which leaves nothing to merge.
    await choose(h, 2, 2)
    await h.tap('查看结果')
    expect(h.toasts()).toEqual(['请选择一条数据'])
    expect(h.server.requests(MERGE)).toEqual([])
  })

  it('a refused merge says its message, ends the indicator and shows no figures', async () => {
    const h = await searched({ [MERGE]: refused('称重数据有误') })
    await choose(h, 0)
    await h.tap('查看结果')
    await h.wait(300)
    expect(h.toasts()).toEqual(['称重数据有误'])
    // The refusal's message may itself be the current feedback, so the check is that it is not the
    // loading kind, not that it is null.
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('称重数量')
  })

  it('a lost merge ends the indicator at once, and the next tap asks again', async () => {
    // Null keeps the default merge reply out of the script, so the failure set on the next line is
    // what the request meets.
    const h = await searched({ [MERGE]: null })
    h.server.fail(MERGE)
    await choose(h, 0)
    await h.tap('查看结果')
    // No wait comes before this check: a lost reply ends the indicator without the 300 ms that an
    // answered one takes.
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('查看结果')
    expect(h.server.requests(MERGE)).toHaveLength(2)
    expect(h.text()).not.toContain('称重数量')
  })

  it('asks for the candidates once per tap of "搜索": a second tap while the first is on its way sends nothing, one after the rows or a lost reply asks again', async () => {
    const h = await searched()
    await h.tap('搜索')
    await h.tap('搜索')
    // One request comes from searched() and one from the first of these two taps.
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.wait(300)
    // Status 200 with a body that is not JSON counts as a lost reply. It is served for one
    // request, so the tap after it gets the usual rows.
    h.server.once(LIST, { status: 200, raw: '<html>' })
    await h.tap('搜索')
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('搜索')
    expect(h.server.requests(LIST)).toHaveLength(4)
  })

  it('a new search replaces the rows, every one unchosen; a pull-down reloads them once farm and week age are set', async () => {
    const h = await overview()
    // Neither farm nor week age is set yet, so this pull-down must end without a request.
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    expect(h.server.requests(LIST)).toEqual([])
    const s = await pickAndSearch(h)
    await choose(s, 0)
    // The next list reply has two rows instead of four. A count of 2 below therefore means the
    // rows were replaced; appending would give 6.
    s.server.once(LIST, ok(FOUR.slice(0, 2)))
    callHook(topEntry()!, 'onPullDownRefresh')
    await s.wait(500)
    expect(s.server.requests(LIST)).toHaveLength(2)
    expect(s.pageElement().querySelectorAll('.candidate')).toHaveLength(2)
    expect(s.pageElement().querySelectorAll('[data-chosen="true"]')).toHaveLength(0)
  })
})
