/*
 * Tests the result page opened from the other-weighing page: it loads statistics, saves them as a
 * new result or as a change to a saved record, and then updates the page it came from. That lower
 * page is a stub with two lists and a reload counter, which makes the effect of a save visible
 * from outside. Timing matters, because returning after a save and opening the failure screen both
 * happen with a delay.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const STATS = { averageWeight: 2310, homogeneity: 91, minWeight: 2288, maxWeight: 2405.5, weightCount: 3, weightValues: '2310,2405.5,2288', weightDisList: ['x'] }

interface WeighingPage {
  weightValueList: unknown[]
  weightResultList: unknown[]
  reloads: number
}

/**
 * `under` puts a further page beneath the weighing page, for tests that must notice one step back
 * too many. The final wait lets the statistics load before a test taps anything.
 */
async function open(query: string, server: Record<string, Answer>, under?: PageBelow): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({
    route: 'pagesThree/onLineWeight/otherWeight',
    data: { weightValueList: [1], weightResultList: [2], reloads: 0 },
    methods: { getList(this: WeighingPage) { this.reloads += 1 } },
  })
  const h = await openPage('/pagesThree/onLineWeight/otherWeight', { server: { 'GET /weighingAuto/getOtherResult': ok(STATS), ...server }, below: under })
  await h.open(`/pagesThree/onLineWeight/otherReslut${query}`)
  await h.wait(500)
  return h
}

describe('other result', () => {
  // The query decides between insert and update, and with it which list of the lower page is
  // emptied: a new result clears weightValueList, a saved record clears weightResultList. The
  // other list must keep its entry.
  it.each([
    ['a new result', '', 'POST /resultOther/insert', '添加成功', { weightValueList: [], weightResultList: [2] }],
    ['a saved record', `?data=${encodeURIComponent(JSON.stringify({ ...STATS, id: 601, note: '旧' }))}`, 'POST /resultOther/update', '修改成功', { weightValueList: [1], weightResultList: [] }],
  ])('%s is saved with "确认保存" and no required field', async (_case, query, key, notice, lists) => {
    const h = await open(query, { [key]: ok(null) })
    await h.tap('确认保存')
    expect(h.toasts()).toContain(notice)
    await h.wait(300)
    const body = h.server.requests(key)[0]!.body as Record<string, unknown>
    // The readings travel as the comma-joined text in weightValues; the list field is sent empty.
    expect(body).toMatchObject({ averageWeight: 2310, weightValues: '2310,2405.5,2288', weightValueList: [] })
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/otherWeight'])
    expect(h.record<WeighingPage>()).toMatchObject({ ...lists, reloads: 1 })
  })

  it('a save accepted after the user went back leaves the weighing page below as it is', async () => {
    // The extra page makes a delayed automatic return detectable: the user has already gone back,
    // so a second step would remove the weighing page and leave only the tab bar on the stack.
    const h = await open('', { 'POST /resultOther/insert': ok(null) }, { route: 'pages/tabbar/index', data: { weightValueList: [9] } })
    await h.tap('确认保存')
    await h.goBack()
    // Gives the accepted save time to act, had it still been able to clear lists or trigger a
    // reload.
    await h.wait(300)
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesThree/onLineWeight/otherWeight'])
    expect(h.record<WeighingPage>()).toMatchObject({ weightValueList: [1], weightResultList: [2], reloads: 0 })
  })

  it('refused statistics show the empty view and no save; a refused insert opens the result screen after 500 ms', async () => {
    const empty = await open('', { 'GET /weighingAuto/getOtherResult': refused('无') })
    expect(empty.text()).toContain('您还没有称重数据')
    expect(empty.text()).not.toContain('确认保存')
    // Closes the first instance so that the second scenario starts from a fresh stack.
    empty.destroy()
    const h = await open('', { 'POST /resultOther/insert': refused('保存失败') })
    await h.tap('确认保存')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '保存失败', isSuccess: false })
  })
})
