/*
 * Exercises the list of other weighing records against a stubbed server: loading, opening a row's
 * readings, deleting and exporting. Each test opens the page through one helper that waits for the
 * first load, then taps buttons and checks requests, navigation and visible text.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const row = (id: number) => ({ id, createTime: '2027-01-01', weightCount: 3, averageWeight: 2300, maxWeight: 2400, minWeight: 2200 })

async function open(server: Record<string, Answer>): Promise<Harness> {
  // The result screen and the readings page are registered up front, so tests can navigate to
  // them.
  stubPage({ route: 'pages/remaind/index' })
  stubPage({ route: 'pagesThree/autoWeight/weightValue' })
  const h = await openPage('/pagesThree/onLineWeight/otherList', { server })
  await h.wait(300)
  return h
}

describe('other records', () => {
  it('sends only the page and ten; "称重数据" opens the readings of the row', async () => {
    const h = await open({ 'GET /resultOther/getPageList': ok({ records: [row(601)], pages: 1 }) })
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10' })
    await h.tap('称重数据')
    expect(h.query()).toEqual({ id: '601', source: '2' })
  })

  it('deleting the only row of page 1 shows the empty view after the reload', async () => {
    // Shared by the two handlers below: the list reply is a function, so it reads the current rows
    // on every request, and the delete handler empties them. The reload therefore sees the
    // deletion.
    let rows = [row(601)]
    const h = await open({
      'GET /resultOther/getPageList': () => ok({ records: rows, pages: 1 }),
      'POST /resultOther/delete/601': () => {
        rows = []
        return ok(null)
      },
    })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除称重信息?')
    await h.tap('确定')
    await h.wait(300)
    await h.wait(300)
    // Page 1 is requested again, not page 0, although its only row has gone.
    expect(h.server.requests('GET /resultOther/getPageList').at(-1)!.query.current).toBe('1')
    expect(h.text()).toContain('暂无相关数据')
  })

  it('exports the member\'s list with an empty body; a refusal ends the indicator with its message', async () => {
    const h = await open({ 'GET /resultOther/getPageList': ok({ records: [row(601)], pages: 1 }), 'POST /resultOther/exportResult': refused('暂无可导出数据') })
    await h.tap('导出称重记录')
    // An empty object, so no filter or member id is sent with the export.
    expect(h.server.requests('POST /resultOther/exportResult')[0]!.body).toEqual({})
    expect(h.toasts()).toContain('暂无可导出数据')
  })
})
