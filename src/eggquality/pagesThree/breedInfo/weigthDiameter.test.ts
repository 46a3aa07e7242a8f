/*
 * Checks the table of body measures for one bird: the query sent, the column order, the raw values
 * and the ends of paging, then the empty and the refused reply. `open` takes the list answer, by
 * default two pages chosen by the `current` query value, and waits 300 ms before handing over the
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/fake'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const LIST = 'GET /weightAndDiameter/getListByBreedId'
/**
 * Numbers, strings and a null are mixed on purpose of coverage: `82.10` must keep its last zero,
 * the null must give an empty cell, and `record(1)` has weight 1801.
 */
const record = (n: number) => ({
  createTime: `2026-12-0${n} 08:00:00`, weightValue: 1800 + n, backWidth: '61.5', chestWidth: '70', keelLength: 98, shankLength: '82.10', bodyObliqueLength: null, shankCircum: '36',
})
const pages: Record<string, unknown[]> = { '1': [record(1), record(2)], '2': [record(3)] }

async function open(answer: unknown = (req: SentRequest) => ok({ records: pages[req.query.current ?? '1'], pages: 2, total: 3 })): Promise<Harness> {
  const h = await openPage('/pagesThree/breedInfo/weigthDiameter?breedId=5001', { server: { [LIST]: answer as never } })
  await h.wait(300)
  return h
}

const cells = (h: Harness) => [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))

describe('the body-measure records of a bird', () => {
  it('pages the bird\'s records fifteen at a time with the date fixed first and each value as sent', async () => {
    const h = await open()
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '15', breedId: '5001' }])
    // The date column has to be the sticky one, so rows can still be told apart when the wide
    // table is scrolled sideways.
    expect(h.pageElement().querySelector('thead th.sticky')!.textContent).toBe('日期')
    expect([...h.pageElement().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['日期', '体重(克)', '背宽(毫米)', '胸宽(毫米)', '龙骨长(毫米)', '胫长(毫米)', '体斜长(毫米)', '胫围(毫米)'])
    expect(cells(h)[0]).toEqual(['2026-12-01 08:00:00', '1801', '61.5', '70', '98', '82.10', '', '36'])
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(300)
    expect(cells(h)).toHaveLength(1)
    await h.tap('下一页')
    // One request per page; the taps before page 1 and after page 2 add none.
    expect(h.server.requests(LIST)).toHaveLength(2)
  })

  it('a bird without records shows only "暂无相关数据"', async () => {
    const h = await open(ok({ records: [], pages: 0, total: 0 }))
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.text()).not.toContain('下一页')
  })

  it('a refusal says why and ends the indicator', async () => {
    const h = await open(refused('查询失败'))
    expect(h.toasts()).toEqual(['查询失败'])
    // The message has taken the place of the loading indicator, which would otherwise still be the
    // current feedback.
    expect(h.feedback()?.kind).toBe('toast')
  })
})
