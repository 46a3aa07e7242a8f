// @vitest-environment jsdom
// A DOM that parses HTML as a browser does, so the page's sanitiser really cleans (happy-dom's lets it pass markup through).
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ProductInfo } from '@/api/account/chickenProductApi'
import { shopSettings } from '@/account/settings'

/**
 * Both the stub in detail() and the stack check in the purchase test use this route, so the two
 * can't drift apart.
 */
const ORDER = 'pagesFive/order/createOrder'

/**
 * Builds a complete product and spreads init last, so a given key replaces the default whole:
 * passing detailImageList: [] leaves no pictures rather than merging with the two below.
 */
function product(init: Partial<ProductInfo> = {}): ProductInfo {
  return {
    id: 1,
    productName: '智能称重笼秤',
    showPrice: '12.5',
    scribePrice: '20',
    discount: '6.3',
    productDes: '<p>称重<b>精准</b></p>',
    mainImageList: ['https://img.test/a.png', 'https://img.test/b.png'],
    detailImageList: ['https://img.test/d1.png', 'https://img.test/d2.png'],
    productThumbnail: 'https://img.test/t.png',
    ...init,
  }
}

/**
 * The id goes unencoded into both the page address and the reply key, so this suits plain ids
 * only; the test with a slash in the id calls openPage itself. The order page is stubbed before
 * opening, ready for a purchase to navigate to it.
 */
async function detail(info: ProductInfo = product(), id = '1'): Promise<Harness> {
  stubPage({ route: ORDER })
  return openPage(`/pagesFive/product/detail?productId=${id}`, {
    server: { [`GET /chickenProduct/getProductById/${id}`]: ok({ productInfo: info }) },
  })
}

/**
 * The part of the page's state that the purchase tests read and write. specClass moves from 'show'
 * through 'hide' to 'none' on a mask tap, and straight to 'none' on a purchase.
 */
type Layer = { specClass: string; productNumber: number }

describe('product page', () => {
  it('asks for the product by id and shows name, prices, description and detail pictures', async () => {
    const h = await detail()
    // Comparing the whole list also proves that opening the page sends no second request.
    expect(h.server.sent.map((r) => [r.method, r.path])).toEqual([['GET', '/chickenProduct/getProductById/1']])
    const text = h.text()
    // '称重精准' crosses the <b> in productDes, so it is found only if the description is rendered as
    // HTML; shown as plain text, the tags would stand between the two halves.
    for (const shown of ['智能称重笼秤', '¥12.5', '¥20', '6.3折', '称重精准', '图文详情', '立即联系']) expect(text).toContain(shown)
    expect(h.pageElement().querySelector('.product__scribe')?.textContent).toBe('¥20')
    const detailPictures = h.pageElement().querySelectorAll<HTMLImageElement>('.product__detail-picture')
    expect([...detailPictures].map((img) => img.getAttribute('src'))).toEqual(['https://img.test/d1.png', 'https://img.test/d2.png'])
  })

  it('shows the description cleaned of script and event attributes', async () => {
    // Three carriers in one description: an event attribute on the paragraph, a script element,
    // and an image whose failing src would fire onerror.
    const h = await detail(product({ productDes: '<p onclick="steal()">称重<b>精准</b><script>steal()</script><img src="x" onerror="steal()"></p>' }))
    const description = h.pageElement().querySelector('.product__des')!
    expect(description.querySelector('b')?.textContent).toBe('精准')
    // The image itself has to survive, so cleaning strips the attribute and not the element that
    // carried it.
    expect(description.querySelector('img')).not.toBeNull()
    // Matching 'steal' as well catches a script body left behind as text after its tags were
    // removed.
    expect(description.innerHTML).not.toMatch(/script|onclick|onerror|steal/)
  })

  it('puts the product id into the path as one segment', async () => {
    // The encoding here only carries the id through the page's own query. The page has to encode
    // the decoded id again for the request path: '7/../x?y' becomes '7%2F..%2Fx%3Fy', one segment,
    // where the raw text would climb a level and start a query.
    const h = await openPage(`/pagesFive/product/detail?productId=${encodeURIComponent('7/../x?y')}`, {
      server: { 'GET /chickenProduct/getProductById/7%2F..%2Fx%3Fy': ok({ productInfo: product() }) },
    })
    expect(h.server.sent).toHaveLength(1)
  })

  it('previews a tapped picture alone', async () => {
    const h = await detail()
    // The second detail picture is tapped on purpose: with the full list as urls, current would be
    // 1, whereas a list of one gives 0.
    h.pageElement().querySelectorAll<HTMLElement>('.product__detail-picture')[1].click()
    h.pageElement().querySelector<HTMLElement>('.product__picture')?.click()
    expect(h.platform.media.previews).toEqual([
      { urls: ['https://img.test/d2.png'], current: 0 },
      { urls: ['https://img.test/a.png'], current: 0 },
    ])
  })

  it('shows the heading with nothing under it for a product without detail pictures', async () => {
    const h = await detail(product({ detailImageList: [] }))
    expect(h.text()).toContain('图文详情')
    expect(h.pageElement().querySelectorAll('.product__detail-picture')).toHaveLength(0)
  })

  it('shows the refusal and no product when the lookup is refused', async () => {
    const h = await openPage('/pagesFive/product/detail?productId=9', {
      server: { 'GET /chickenProduct/getProductById/9': refused('商品已下架') },
    })
    expect(h.toasts()).toEqual(['商品已下架'])
    expect(h.text()).not.toContain('¥')
    // The contact button does not depend on a loaded product, so it stays after a refusal.
    expect(h.text()).toContain('立即联系')
  })
})

describe('sales contact', () => {
  it('dials the sales number 300 ms after "立即拨打" and hides the indicator once the dialer is open', async () => {
    const h = await detail()
    await h.tap('立即联系')
    expect(document.body.textContent).toContain('联系电话')
    expect(document.body.textContent).toContain(shopSettings.SALES_PHONE)
    await h.tap('立即拨打')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    // Waiting 299 ms and then 1 ms pins the delay to exactly 300 ms from both sides.
    await h.wait(299)
    expect(h.platform.device.calls).toEqual([])
    await h.wait(1)
    expect(h.platform.device.calls).toEqual([shopSettings.SALES_PHONE])
    expect(h.feedback()).toBeNull()
  })

  it('hides the indicator when the dialer cannot open', async () => {
    const h = await detail()
    // Replaced after the page is open and before the tap, so the rejection meets the code that has
    // already shown the indicator. That indicator must come down on failure as it does on success.
    h.platform.device.makePhoneCall = () => Promise.reject(new Error('no dialer'))
    await h.tap('立即联系')
    await h.tap('立即拨打')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
  })

  it('dials nothing on cancel', async () => {
    const h = await detail()
    await h.tap('立即联系')
    await h.tap('取消')
    // Longer than the 300 ms dialling delay, so a call that was merely postponed would be caught.
    await h.wait(500)
    expect(h.platform.device.calls).toEqual([])
    expect(h.record()).toMatchObject({ contactShow: false })
  })
})

describe('purchase layer', () => {
  // Opens the layer by writing the page state directly instead of tapping a buy button. The settle
  // afterwards lets the layer render; before that its step buttons and mask can't be found.
  async function withLayer(info?: ProductInfo): Promise<Harness> {
    const h = await detail(info)
    h.page<Layer>().specClass = 'show'
    await h.settle()
    return h
  }

  it('keeps the quantity at 1 or above and has no upper bound', async () => {
    const h = await withLayer()
    await h.tapOn('[data-step="minus"]')
    expect(h.record<Layer>().productNumber).toBe(1)
    // From 1, the minus above changes nothing; three plus taps give 4 and the next minus gives 3.
    // Had the first minus reached 0, the result would be 2.
    for (let i = 0; i < 3; i++) await h.tapOn('[data-step="plus"]')
    await h.tapOn('[data-step="minus"]')
    expect(h.record<Layer>().productNumber).toBe(3)
    expect(h.pageElement().querySelector('.spec__number')?.textContent).toBe('3')
  })

  // The total is text with two decimals whether the price arrives as text or as a number. 0.1 × 3
  // is 0.30000000000000004 in floating point, so the last row fails without rounding.
  it.each([
    ['12.5', 3, '37.50'],
    [9.9, 10, '99.00'],
    ['0.1', 3, '0.30'],
  ])('opens the order page with the item for %s × %i = %s and closes at once', async (price, count, total) => {
    const h = await withLayer(product({ showPrice: price }))
    h.page<Layer>().productNumber = count
    await h.tap('确定')
    expect(h.stack()).toEqual(['pagesFive/product/detail', ORDER])
    expect(h.query().source).toBe('1')
    // The item travels as JSON inside the query. productPrice keeps the type it was given, so 9.9
    // stays a number while '12.5' stays text; only totalPrice is formatted.
    expect(JSON.parse(h.query().orderInfo)).toEqual({
      productId: 1,
      productName: '智能称重笼秤',
      productThumbnail: 'https://img.test/t.png',
      productPrice: price,
      productNumber: count,
      totalPrice: total,
      disPrice: '',
      productAttr: '',
    })
    await h.goBack()
    // After a purchase the layer is already 'none' on return, with no 'hide' phase to wait for.
    expect(h.record<Layer>().specClass).toBe('none')
  })

  it('closes on the mask after the closing animation, but not on taps inside the panel', async () => {
    const h = await withLayer()
    // This label lies inside the panel, and a click there bubbles towards the mask around it; the
    // layer has to stay open all the same.
    await h.tap('数量')
    expect(h.record<Layer>().specClass).toBe('show')
    await h.tapOn('.shop-layer')
    expect(h.record<Layer>().specClass).toBe('hide')
    // During 'hide' the layer is still present so its animation can play. At 249 + 1 = 250 ms it
    // turns to 'none' and leaves the DOM.
    await h.wait(249)
    expect(h.record<Layer>().specClass).toBe('hide')
    await h.wait(1)
    expect(h.record<Layer>().specClass).toBe('none')
    expect(h.pageElement().querySelector('.shop-layer')).toBeNull()
  })
})
