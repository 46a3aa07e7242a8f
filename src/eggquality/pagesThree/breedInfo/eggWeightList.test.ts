/*
 * Opens the egg-weight page for one wing number against a faked list endpoint, then checks the
 * query it sends, the rendered table and the limits of paging. `open` routes to the page and waits
 * 300 ms so the first reply is on screen, after which `cells` reads the table body as text.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/fake'
import { openPage, ok, type Harness } from '../../../../tests/support/harness'

const LIST = 'GET /eggBreed/getPageListByWeightNo'
/**
 * `n` must stay a single digit, since the day is built as `0${n}`; `egg(1)` gives 51, shown as
 * `51克`.
 */
const egg = (n: number) => ({ id: n, weightTime: `2026-12-0${n} 08:00:00`, weightValue: 50 + n, optionName: '王建国' })
const pages: Record<string, unknown[]> = { '1': [egg(1), egg(2)], '2': [egg(3)] }

async function open(answer: unknown = (req: SentRequest) => ok({ records: pages[req.query.current ?? '1'], pages: 2, total: 3 })): Promise<Harness> {
  // `A%2001` is the encoded form of `A 01`; title and query must both carry the decoded text.
  const h = await openPage('/pagesThree/breedInfo/eggWeightList?weightNo=A%2001', { server: { [LIST]: answer as never } })
  await h.wait(300)
  return h
}

const cells = (h: Harness) => [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))

describe('the egg-weight records of a wing number', () => {
  it('is titled by the wing number and pages its weights fifteen at a time', async () => {
    const h = await open()
    expect(h.bar().title).toBe('翅号A 01蛋重记录')
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '15', weightNo: 'A 01' }])
    expect([...h.pageElement().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['日期', '重量', '操作员'])
    expect(cells(h)).toEqual([['2026-12-01 08:00:00', '51克', '王建国'], ['2026-12-02 08:00:00', '52克', '王建国']])
    expect(h.text()).toContain('第1页/共2页')
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(300)
    expect(cells(h)).toEqual([['2026-12-03 08:00:00', '53克', '王建国']])
    await h.tap('下一页')
    // The outer two of the three paging taps hit the first and last page, so they send nothing.
    expect(h.server.requests(LIST)).toHaveLength(2)
  })

  it('a wing number without weights shows "暂无相关数据"', async () => {
    const h = await open(ok({ records: [], pages: 0, total: 0 }))
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('上一页')
  })
})
