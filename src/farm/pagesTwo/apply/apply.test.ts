/*
 * Drives the material application pages through the test harness: a menu that depends on the mode,
 * the application form, the material picker, and the lists for review and for one's own
 * applications. The tests open a route with scripted server answers, tap by visible text or
 * data-action, wait out the page's delays, then compare the requests, page stack, toasts or text.
 * The list tests share a small in-memory server whose change answer removes a record, so a later
 * reload shows the effect of the action.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { fill } from '../../../../tests/support/fill'
import type { ApplyForm, ApplyRecord, Materiel } from '@/api/farm/antiApplyTypes'

const rows = (h: Harness) => [...h.pageElement().querySelectorAll('.menu__caption')].map((e) => e.textContent)
/**
 * Calls the top page's onReachBottom hook directly instead of scrolling, then lets whatever it
 * started settle. With an empty stack no hook runs, so the caller's request check is what would
 * catch it.
 */
const reachBottom = async (h: Harness) => {
  const top = topEntry()
  if (top) callHook(top, 'onReachBottom')
  await h.settle()
}

describe('material menu', () => {
  it.each([
    ['0', ['新增物料申领', '申领目录']],
    ['1', ['待审核物料', '审核通过物料', '审核未通过物料']],
    ['2', []],
  ])('mode %s shows %o', async (source, captions) => {
    const h = await openPage(`/pagesTwo/apply/applyStart?source=${source}`)
    expect(rows(h)).toEqual(captions)
  })

  // These rows ask the server first: exactly one request, carrying the tag, must be out before the
  // 300 ms wait, and only then is the new page expected on top. The last column is the whole
  // query, so {} means the form is opened without parameters.
  it.each([
    ['0', '新增物料申领', 'apply-l', 'pagesTwo/apply/apply', {}],
    ['1', '待审核物料', 'apply-c', 'pagesTwo/apply/applyList', { approveSource: '1' }],
  ])('mode %s: "%s" opens only after %s', async (source, row, tag, route, query) => {
    stubPage({ route })
    const h = await openPage(`/pagesTwo/apply/applyStart?source=${source}`, { server: { 'POST /staff/isHaveOptionAuth': ok(true) } })
    await h.tap(row)
    expect(h.server.sent.map((r) => r.body)).toEqual([{ menuTags: tag }])
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })

  // Here no permission check may be sent and the target must be open without any wait. source=1
  // leads to the user's own list, while approveSource 2 and 3 lead to review lists; the list tests
  // below use the same parameters.
  it.each([
    ['0', '申领目录', { source: '1' }],
    ['1', '审核通过物料', { approveSource: '2' }],
    ['1', '审核未通过物料', { approveSource: '3' }],
  ])('mode %s: "%s" opens at once', async (source, row, query) => {
    stubPage({ route: 'pagesTwo/apply/applyList' })
    const h = await openPage(`/pagesTwo/apply/applyStart?source=${source}`)
    await h.tap(row)
    expect(h.server.sent).toEqual([])
    expect(h.query()).toEqual(query)
  })

  it('a refused check opens the result screen', async () => {
    const h = await openPage('/pagesTwo/apply/applyStart?source=0', { server: { 'POST /staff/isHaveOptionAuth': ok(false) } })
    await h.tap('新增物料申领')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('您没有相关操作权限')
  })
})

/**
 * Unit, specification and type all differ from those in the chosen constant below, so a field the
 * picker failed to replace would show up in the comparison.
 */
const materiel = (n: number): Materiel => ({ id: n, antiepidemicName: `物料${n}`, productUnit: '袋', productSpecific: '25kg', productType: 1 })

describe('application form', () => {
  // Writes into the page's formData without going through the pickers, then settles so that the
  // rendered rows follow. Object.assign merges, so fields missing from init keep the value they
  // had.
  const choose = (h: Harness, init: Partial<ApplyForm>) => {
    Object.assign(h.record<{ formData: ApplyForm }>().formData, init)
    return h.settle()
  }
  // Holds just the five material fields, without amount or house, so a test can stop at either of
  // those checks. The const assertion keeps productType as the literal 0; a plain number would not
  // be sure to fit the form's type.
  const chosen = { antiId: 3, antiName: '玉米', anitUnit: '吨', productSpecific: '一级', productType: 0 as const }

  it('shows only the material row before a material is chosen, and asks for one', async () => {
    const h = await openPage('/pagesTwo/apply/apply')
    expect(h.text()).not.toContain('申领数量')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请选择申领物料'])
  })

  // The quantity is checked before the house, so the toast shows how far validation got. "12.50"
  // has two decimals and reaches the house question, while "12.345" has three and stops at the
  // format. A point needs digits on both sides, which is why "12." and ".5" fail, and a comma is
  // not accepted as a decimal sign.
  it.each([
    ['', '请输入申领数量'],
    ['12.', '申领数量格式不正确，请输入数字且小数部分不超过两位'],
    ['.5', '申领数量格式不正确，请输入数字且小数部分不超过两位'],
    ['12.345', '申领数量格式不正确，请输入数字且小数部分不超过两位'],
    ['1,5', '申领数量格式不正确，请输入数字且小数部分不超过两位'],
    ['12', '请选择工作区'],
    ['12.5', '请选择工作区'],
    ['12.50', '请选择工作区'],
  ])('a quantity of "%s" gives "%s" without a house', async (quantity, toast) => {
    const h = await openPage('/pagesTwo/apply/apply')
    await choose(h, chosen)
    expect(h.text()).toContain('饲养原料')
    await fill(h, '请输入申领数量', quantity)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
  })

  // The permission answer also carries the farm limit. A farmId of 7 travels on as the text '7',
  // because query values are strings, while null must leave the key out of the query altogether.
  it.each([
    ['all farms', { haveAuth: true, farmId: null }, {}],
    ['one farm', { haveAuth: true, farmId: 7 }, { farmId: '7' }],
  ])('the house row opens the house picker for %s after "apply-l"', async (_what, answer, farm) => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    const h = await openPage('/pagesTwo/apply/apply', { server: { 'POST /staff/haveOptionAuth': ok(answer) } })
    await choose(h, chosen)
    await h.tapOn('[data-action="house"]')
    expect(h.server.sent[0]?.body).toEqual({ menuTags: 'apply-l' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/hourseList')
    expect(h.query()).toEqual({ source: '26', ...farm })
  })

  it('files the application once and goes back 300 ms later; a refusal stays with its message', async () => {
    const h = await openPage('/pagesTwo/apply/apply', {
      below: { route: 'pagesTwo/apply/applyStart' },
      server: {},
    })
    // The once answer serves the first insert and the lasting one serves those after it, so the
    // same form is refused first and accepted on the next tap.
    h.server.once('POST /antiApply/insert', refused('库存不足')).on('POST /antiApply/insert', ok(null))
    await choose(h, { ...chosen, hourseId: 5, hourseName: '1号舍' })
    await fill(h, '请输入申领数量', '2.5')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['库存不足'])
    await h.tap('确认保存')
    // This third tap falls between the accepted reply and the return to the menu. It must send
    // nothing: three taps give two bodies, one refused and one accepted. The refusal, on the other
    // hand, must release the guard, or the second tap would be lost as well.
    await h.tap('确认保存')
    expect(h.server.sent.map((r) => r.body)).toEqual([
      { ...chosen, hourseId: 5, hourseName: '1号舍', applyNum: '2.5' },
      { ...chosen, hourseId: 5, hourseName: '1号舍', applyNum: '2.5' },
    ])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/apply/applyStart'])
  })

  it('the picker fills the five material fields, replacing an earlier choice and keeping amount and house', async () => {
    const h = await openPage('/pagesTwo/apply/apply', {
      server: { 'GET /antiepidemic/getSelectPageList': ok({ records: [materiel(1), materiel(2)], pages: 1, total: 2 }) },
    })
    // Amount and house are filled in beforehand to prove that choosing another material leaves
    // them alone.
    await choose(h, { ...chosen, applyNum: '3', hourseId: 5, hourseName: '1号舍' })
    await h.tapOn('[data-action="materiel"]')
    await h.wait(500)
    await h.tap('物料2')
    expect(h.stack()).toEqual(['pagesTwo/apply/apply'])
    // The whole form is compared, so copying the picked record as it is would fail. Its id becomes
    // antiId, antiepidemicName becomes antiName and productUnit becomes anitUnit, while the
    // specification and type keep their names.
    expect(h.record<{ formData: ApplyForm }>().formData).toEqual({
      antiId: 2,
      antiName: '物料2',
      anitUnit: '袋',
      productSpecific: '25kg',
      productType: 1,
      applyNum: '3',
      hourseId: 5,
      hourseName: '1号舍',
    })
  })
})

describe('material picker', () => {
  it('searches by name; clearing the text alone does not reload', async () => {
    const h = await openPage('/pagesTwo/apply/selectMateriel', {
      server: { 'GET /antiepidemic/getSelectPageList': ok({ records: [materiel(1)], pages: 1, total: 1 }) },
    })
    await h.wait(500)
    expect(h.text()).toContain('单位：袋')
    await fill(h, '请输入物料名称', '玉米')
    await h.tap('搜索')
    await h.tapOn('[data-action="clear"]')
    await h.wait(500)
    // Opening the page and tapping search account for the two requests. Clearing the field adds
    // none, even after another 500 ms, so the old results stay until the next search.
    expect(h.server.sent.map((r) => r.query.antiepidemicName)).toEqual(['', '玉米'])
  })
})

describe('application lists', () => {
  // checkStatus 2 is a waiting application, 1 a passed one and 0 a refused one. A waiting record
  // has no reviewer or review time yet, so both are null only in that state.
  const apply = (id: number, checkStatus: 0 | 1 | 2): ApplyRecord => ({
    id,
    antiName: `物料${id}`,
    applyNum: '2.5',
    anitUnit: '袋',
    productSpecific: '25kg',
    isAnti: 0,
    hourseName: '1号舍',
    applyTime: '2026-12-01 08:00',
    checkStatus,
    checkName: checkStatus === 2 ? null : '王建国',
    checkTime: checkStatus === 2 ? null : '2026-12-01 12:00',
  })

  // Builds two answers over one private array. Because change replaces the array that list reads,
  // a reviewed or revoked application is gone from the next reload without any further setup. Each
  // call to server starts from its own list, so tests do not affect one another.
  function server(initial: ApplyRecord[]): { list: Answer; change: Answer } {
    let all = initial
    return {
      list: (req: SentRequest) => {
        // Query values arrive as text, so the numeric state is converted before comparing. An
        // empty state filter lets all records through.
        const rows = all.filter((a) => req.query.checkStatus === '' || String(a.checkStatus) === req.query.checkStatus)
        const size = Number(req.query.size)
        const current = Number(req.query.current)
        // Pages count from 1. With 12 records and a size of 10, page 1 is slice(0, 10), page 2 is
        // slice(10, 20) with the last two, and pages is 2. An empty list gives 0 pages.
        return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length })
      },
      change: (req: SentRequest) => {
        // Serves both kinds of change. A path ending in /delete/1 yields 1, while one ending in
        // checkApply yields NaN, which is falsy, so the id is taken from the body. Ids must
        // therefore not be 0.
        const id = Number(req.path.split('/').pop()) || (req.body as { id: number }).id
        all = all.filter((a) => a.id !== id)
        return ok(null)
      },
    }
  }

  const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-apply]')].map((c) => c.textContent ?? '')

  // The route parameter is not the state itself: 1, 2 and 3 ask for states 2, 1 and 0. The server
  // holds one record per state, so a single card proves that the filter was applied.
  it.each([
    ['1', '2', '待审核物料', false],
    ['2', '1', '审核通过物料', true],
    ['3', '0', '审核未通过物料', true],
  ])('review list %s asks state %s, is titled "%s", reviewer lines %s', async (approveSource, state, title, reviewer) => {
    const s = server([apply(1, 2), apply(2, 1), apply(3, 0)])
    const h = await openPage(`/pagesTwo/apply/applyList?approveSource=${approveSource}`, { server: { 'GET /antiApply/getCheckPageList': s.list } })
    // Checked before the wait, since the request goes out on opening while the cards are only
    // looked at 500 ms later.
    expect(h.server.sent[0]?.query).toEqual({ current: '1', size: '10', checkStatus: state, id: '', antiName: '' })
    await h.wait(500)
    expect(h.bar().title).toBe(title)
    expect(cards(h)).toHaveLength(1)
    expect(cards(h)[0]?.includes('审核人：王建国')).toBe(reviewer)
    expect(cards(h)[0]).toContain('申领数量：2.5袋')
    expect(cards(h)[0]).toContain('产品类型：饲料原料')
  })

  it('own list: asks the own call, titled "审核目录", shows each state\'s mark and pages on through the own call', async () => {
    // Three records with different states plus nine passed ones make 12, just over one page of 10,
    // so reaching the bottom has exactly one more page to fetch.
    const all = [apply(1, 2), apply(2, 1), apply(3, 0), ...Array.from({ length: 9 }, (_, i) => apply(10 + i, 1))]
    const s = server(all)
    const h = await openPage('/pagesTwo/apply/applyList?source=1', { server: { 'GET /antiApply/getPageList': s.list } })
    await h.wait(500)
    expect(h.bar().title).toBe('审核目录')
    // Taken by position: the server keeps the order of the array, so the first three cards are
    // states 2, 1 and 0.
    const [waiting, passed, refusedOne] = cards(h)
    expect(waiting).toContain('撤销')
    expect(waiting).not.toContain('审核人')
    expect(passed).toContain('审核人：王建国')
    expect(refusedOne).toContain('审核未通过')
    await reachBottom(h)
    expect(h.server.sent.map((r) => `${r.path} ${r.query.current}`)).toEqual(['/antiApply/getPageList 1', '/antiApply/getPageList 2'])
    expect(cards(h)).toHaveLength(12)
  })

  it('approving the last waiting application reloads the list empty, with the placeholder', async () => {
    const s = server([apply(1, 2)])
    const h = await openPage('/pagesTwo/apply/applyList?approveSource=1', {
      server: { 'GET /antiApply/getCheckPageList': s.list, 'POST /antiApply/checkApply': s.change },
    })
    await h.wait(500)
    await h.tap('去审核')
    expect(h.text()).toContain('请审核物料：物料1')
    await h.tap('审核通过')
    // Requests are filtered by route because the list calls are in the log too. The body holds
    // only the id and the new state, 1 for approval.
    expect(h.server.requests('POST /antiApply/checkApply').map((r) => r.body)).toEqual([{ id: 1, checkStatus: 1 }])
    await h.wait(500)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('请审核物料')
  })

  it('a refused review keeps the popup with the message; "审核不通过" sends state 0', async () => {
    const s = server([apply(1, 2)])
    const h = await openPage('/pagesTwo/apply/applyList?approveSource=1', {
      server: { 'GET /antiApply/getCheckPageList': s.list, 'POST /antiApply/checkApply': refused('已审核') },
    })
    await h.wait(500)
    await h.tap('去审核')
    await h.tap('审核不通过')
    // Being the last request sent, this also shows that the refusal has not triggered a reload of
    // the list.
    expect(h.server.sent.at(-1)?.body).toEqual({ id: 1, checkStatus: 0 })
    expect(h.toasts()).toEqual(['已审核'])
    expect(h.text()).toContain('请审核物料')
  })

  it('revokes a waiting application after the question, and reloads 500 ms after the reply', async () => {
    const s = server([apply(1, 2), apply(2, 1)])
    const h = await openPage('/pagesTwo/apply/applyList?source=1', {
      server: { 'GET /antiApply/getPageList': s.list, 'POST /antiApply/delete/1': s.change },
    })
    await h.wait(500)
    await h.tap('撤销')
    expect(document.body.textContent).toContain('确认撤销物料名称为物料1的申领?')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['操作成功'])
    await h.wait(500)
    // Two waits for two delays in a row: the first runs from the reply to the reload, the second
    // from the reloaded answer to its cards being shown.
    await h.wait(500)
    expect(cards(h)).toHaveLength(1)
    // Both loads ask for page 1, so a revocation starts the list afresh instead of continuing the
    // paging.
    expect(h.server.requests('GET /antiApply/getPageList').map((r) => r.query.current)).toEqual(['1', '1'])
  })

  it('a refused revocation ends the overlay and shows the message', async () => {
    const s = server([apply(1, 2)])
    const h = await openPage('/pagesTwo/apply/applyList?source=1', {
      server: { 'GET /antiApply/getPageList': s.list, 'POST /antiApply/delete/1': refused('已审核,不可撤销') },
    })
    await h.wait(500)
    await h.tap('撤销')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['已审核,不可撤销'])
    // The loading overlay must be taken down on the failure path too, or the page would stay
    // covered. The card is kept, since nothing was removed.
    expect(h.text()).not.toContain('数据加载中')
    expect(cards(h)).toHaveLength(1)
  })

  it('sends one review and one revocation while each is unanswered', async () => {
    const s = server([apply(1, 2)])
    const review = await openPage('/pagesTwo/apply/applyList?approveSource=1', { server: { 'GET /antiApply/getCheckPageList': s.list } })
    // A hanging request gets no reply, which keeps the page in its sending state for the rest of
    // the test. The second tap uses the other verdict, so the guard has to cover both buttons
    // together.
    review.server.hang('POST /antiApply/checkApply')
    await review.wait(500)
    await review.tap('去审核')
    await review.tap('审核通过')
    await review.tap('审核不通过')
    expect(review.server.requests('POST /antiApply/checkApply')).toHaveLength(1)
    review.destroy()

    const own = await openPage('/pagesTwo/apply/applyList?source=1', { server: { 'GET /antiApply/getPageList': s.list } })
    own.server.hang('POST /antiApply/delete/1')
    await own.wait(500)
    const revoke = own.pageElement().querySelector<HTMLElement>('[data-action="revoke"]')
    revoke?.click()
    await own.tap('确定')
    // Confirms a second time by calling the page's method with a close callback that does nothing.
    // This shows that the guard sits in the method and does not depend on the dialog having
    // closed.
    own.page<{ confirmRevoke(close: () => void): void }>().confirmRevoke(() => undefined)
    await own.settle()
    expect(own.server.requests('POST /antiApply/delete/1')).toHaveLength(1)
  })
})
