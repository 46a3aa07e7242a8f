/*
 * Drives the page of pending shank readings through a fake server: listing, deleting and going on
 * to the analysis. The readings helper opens the page with the list request and the deletion of id
 * 3 already answered, optionally above another page, and rows turns what is drawn into comparable
 * strings. A deletion takes two taps, on the row and then in the dialog. What follows is judged by
 * toasts, sent requests and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { diameter } from '../../../../tests/support/caliperFixture'

const ROUTE = '/pagesThree/autoDiameter/diameterList'
const three = [diameter(3, 90, { isOut: true, highOrLow: '高值' }), diameter(2, 80), diameter(1, 70, { diameterUnit: 'mm' })]

async function readings(below?: { route: string; methods?: Record<string, (...args: unknown[]) => unknown> }, list = three) {
  const h = await openPage(ROUTE, { server: { 'GET /diameterAuto/getList': ok(list), 'POST /diameterAuto/delete/3': ok(null) }, below })
  await h.wait(1000)
  return h
}

const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => el.textContent?.replace(/\s+/g, ''))

describe('current shank readings', () => {
  it('lists the pending readings numbered from the top down with their units and marks', async () => {
    const h = await readings()
    // Each string runs serial number, value, unit, mark and delete control together: "390毫米(高值)删除"
    // is row 3 with value 90. Serials count down to 1 at the bottom.
    expect(rows(h)).toEqual(['390毫米(高值)删除', '280毫米删除', '170mm删除'])
  })

  it('shows "暂无相关数据" for an empty list, and "数据分析" then does nothing', async () => {
    const h = await readings(undefined, [])
    expect(h.text()).toContain('暂无相关数据')
    await h.tap('数据分析')
    expect(h.stack()).toEqual(['pagesThree/autoDiameter/diameterList'])
  })

  it.each([
    ['the online shank page below', true],
    ['a page without that reload', false],
  ])('after a deletion the list loads again and %s reloads its own', async (_what, offers) => {
    let reloads = 0
    // The page underneath either has a getDiameterList method or lacks it. Without it the deletion
    // must still go through and load this page's own list a second time.
    const h = await readings({ route: 'pagesThree/autoDiameter/index', methods: offers ? { getDiameterList: () => void reloads++ } : {} })
    await h.tap('删除')
    expect(h.record<{ content: string }>().content).toBe('确认删除3条数据?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(1000)
    expect(h.server.requests('GET /diameterAuto/getList')).toHaveLength(2)
    expect(reloads).toBe(offers ? 1 : 0)
  })

  it('a refused deletion opens the result screen 500 ms later', async () => {
    const h = await readings()
    h.server.once('POST /diameterAuto/delete/3', refused('不能删除'))
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能删除' })
  })

  it('a second deletion confirmed while one runs sends nothing', async () => {
    const h = await readings()
    // The reply never arrives, so the first deletion is still running when the second is
    // confirmed.
    h.server.hang('POST /diameterAuto/delete/3')
    for (let i = 0; i < 2; i++) {
      await h.tap('删除')
      await h.tap('确定')
    }
    expect(h.server.requests('POST /diameterAuto/delete/3')).toHaveLength(1)
  })

  it('"数据分析" opens the result of the pending list', async () => {
    stubPage({ route: 'pagesThree/diameter/result' })
    const h = await readings()
    await h.tap('数据分析')
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/diameter/result', { source: '0', isAuto: '1' }])
  })
})
