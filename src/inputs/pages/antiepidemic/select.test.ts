/*
 * Drives the product picker, which pages through the catalogue and writes the tapped product into
 * the page below before going back. The source decides the target: 0 appends to the product list
 * of a vaccination record, 1 renames the product of a purchase line, and the other values tried
 * write nothing. The stubbed pages below hold the data that the picker changes, so each case reads
 * its result from them after the return.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { paging } from '../../../../tests/support/feed'
import { line, product } from '../../../../tests/support/vaccine'

const PICKS = 'GET /antiepidemic/getSelectPageList'
/**
 * The 25 products fill one page of 20 and leave 5 for a second. The first is used beyond its
 * stock, 10 − 12.5 = −2.5, and the rest show 10 − 0.1 = 9.9.
 */
const PRODUCTS = Array.from({ length: 25 }, (_, i) => product(i + 1, { inStockNumber: 10, useNumber: i === 0 ? 12.5 : 0.1 }))
/**
 * The ids are text here while the catalogue's are numbers, so the duplicate check has to match '3'
 * with 3.
 */
const FIRST = { antieRecordId: 'r1', antiepidemicId: '3', antiepidemicName: '疫苗3', antiepidemicNumber: '2' }

async function picker(source: string, below: { route: string; data: Record<string, unknown> }): Promise<Harness> {
  const h = mountApp({ server: { [PICKS]: paging(PRODUCTS, 20) } })
  stubPage(below)
  await h.open(`/${below.route}`)
  await h.open(`/pages/antiepidemic/select?source=${source}`)
  // The first page of rows must have arrived before a card can be read or tapped.
  await h.wait(1000)
  return h
}

const recordEditor = () => ({ route: 'pagesTwo/antiepidemic/recordAdd', data: { antieRecordData: { dayCount: '12', antieRecordList: [{ ...FIRST }] } } })
/**
 * The line starts with another product's name and unit but its own quantity, price and total,
 * which shows what a pick replaces and what it leaves alone.
 */
const lineEditor = () => ({ route: 'pages/antiepidemic/purchasePro', data: { purchaseDetail: line(9, { anName: '旧产品', anUnit: '支', purNumber: '4', purPrice: '2.5', purTotalPrice: '10' }) } })
const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-row="${id}"]`)!.textContent

describe('vaccine product picker', () => {
  it('pages by 20 and shows each product\'s price and exact stock, unclamped', async () => {
    const h = await picker('0', recordEditor())
    expect(h.server.requests(PICKS)[0]!.query).toEqual({ current: '1', size: '20', antiepidemicName: '' })
    expect(h.record<{ antieList: unknown[] }>().antieList).toHaveLength(20)
    expect(card(h, 1)).toBe('疫苗1单价：12.5元/瓶库存：-2.5瓶')
    expect(card(h, 2)).toBe('疫苗2单价：12.5元/瓶库存：9.9瓶')
    // Reaching the bottom asks for the second page, whose 5 rows are added to the 20 already
    // there.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(h.record<{ antieList: unknown[] }>().antieList).toHaveLength(25)
  })

  it('with source 0 refuses a product already on the record (id as text) and appends another at the end, without a number', async () => {
    const h = await picker('0', recordEditor())
    await h.tapOn('[data-row="3"]')
    expect(h.toasts()).toEqual(['该产品已选择'])
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/select')
    await h.tapOn('[data-row="5"]')
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/recordAdd'])
    // The new entry has no antiepidemicNumber, since the quantity is still to be entered in the
    // record editor, and the existing entry keeps its place and its figures.
    expect(h.record<{ antieRecordData: { antieRecordList: unknown[] } }>().antieRecordData.antieRecordList).toEqual([
      FIRST,
      { antieRecordId: '', antiepidemicId: 5, antiepidemicName: '疫苗5', antiepidemicPrice: 12.5, antiepidemicUnit: '瓶', antiepidemicSpecific: '500羽份' },
    ])
  })

  it('with source 1 names the product of the line and keeps its figures', async () => {
    const h = await picker('1', lineEditor())
    await h.tapOn('[data-row="4"]')
    expect(h.stack()).toEqual(['pages/antiepidemic/purchasePro'])
    // Id, name and unit now come from product 4, while quantity 4, price 2.5 and total 10 are
    // those the line had before.
    expect(h.record()).toEqual({
      purchaseDetail: line(4, { anName: '疫苗4', anUnit: '瓶', purNumber: '4', purPrice: '2.5', purTotalPrice: '10' }),
    })
  })

  // The tapped product is not on the record, so the lack of a reaction is due to the source and
  // not to the duplicate check.
  it.each(['', '2'])('with source %j a tap writes nothing and stays', async (source) => {
    const h = await picker(source, recordEditor())
    await h.tapOn('[data-row="4"]')
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/select')
    expect(h.toasts()).toEqual([])
  })

  it('an empty catalogue says "请先填写防疫产品目录"; a refused one ends the overlay with the server\'s message', async () => {
    const h = mountApp({ server: { [PICKS]: paging([]) } })
    await h.open('/pages/antiepidemic/select?source=0')
    await h.wait(1000)
    expect(h.text()).toContain('请先填写防疫产品目录')
    // The refusal answers the search that follows, after a first load that succeeded with no rows.
    h.server.once(PICKS, refused('系统繁忙'))
    await h.tap('搜索')
    expect(h.text()).not.toContain('数据加载中')
    expect(h.toasts()).toEqual(['系统繁忙'])
  })
})
