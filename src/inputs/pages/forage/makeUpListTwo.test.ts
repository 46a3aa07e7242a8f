/*
 * Checks the stock list in its two modes: opened plainly it only displays cards, while opened with
 * `data=1` a tap hands the ingredient to the page below and closes the list. Both tests go through
 * `stock`, which mounts the app on a fake server, puts a stubbed component page underneath and
 * waits until the rows can be tapped.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Harness } from '../../../../tests/support/harness'
import { ingredient, paging } from '../../../../tests/support/feed'

const LIST = 'GET /forageMakeUp/getPageList'
/**
 * The second row has 300 used of 300 in stock, so 0 remains; the picker test taps it to prove that
 * an exhausted ingredient can still be chosen.
 */
const ROWS = [ingredient(1, { name: '玉米', price: 2.6 }), ingredient(2, { name: '鱼粉', price: 9.8, stock: 300, haveUse: 300, remainStock: 0 })]
const COMPONENT = { mpId: null, name: '', weight: '12.5', price: '', total: 0, rate: '', isUpdate: false }

async function stock(url: string): Promise<Harness> {
  const h = mountApp({ server: { [LIST]: paging(ROWS) } })
  // The copy keeps the page's writes out of `COMPONENT`, from which the expected record is built
  // later.
  stubPage({ route: 'pages/forage/makeup', data: { makeUpData: { ...COMPONENT } } })
  await h.open('/pages/forage/makeup')
  await h.open(url)
  await h.wait(1000)
  return h
}

describe('dynamic stock list', () => {
  it('shows price and amounts with their units and ignores taps in view mode', async () => {
    const h = await stock('/pages/forage/makeUpListTwo')
    const card = h.pageElement().querySelector('[data-row="2"]')!.textContent
    expect(card).toBe('名称：鱼粉动态单价：9.8元入库量：300千克已用量：300千克剩余量：0千克')
    await h.tapOn('[data-row="2"]')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/makeup', 'pages/forage/makeUpListTwo'])
  })

  it('as the picker writes an ingredient with nothing left into the component below and goes back once', async () => {
    const h = await stock('/pages/forage/makeUpListTwo?data=1')
    await h.tapOn('[data-row="2"]')
    await h.settle()
    expect(h.stack()).toEqual(['pages/forage/makeup'])
    expect(h.record()).toEqual({ makeUpData: { ...COMPONENT, mpId: 2, name: '鱼粉', price: 9.8 } })
  })
})
