/*
 * Checks that picking a feed formula writes it into the form one page below. The picker helper
 * opens a stub daily form, then the real selection page over it, and waits until the rows are
 * there; the tests then read the cards or tap one and compare the form's whole record.
 * Whole-record comparison is what proves that no other field was touched.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Harness } from '../../../../tests/support/harness'
import { paging } from '../../../../tests/support/feed'

const PICKS = 'GET /forage/geSelecttList'
const FORMULAS = [
  { id: 1, forageName: '产蛋高峰料', foragePrice: 2971.925, minWeekAge: 20, maxWeekAge: 72, createTime: '2026-10-22 10:00:00' },
  { id: 2, forageName: '肉鸡前期料', foragePrice: 2694, minWeekAge: null, maxWeekAge: null, createTime: '2026-11-06 11:00:00' },
  { id: 3, forageName: '育成料', foragePrice: '2600.5', minWeekAge: 8, maxWeekAge: null, createTime: '2026-11-10 11:00:00' },
]
/**
 * foragePerPrice and foragePrice start out equal at 1800, so a price written to the wrong one of
 * the two shows up in the comparison.
 */
const DAY = { forageId: 9, forageName: '旧配方', foragePerPrice: 1800, foragePrice: 1800, deadCount: '3' }

async function picker(): Promise<Harness> {
  const h = mountApp({ server: { [PICKS]: paging(FORMULAS) } })
  // The form gets a copy, because the last test compares the record with DAY and a shared object
  // would hide a change.
  stubPage({ route: 'pages/data/eggChickenAdd', data: { productData: { ...DAY } } })
  await h.open('/pages/data/eggChickenAdd')
  await h.open('/pages/forage/select')
  await h.wait(1000)
  return h
}

const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-row="${id}"]`)!.textContent

describe('formula picker of the daily forms', () => {
  it('shows a week-age line only where there is a limit', async () => {
    const h = await picker()
    expect(h.server.requests(PICKS)[0]!.query).toEqual({ current: '1', size: '10', forageName: '' })
    expect(card(h, 1)).toBe('产蛋高峰料适用最小周龄：20周适用最大周龄：72周添加时间：2026-10-22 10:00:00')
    // Both limits are null here, so neither line appears; row 3 has only a minimum and shows only
    // that line.
    expect(card(h, 2)).toBe('肉鸡前期料添加时间：2026-11-06 11:00:00')
    expect(card(h, 3)).toBe('育成料适用最小周龄：8周添加时间：2026-11-10 11:00:00')
  })

  it('writes the formula\'s id, name and price of a tonne, and nothing else, into the form below; again on a second visit', async () => {
    const h = await picker()
    await h.tapOn('[data-row="2"]')
    expect(h.stack()).toEqual(['pages/data/eggChickenAdd'])
    // The row's foragePrice, 2694, lands in foragePerPrice, while the form's own foragePrice keeps
    // 1800.
    expect(h.record()).toEqual({ productData: { ...DAY, forageId: 2, forageName: '肉鸡前期料', foragePerPrice: 2694 } })
    await h.open('/pages/forage/select')
    await h.wait(1000)
    await h.tapOn('[data-row="3"]')
    // The second pick replaces the first, and a price that came as text stays text: '2600.5' is
    // not turned into a number.
    expect(h.record()).toEqual({ productData: { ...DAY, forageId: 3, forageName: '育成料', foragePerPrice: '2600.5' } })
  })

  it('going back without a tap leaves the form as it was', async () => {
    const h = await picker()
    await h.back()
    expect(h.record()).toEqual({ productData: DAY })
  })
})
