/*
 * Opens the shares screen with an item id as `data` in its address, then reads the `data-share`
 * blocks, the title, the toasts and the requests sent. The scripted route ends in 5, so it answers
 * the pages opened with `data=5`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const SHARES = 'GET /miscellaneous/getMisList/5'
const blocks = (h: Harness) => [...h.pageElement().querySelectorAll('[data-share]')].map((el) => el.textContent!.replace(/\s+/g, ''))

describe('the shares of an item', () => {
  it('shows each house as the server shared it, values as they came, skipping rows that are no record', async () => {
    // The null between two records checks that a bad row drops out without ending the list: three
    // entries come in, two blocks are shown.
    const h = await openPage('/pagesTwo/miscellaneous/detail?data=5', {
      server: { [SHARES]: ok([{ hourseName: '一号舍', liveStock: 900, inStock: 1000, misRate: '0.67', misPrice: 200.1 }, null, { hourseName: '二号舍', liveStock: 450, inStock: 500, misRate: '0.33', misPrice: 99.9 }]) },
    })
    expect(blocks(h)).toEqual(['工作区：一号舍存栏：900入舍：1000占比：0.67金额：200.1元', '工作区：二号舍存栏：450入舍：500占比：0.33金额：99.9元'])
    expect(h.bar().title).toBe('分配详情')
  })

  it('says a refusal and shows no block', async () => {
    const h = await openPage('/pagesTwo/miscellaneous/detail?data=5', { server: { [SHARES]: refused('杂项不存在') } })
    expect(h.toasts()).toEqual(['杂项不存在'])
    expect(blocks(h)).toEqual([])
  })

  it.each([['no item', '/pagesTwo/miscellaneous/detail'], ['a dot segment', '/pagesTwo/miscellaneous/detail?data=..']])('asks nothing for %s', async (_case, url) => {
    const h = await openPage(url)
    expect(h.server.sent).toEqual([])
  })
})
