/*
 * Checks the page that shows the single measurements behind a saved egg-shape result. The page
 * takes the result from the data part of its URL, fetches the record by that id, and 1000 ms after
 * the reply shows either the numbered values or the empty view. A query that yields no id must end
 * on the empty view without a request.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { ok, openPage, refused } from '../../../../tests/support/harness'

/**
 * The id 41 of the saved result below is what ends up in the request path of the tests.
 */
const ROUTE = '/pagesThree/eggType/detail'
const saved = { id: 41, chickenName: '海兰褐', chickenType: 'hy_brown', weekAge: 30, resultDes: '蛋形优良' }
const VALUES = [{ eggWidth: 42, eggLength: 57, eggTypeValue: 0.737 }, { eggWidth: 43, eggLength: 58, eggTypeValue: 0.741 }]

describe('egg-shape values page', () => {
  it('shows the overlay and, 1000 ms after the reply, the values numbered from 1', async () => {
    // The null at the end of the list must be dropped without leaving a row or a gap in the
    // numbering.
    const h = await openPage(buildUrl(ROUTE, { data: saved }), {
      server: { 'GET /eggTypeResult/getById/41': ok({ typeValueRate: 0.7, totalCount: 2, hourseName: '青山一号舍', eggTypeValueList: [...VALUES, null] }) },
    })
    await h.wait(999)
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(true)
    await h.wait(1)
    const rows = [...h.pageElement().querySelectorAll('[data-value-row]')].map((tr) => [...tr.children].map((td) => td.textContent))
    expect(rows).toEqual([['1', '42', '57', '0.737'], ['2', '43', '58', '0.741']])
    // The shown record is a merge: id and weekAge come from the URL, totalCount and hourseName
    // from the reply.
    expect(h.record<{ resultData: unknown }>().resultData).toMatchObject({ id: 41, weekAge: 30, totalCount: 2, hourseName: '青山一号舍' })
  })

  it.each([
    ['a refusal', refused('记录不存在'), '记录不存在'],
    ['a reply without a record', ok(null), null],
    ['a record without values', ok({ totalCount: 0 }), null],
  ])('%s: the overlay ends on the empty view', async (_what, reply, toast) => {
    const h = await openPage(buildUrl(ROUTE, { data: saved }), { server: { 'GET /eggTypeResult/getById/41': reply } })
    // The overlay is waited out for the full 1000 ms here too, whether the reply is a refusal or
    // merely has nothing to show.
    await h.wait(1000)
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    expect(h.text()).toContain('暂无相关数据')
    if (toast) expect(h.toasts()).toContain(toast)
  })

  // %5B decodes to a lone "[", which JSON.parse rejects; the third case parses well but has no id
  // to ask for.
  it.each([['nothing', ROUTE], ['a result that is not JSON', `${ROUTE}?data=%5B`], ['a result without an id', buildUrl(ROUTE, { data: { weekAge: 30 } })]])(
    '%s in the query: the empty view, nothing asked',
    async (_what, url) => {
      const h = await openPage(url)
      expect(h.text()).toContain('暂无相关数据')
      expect(h.server.sent).toEqual([])
    },
  )
})
