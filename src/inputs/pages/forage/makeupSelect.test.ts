/*
 * Checks the page on which a purchase form picks its ingredient: loading by pages of ten, writing
 * the choice into the form underneath, and the hint shown when there is nothing to pick. `select`
 * stacks the page over a stubbed form and waits for the first rows; a test can pass its own server
 * answer in place of the twelve ingredients.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, stubPage } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { ingredient, paging } from '../../../../tests/support/feed'
import { pageOf } from '../../../../tests/support/houses'

const SELECT = 'GET /forageMakeUp/getSelectPageList'
const TWELVE = Array.from({ length: 12 }, (_, i) => ingredient(i + 1))
/**
 * The amounts fit together, 2.35 × 100.5 = 236.175, and have to survive a change of ingredient
 * untouched.
 */
const PURCHASE = { id: 9, makeUpId: 1, makeupName: '原料1', perPrice: '2.35', purchaseWeight: '100.5', totalPrice: '236.175' }

async function select(server = paging(TWELVE)) {
  const h = mountApp({ server: { [SELECT]: server } })
  stubPage({ route: 'pages/forage/purchaseAdd', data: { purchaseData: { ...PURCHASE } } })
  await h.open('/pages/forage/purchaseAdd')
  await h.open('/pages/forage/makeupSelect')
  await h.wait(1000)
  return h
}

/**
 * Leaves out rows of covered pages, so the count belongs to the page on top.
 */
const cards = () => document.querySelectorAll('.page:not(.page--covered) [data-row]')

describe('ingredient select page', () => {
  it('reaches ingredients past the first ten by paging at the bottom', async () => {
    const h = await select()
    expect(h.server.requests(SELECT)[0]!.query).toEqual({ current: '1', size: '10', name: '' })
    expect(cards()).toHaveLength(10)
    expect(cards()[0]!.textContent).toBe('名称：原料1入库量：1000千克剩余量：599.5千克')
    // Runs the page's scroll hook directly. Of the 12 ingredients the second page holds 2, which
    // are appended to the first 10.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(cards()).toHaveLength(12)
  })

  it('writes only the name and id of the tapped ingredient into the purchase below', async () => {
    const h = await select()
    await h.tapOn('[data-row="7"]')
    expect(h.stack()).toEqual(['pages/forage/purchaseAdd'])
    expect(h.record()).toEqual({ purchaseData: { ...PURCHASE, makeUpId: 7, makeupName: '原料7' } })
  })

  it('without ingredients asks to add some first', async () => {
    const h = await select(() => ok(pageOf([])))
    expect(h.text()).toContain('请先添加原料信息')
  })
})
