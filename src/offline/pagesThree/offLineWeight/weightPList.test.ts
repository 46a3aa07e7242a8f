/*
 * Covers the list of pending weighings by position: loading, deleting, clearing, analysis and the
 * way to the weighing records. `positions` opens the page with a query and a scripted list, then
 * waits out the overlay. The query decides which analysis call and which house picker are used,
 * while the house sent for analysis comes from the loaded readings. Successful deletion and
 * analysis are followed by a reload, clearing empties the list locally, and a refused or lost
 * reply leaves the rows as they were.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import type { StoredPositionReading } from '@/api/offline/autoPositionApi'

const ROUTE = '/pagesThree/offLineWeight/weightPList'

/**
 * Defaults describe an ordinary hen reading, so a test names just what differs. `henOrCork` 0 is
 * shown as "母鸡" and 1 as "公鸡".
 */
const reading = (id: number | string, extra: Partial<StoredPositionReading> = {}): StoredPositionReading => ({
  id, weightValue: 1500, isOut: false, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '77', staffName: '王建国', ...extra,
})
/** Newest first, as the server sends them; the first names house 77, not the house the page is opened for. */
const three = [
  reading(31, { weightValue: 1820, isOut: true, highOrLow: '高值', positionValue: 12, henOrCork: 1, staffName: '李梅' }),
  reading(22, { weightValue: 1510 }),
  reading(13, { weightValue: 1490, positionValue: 7 }),
]

async function positions(query = '?source=1&hourseId=5', list: Answer = ok(three), server: Record<string, Answer> = {}): Promise<Harness> {
  // Refused actions open this screen, so it is registered for every test that starts here.
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`${ROUTE}${query}`, { server: { 'GET /autoPosition/getList': list, ...server } })
  await h.wait(300)
  return h
}

/**
 * One array per table row with its trimmed cells: number, weight, position, sex, operator, action.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map((c) => c.textContent!.trim()))
const listCalls = (h: Harness) => h.server.requests('GET /autoPosition/getList')
/**
 * Toasts share the same feedback slot, so they count as no indicator. A test can thus ask whether
 * loading has ended while a toast is still up.
 */
const indicator = (h: Harness) => (h.feedback()?.kind === 'loading' ? h.feedback() : null)
async function tapDelete(h: Harness, id: number): Promise<void> {
  // The row is found by the reading's id, so the tests do not depend on where it stands in the
  // table.
  await h.tapOn(`[data-row="${id}"] [data-action="delete"]`)
}

describe('pending position readings', () => {
  it('loads every position and both sexes behind the overlay and numbers the rows from the top down', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await openPage(`${ROUTE}?source=1&hourseId=5`, { server: { 'GET /autoPosition/getList': ok(three) } })
    expect(h.record().loading).toBe(true)
    expect(h.text()).not.toContain('结果分析')
    await h.wait(300)
    // Both filters go out blank, meaning all positions and both sexes. On the page itself the sex
    // filter is null, as the last expectation shows.
    expect(listCalls(h).map((r) => r.query)).toEqual([{ positionValue: '', henOrCork: '' }])
    expect(h.text()).toContain('序号重量/克点位公/母操作员操作')
    expect(rows(h)).toEqual([
      ['3', '1820', '12', '公鸡', '李梅', '删除'],
      ['2', '1510', '3', '母鸡', '王建国', '删除'],
      ['1', '1490', '7', '母鸡', '王建国', '删除'],
    ])
    // The highlight depends on `isOut`, which is true for the first reading alone.
    const weights = Array.from(h.pageElement().querySelectorAll('tbody tr td:nth-child(2)')).map((c) => c.classList.contains('highlight'))
    expect(weights).toEqual([true, false, false])
    expect(h.record()).toMatchObject({ queryData: { positionValue: '', henOrCork: null }, haveSearch: false })
  })

  it('an empty list shows the buttons alone, and clearing and analysis then do nothing', async () => {
    const h = await positions('?source=1&hourseId=5', ok([]))
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.pageElement().querySelector('.screen')!.textContent!.replace(/\s+/g, '')).toBe('清除所有数据结果分析称重记录')
    await h.tap('清除所有数据')
    await h.tap('结果分析')
    expect(document.body.textContent).not.toContain('确认清除所有数据?')
    // The one request is the opening load: neither button may send anything when there is no
    // reading, and clearing must not even ask.
    expect(h.server.sent).toHaveLength(1)
    expect([h.toasts(), indicator(h)]).toEqual([[], null])
  })

  // A null in the last column means that the toast's wording is left unchecked for a lost reply;
  // the rows and the overlay are checked in all three cases.
  it.each([
    ['a refusal, which says why', (h: Harness) => void h.server.once('GET /autoPosition/getList', refused('登录已过期')), ['登录已过期']],
    ['a reply without data', (h: Harness) => void h.server.once('GET /autoPosition/getList', ok(null, '列表有误')), ['列表有误']],
    ['a lost reply', (h: Harness) => void h.server.fail('GET /autoPosition/getList'), null],
  ])('a reload answered by %s keeps the rows it had and ends the overlay', async (_what, script, toasts) => {
    const h = await positions('?source=1&hourseId=5', ok(three), { 'GET /autoPosition/getResultList/77': ok(null) })
    await h.tap('结果分析')
    // The bad reply is set up between the analysis and the reload it triggers 300 ms later, so the
    // first load stays good and there are rows to keep.
    script(h)
    // The first wait reaches the reload, the second lets its overlay end.
    await h.wait(300)
    await h.wait(300)
    expect(listCalls(h)).toHaveLength(2)
    expect([rows(h).length, h.record().loading]).toEqual([3, false])
    if (toasts) expect(h.toasts()).toEqual(['结果分析成功', ...toasts])
  })
})

describe('deleting one reading', () => {
  it('asks with the row number and deletes the reading asked about, then shows what is left', async () => {
    const h = await positions('?source=1&hourseId=5', ok(three), { 'POST /autoPosition/deleteWeight/22': ok(null) })
    await tapDelete(h, 22)
    expect(document.body.textContent).toContain('确认删除第2条数据?')
    // Queued before the confirmation, so the reload 300 ms after the deletion gets the two
    // readings that are left, renumbered 2 and 1.
    h.server.once('GET /autoPosition/getList', ok([three[0], three[2]]))
    await h.tap('确定')
    expect(h.server.requests('POST /autoPosition/deleteWeight/22')).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(listCalls(h)).toHaveLength(2)
    await h.wait(300)
    expect(rows(h).map((r) => r[0] + ':' + r[1])).toEqual(['2:1820', '1:1490'])
    expect(h.record().deleteId).toBe('')
  })

  it('a cancelled question forgets the row, so the next question deletes its own', async () => {
    const h = await positions('?source=1&hourseId=5', ok(three), { 'POST /autoPosition/deleteWeight/13': ok(null) })
    // The first question is about id 31. Were it still remembered after the cancel, the confirmed
    // deletion could go to 31 instead of 13.
    await tapDelete(h, 31)
    await h.tap('取消')
    expect(h.record().deleteId).toBe('')
    await tapDelete(h, 13)
    expect(document.body.textContent).toContain('确认删除第1条数据?')
    await h.tap('确定')
    expect(h.server.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/autoPosition/deleteWeight/13'])
  })
})

describe('clearing', () => {
  it('after the question clears the list 500 ms later without asking for it again', async () => {
    const h = await positions('?source=1&hourseId=5', ok(three), { 'POST /autoPosition/clearWeight': ok(null) })
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除所有数据?')
    await h.tap('确定')
    expect(h.server.requests('POST /autoPosition/clearWeight')).toHaveLength(1)
    expect(indicator(h)).not.toBeNull()
    // The rows must last until exactly 500 ms. The single list call at the end shows that the page
    // empties itself without a reload.
    await h.wait(499)
    expect(rows(h)).toHaveLength(3)
    await h.wait(1)
    expect([rows(h), indicator(h), listCalls(h).length]).toEqual([[], null, 1])
  })

  it('a cancelled question sends nothing', async () => {
    const h = await positions()
    await h.tap('清除所有数据')
    await h.tap('取消')
    expect(h.server.sent).toHaveLength(1)
  })
})

describe('analysis', () => {
  // With source 1 the call is `getResultList`; with source 0 it is `getResultMapList`, or
  // `getResultOwnList` when isOwnType is 1. An isOwnType of 0 acts as if it were absent. Each path
  // ends in 77, the first reading's house, although the page was opened with 5.
  it.each([
    ['the layer page', '?source=1&hourseId=5', 'GET /autoPosition/getResultList/77'],
    ['the layer page, isOwnType 0', '?source=1&hourseId=5&isOwnType=0', 'GET /autoPosition/getResultList/77'],
    ['the parent-stock page', '?source=0&hourseId=5', 'GET /autoPosition/getResultMapList/77'],
    ['the parent-stock page, isOwnType 0', '?source=0&hourseId=5&isOwnType=0', 'GET /autoPosition/getResultMapList/77'],
    ['the parent-stock page for an own-breed house', '?source=0&hourseId=5&isOwnType=1', 'GET /autoPosition/getResultOwnList/77'],
  ])('opened from %s asks for %s with the house of the first reading', async (_from, query, call) => {
    const h = await positions(query, ok(three), { [call]: ok({ unused: true }) })
    await h.tap('结果分析')
    // The opening list load is cut off, so exactly one request, the expected analysis, may follow
    // the tap.
    expect(h.server.sent.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual([call])
    expect(h.toasts()).toEqual(['结果分析成功'])
    // The analysed readings drop out of the list through this reload, which starts 300 ms after
    // the success toast.
    h.server.once('GET /autoPosition/getList', ok([three[2]]))
    await h.wait(300)
    expect(listCalls(h)).toHaveLength(2)
    await h.wait(300)
    expect(rows(h).map((r) => r[1])).toEqual(['1490'])
  })

  it('shows "结果分析中..." while the server works', async () => {
    const h = await positions('?source=1&hourseId=5', ok(three))
    // Without a reply the indicator cannot end, which holds the page in the state to be checked.
    h.server.hang('GET /autoPosition/getResultList/77')
    await h.tap('结果分析')
    expect(indicator(h)).toMatchObject({ text: '结果分析中...' })
  })
})

describe('refused and lost replies', () => {
  // Each step pairs a call with the taps that cause it, for use with both a refused and a lost
  // reply. Deletion and clearing need a confirmation; analysis sends its request straight away.
  const steps: [string, string, (h: Harness) => Promise<void>][] = [
    ['a deletion', 'POST /autoPosition/deleteWeight/31', async (h) => { await tapDelete(h, 31); await h.tap('确定') }],
    ['clearing', 'POST /autoPosition/clearWeight', async (h) => { await h.tap('清除所有数据'); await h.tap('确定') }],
    ['the analysis', 'GET /autoPosition/getResultList/77', (h) => h.tap('结果分析')],
  ]

  it.each(steps)('%s refused: the indicator ends and the result screen shows the message 500 ms later, the list as it was', async (_step, call, act) => {
    const h = await positions('?source=1&hourseId=5', ok(three), { [call]: refused('数据已被处理') })
    await act(h)
    // At 499 ms the list is still on top; the result screen comes at 500 ms, not earlier.
    await h.wait(499)
    expect(h.stack()).toEqual(['pagesThree/offLineWeight/weightPList'])
    await h.wait(1)
    expect(indicator(h)).toBeNull()
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '数据已被处理' })
    await h.goBack()
    expect(rows(h)).toHaveLength(3)
    // Coming back does not load again: the single call is the one made at opening.
    expect(listCalls(h)).toHaveLength(1)
  })

  it.each(steps)('%s lost: the indicator ends, the request toast stands and nothing else happens', async (_step, call, act) => {
    const h = await positions()
    // The failure is set after the page has loaded, and it concerns only the call of this step.
    h.server.fail(call)
    await act(h)
    await h.wait(1000)
    expect(indicator(h)).toBeNull()
    // A single toast, the request's own, is expected, so the page must not add a second message.
    expect(h.toasts()).toHaveLength(1)
    expect([h.stack(), rows(h).length, listCalls(h).length]).toEqual([['pagesThree/offLineWeight/weightPList'], 3, 1])
  })
})

describe('weighing records', () => {
  // The house passed on is 5, from the page's own query, whereas analysis uses 77 from the
  // readings. An own-breed house goes to a different picker with different parameters.
  it.each([
    ['a general house', '?source=1&hourseId=5', 'pagesThree/tool/hourseList', { source: '9', hourseId: '5' }],
    ['an own-breed house', '?source=0&hourseId=5&isOwnType=1', 'pagesTwo/ownType/hourse', { select: '2', hourseId: '5' }],
  ])('for %s open its house picker with the house the page was opened for', async (_house, query, route, sent) => {
    stubPage({ route })
    const h = await positions(query)
    await h.tap('称重记录')
    expect([h.stack().at(-1), h.query()]).toEqual([route, sent])
  })
})
