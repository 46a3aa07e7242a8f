/*
 * Tests the list of saved egg records for one house, and the transfer of marked rows to an outside
 * system. A transfer first asks the own server for the target address and a key, then posts the
 * rows to that address directly. The tests therefore watch two things: that nothing leaves when a
 * condition is not met, and that the key and the login token stay apart.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/onLineWeight/eggWeightList'
/**
 * The two identifiers differ so that a mix-up shows: the list is queried with 131, while the
 * outside system must receive "T-131".
 */
const HOUSE = { hourseId: 131, hourseName: '蛋鸡一号', transHourseId: 'T-131' }
/**
 * Age and weights are derived from the id, which makes rows easy to tell apart: row 2 has week age
 * 32, day count 212 and weights "62,60".
 */
const row = (id: number) => ({ id, weekAge: 30 + id, dayCount: 210 + id, createTime: '2027-01-01', weightCount: 6, averageWeight: 60, weightValues: `6${id},60`, staffName: '王建国' })
const OUTSIDE = 'https://outside.test/receive'

async function open(house: object, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({ route: 'pagesThree/onLineWeight/eggResult' })
  const h = await openPage(`${ROUTE}?data=${encodeURIComponent(JSON.stringify(house))}`, {
    server: { 'GET /resultEgg/getPageList': ok({ records: [row(1), row(2), row(3)], pages: 1 }), ...server },
    storage: { LOGIN_TOKEN: 'Bearer t' },
  })
  await h.wait(500)
  return h
}

/**
 * Rows are clicked in the order given, which lets a test mark them in another order than the table
 * shows.
 */
async function mark(h: Harness, ...ids: number[]): Promise<void> {
  for (const id of ids) h.pageElement().querySelector<HTMLElement>(`[data-row="${id}"] [data-cell="dayCount"]`)!.click()
  await h.settle()
}

describe('egg records', () => {
  it('lists the house ten to a page and opens details and edit with the house name', async () => {
    const h = await open(HOUSE)
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', hourseId: '131', hourseName: '蛋鸡一号', weekAge: '' })
    await h.tap('编辑')
    expect(h.query()).toMatchObject({ isUpdate: '1', hourseName: '蛋鸡一号' })
    expect(JSON.parse(h.query().data!)).toEqual(row(1))
  })

  it('sends the marked rows in table order with the key only in that request', async () => {
    const h = await open(HOUSE, {
      'GET /dataTransfer/gettransUrl/1': ok({ transUrl: OUTSIDE, secretKey: 'k-1' }),
      [`POST ${OUTSIDE}`]: ok(null),
    })
    // Row 3 is marked before row 1, yet the body below lists 1 and then 3.
    await mark(h, 3, 1)
    await h.tap('数据转移')
    const sent = h.server.sent.find((r) => r.url.startsWith(OUTSIDE))!
    expect(sent.headers).toMatchObject({ SecretKey: 'k-1', 'Content-Type': 'application/json' })
    expect(sent.headers).not.toHaveProperty('Authorization')
    // Only four fields of a row go out; toEqual would fail if the id or the average weight were
    // sent along.
    expect(sent.body).toEqual({ hourseId: 'T-131', transferList: [1, 3].map((id) => ({ dayCount: 210 + id, weekAge: 30 + id, weightValues: `6${id},60`, staffName: '王建国' })) })
    expect(h.toasts()).toContain('操作成功')
    expect(h.text()).not.toContain('k-1')
  })

  // The first two cases stop before an address is needed, the third has its address refused, and
  // the last gets one that is not https. All four must leave the outside host without a request.
  it.each([
    ['nothing marked', HOUSE, [], {}, '请选择选择一条数据'],
    ['a house without identifier', { ...HOUSE, transHourseId: null }, [1], {}, '该工作区没有配置数据转移标识'],
    ['a refused address', HOUSE, [1], { 'GET /dataTransfer/gettransUrl/1': refused('无权') }, '对不起,您不能进行数据转移操作'],
    ['a plain http address', HOUSE, [1], { 'GET /dataTransfer/gettransUrl/1': ok({ transUrl: 'http://outside.test/receive', secretKey: 'k' }) }, '操作失败'],
  ])('%s: %s', async (_case, house, marks, server, notice) => {
    const h = await open(house, server as Record<string, Answer>)
    await mark(h, ...(marks as number[]))
    await h.tap('数据转移')
    expect(h.toasts()).toContain(notice)
    expect(h.server.sent.some((r) => r.url.includes('outside.test'))).toBe(false)
  })

  // The failure is passed as a function because it needs the harness, which exists only once the
  // page is open.
  it.each([
    ['a transport failure', (h: Harness) => h.server.fail(`POST ${OUTSIDE}`)],
    ['a reply that is not JSON', (h: Harness) => h.server.on(`POST ${OUTSIDE}`, { status: 200, raw: '<html>ok</html>' })],
  ])('%s of the outside system ends the indicator with "操作失败"', async (_case, script) => {
    const h = await open(HOUSE, { 'GET /dataTransfer/gettransUrl/1': ok({ transUrl: OUTSIDE, secretKey: 'k' }) })
    script(h)
    await mark(h, 2)
    await h.tap('数据转移')
    await h.wait(300)
    expect(h.toasts()).toContain('操作失败')
    // A loading indicator left on screen would suggest that the transfer is still running.
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a deletion reloads the same page 1000 ms after "删除成功"', async () => {
    const h = await open(HOUSE, { 'POST /resultEgg/delete/2': ok(null) })
    // The third link of a row is its delete action; the question names week 32, which belongs to
    // row 2.
    h.pageElement().querySelectorAll<HTMLElement>('[data-row="2"] .link')[2]!.click()
    await h.settle()
    expect(document.body.textContent).toContain('确认删除32周的称重信息?')
    await h.tap('确定')
    // At 999 ms there is still only the opening request; the last millisecond brings the second.
    await h.wait(999)
    expect(h.server.requests('GET /resultEgg/getPageList')).toHaveLength(1)
    await h.wait(1)
    expect(h.server.requests('GET /resultEgg/getPageList')).toHaveLength(2)
  })
})
