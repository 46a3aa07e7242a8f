/*
 * Opens the house list under different source numbers and checks which buttons a house offers and
 * where each one leads. Sources 3 and 6 navigate at once, while source 5 first asks the server for
 * a permission and navigates 500 ms after the answer. The opening helper waits 500 ms, which the
 * late title needs, and target pages are stubbed before the tap so that the route and its query
 * can be read from the stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import { listedHouse, pageOf } from '../../../../tests/support/houses'

const LIST = 'GET /hourse/getSelectHourseList'
const HOUSES = [listedHouse({ hourseId: 101 }), listedHouse({ hourseId: 102, hourseName: '孵化厅', chickenForm: 2 })]
/**
 * Scoped to house 101, because the list also holds the hatchery and the labels are compared as one
 * exact, ordered set.
 */
const buttons = (h: Harness) => [...h.pageElement().querySelectorAll('[data-house="101"] .van-button')].map((b) => b.textContent?.trim())

async function list(source: number, extra = {}): Promise<Harness> {
  const h = await openPage(`/pages/hourseList/index?source=${source}`, { server: { [LIST]: ok(pageOf(HOUSES)), ...extra } })
  await h.wait(500)
  return h
}

describe('house list with buttons', () => {
  it('titles itself after 500 ms and shows day and week age and stock except for hatcheries', async () => {
    const h = await list(3)
    expect(h.bar().title).toBe('工作区')
    // Relies on the cards following the order of the fixture, layer house first. The layer's 210
    // days divided by 7 give the 30 weeks expected below.
    const [layer, hatchery] = [...h.pageElement().querySelectorAll('[data-house]')].map((c) => c.textContent ?? '')
    expect(layer).toContain('210天')
    expect(layer).toContain('周龄：30')
    expect(layer).toContain('存栏：4870')
    expect(hatchery).not.toMatch(/天|周龄|存栏/)
  })

  it.each([
    [3, ['查看耗料'], '查看耗料', 'pages/forage/forageUse', (q: Record<string, string>) => expect(JSON.parse(q.hourseData)).toMatchObject({ hourseId: 101, hourseName: '一号舍' })],
    [6, ['总览', '杂项开支', '防疫开支', '饲料开支'], '总览', 'pagesTwo/incomeExpense/overview', (q: Record<string, string>) => expect(q).toEqual({ hourseId: '101' })],
    [6, ['总览', '杂项开支', '防疫开支', '饲料开支'], '饲料开支', 'pagesTwo/incomeExpense/forageList', (q: Record<string, string>) => expect(q).toEqual({ hourseId: '101' })],
  ])('source %s offers %j; "%s" opens %s at once', async (source, offered, tapped, route, check) => {
    stubPage({ route })
    const h = await list(source)
    expect(buttons(h)).toEqual(offered)
    // Picks the button by exact label inside house 101. If none matches, the click is skipped and
    // the stack assertion fails, since the list would still be the top page.
    const button = [...h.pageElement().querySelectorAll<HTMLElement>('[data-house="101"] .van-button')].find((b) => b.textContent?.trim() === tapped)
    button?.click()
    await h.settle()
    expect(h.stack()).toEqual(['pages/hourseList/index', route])
    check(h.query())
    expect(h.server.requests('POST /staff/isHaveOptionAuth')).toEqual([])
  })

  it.each([
    [true, 'pagesTwo/antiepidemic/recordlist'],
    [false, 'pages/remaind/index'],
  ])('source 5 asks "an-record" and 500 ms after %s opens %s', async (answer, route) => {
    stubPage({ route: 'pagesTwo/antiepidemic/recordlist' })
    const h = await list(5, { 'POST /staff/isHaveOptionAuth': ok(answer) })
    expect(buttons(h)).toEqual(['防疫记录'])
    await h.tapOn('[data-house="101"] .van-button')
    expect(h.server.requests('POST /staff/isHaveOptionAuth')[0].body).toEqual({ menuTags: 'an-record' })
    // Stops 1 ms short of the delay to prove that the page has not moved yet; the next wait
    // completes the 500 ms and must bring the navigation. A shorter or longer delay breaks one of
    // the two stack checks.
    await h.wait(499)
    expect(h.stack()).toEqual(['pages/hourseList/index'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/hourseList/index', route])
    if (answer) expect(h.query()).toEqual({ hourseId: '101' })
  })
})
