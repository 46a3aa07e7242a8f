/*
 * Takes the order page from opening to payment on a fake server and a fake payment platform. The
 * item comes from the query and the address from the default-address request; both go into one
 * order record, which is sent whole when the member confirms. Payment starts 300 ms after the
 * order reply, and after a paid order the page leaves by itself. The tests also cover what may go
 * wrong in between: repeated taps, a cancelled payment, a refusal, and a member who goes back too
 * early.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import type { OrderItem } from '@/api/account/chickenOrderApi'

const PRODUCT = 'pagesFive/product/detail'
const ADDRESSES = 'pagesFive/address/index'

/**
 * Prices are strings, and 3 pieces at 12.5 make the total of 37.50. The empty discount is shown as
 * -￥0 and goes into the order as the number 0.
 */
const ITEM: OrderItem = {
  productId: 1,
  productName: '智能称重笼秤',
  productThumbnail: 'https://img.test/t.png',
  productPrice: '12.5',
  productNumber: 3,
  totalPrice: '37.50',
  disPrice: '',
  productAttr: '',
}

const HOME = { reName: '王芳', phone: '13912345678', province: '山东省', city: '济南市', district: '历下区', detailAddress: '经十路88号' }

/**
 * Exactly these five fields must reach the payment call.
 */
const PAY = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx123', signType: 'RSA', paySign: 'c2lnbg==' }

interface Options {
  query?: Record<string, unknown>
  address?: ReplyBody
  order?: ReplyBody
}

/**
 * Opens the page above a product page with a valid item and a default address unless told
 * otherwise. The insert route gets an answer only when a test passes one. The address list is
 * stubbed so that a tap on the address block has somewhere to go. Nothing is waited for here, as
 * the order page shows its data without the 300 ms delay.
 */
async function order({ query = { orderInfo: JSON.stringify(ITEM), source: 1 }, address = ok(HOME), order }: Options = {}): Promise<Harness> {
  stubPage({ route: ADDRESSES })
  const server: Record<string, ReplyBody> = { 'GET /chickenAddress/getDefaultInfo': address }
  if (order) server['POST /chickenOrder/insert'] = order
  return openPage(buildUrl('/pagesFive/order/createOrder', query), { server, below: { route: PRODUCT } })
}

const amount = (h: Harness, which: string) => h.pageElement().querySelector(`[data-amount="${which}"]`)?.textContent
/**
 * The order is fixed as total, discount, delivery, pay, and the expected arrays below depend on
 * it.
 */
const amounts = (h: Harness) => ['total', 'discount', 'delivery', 'pay'].map((w) => amount(h, w))

async function typeRemark(h: Harness, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>('.order__desc')
  if (!input) throw new Error('no remark field')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('order page on opening', () => {
  it('shows the item, its amounts and the default address', async () => {
    const h = await order()
    expect(amounts(h)).toEqual(['￥37.50', '-￥0', '￥0', '￥37.50'])
    const text = h.text()
    for (const shown of ['智能称重笼秤', '￥12.5', 'x3', '王芳', '13912345678', '山东省济南市历下区经十路88号']) expect(text).toContain(shown)
    expect(text).not.toContain('暂无收货地址')
    expect(h.record()).toMatchObject({ seleceAddress: true, orderInfo: { reAddress: '山东省济南市历下区经十路88号', payPrice: '37.50' } })
  })

  // A reply without data, with null data or with a refusal all count as having no address, and
  // none of them may break the page.
  it.each([
    ['without data', { code: 200, message: '操作成功' }],
    ['with null data', ok(null)],
    ['refused', refused('未登录')],
  ])('asks for an address when the default-address reply comes %s', async (_what, reply) => {
    const h = await order({ address: reply })
    expect(h.text()).toContain('暂无收货地址')
    await h.tap('立即支付')
    expect(h.toasts()).toEqual(['请选择收货地址'])
    // payTypeSelect 0 means the payment layer is closed: without an address it does not open at
    // all.
    expect(h.record()).toMatchObject({ payTypeSelect: 0 })
  })

  // The first case carries a valid item and still shows none, because the item is read only when
  // source is 1. Broken JSON ends in the same empty order, and the address request goes out
  // regardless.
  it.each([
    ['without source 1', { orderInfo: JSON.stringify(ITEM) }],
    ['with an item that is not JSON', { orderInfo: '{"productId":1', source: 1 }],
    ['with no query at all', {}],
  ])('has no items and zero amounts %s, and still fetches the default address', async (_what, query) => {
    const h = await order({ query })
    expect(h.record()).toMatchObject({ orderInfo: { productList: [], totalPrice: 0, payPrice: 0 } })
    expect(amounts(h)).toEqual(['￥0', '-￥0', '￥0', '￥0'])
    expect(h.server.requests('GET /chickenAddress/getDefaultInfo')).toHaveLength(1)
  })

  it('opens the address list for picking from the address block', async () => {
    const h = await order()
    await h.tap('王芳')
    expect(h.stack()).toEqual([PRODUCT, 'pagesFive/order/createOrder', ADDRESSES])
    expect(h.query()).toEqual({ isSelect: '1' })
  })
})

describe('paying', () => {
  it('sends the whole order with the remark, pays with the five parameters, says so and leaves', async () => {
    const h = await order({ order: ok({ ...PAY, orderId: 88 }) })
    await typeRemark(h, '请工作日送货 & 电话联系')
    await h.tap('立即支付')
    expect(h.record()).toMatchObject({ payTypeSelect: 1 })
    await h.tap('确认支付')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    // The body holds the item unchanged, the address joined into one string, and the remark with
    // its ampersand intact.
    expect(h.server.requests('POST /chickenOrder/insert').map((r) => r.body)).toEqual([
      {
        productList: [ITEM],
        totalPrice: '37.50',
        disPrice: 0,
        deliveryPrice: 0,
        payPrice: '37.50',
        reName: '王芳',
        phone: '13912345678',
        reAddress: '山东省济南市历下区经十路88号',
        payType: 0,
        desc: '请工作日送货 & 电话联系',
      },
    ])
    expect(h.platform.payment.payments).toEqual([])
    await h.wait(300)
    // The reply also held an orderId, which must not be passed on to the payment.
    expect(h.platform.payment.payments).toEqual([PAY])
    expect(h.record()).toMatchObject({ payTypeSelect: 0 })
    expect(h.toasts()).toEqual(['支付成功'])

    // A paid order is not created again from this page.
    await h.tap('立即支付')
    // The layer stays closed although the button was tapped, so no second order can start during
    // the second before the page leaves.
    expect(h.record()).toMatchObject({ payTypeSelect: 0 })
    await h.wait(1000)
    expect(h.stack()).toEqual([PRODUCT])
    expect(h.server.requests('POST /chickenOrder/insert')).toHaveLength(1)
  })

  it('creates one order however often "确认支付" is tapped while it is on its way', async () => {
    const h = await order({ order: ok(PAY) })
    await h.tap('立即支付')
    await h.tap('确认支付')
    // The second tap comes before the 300 ms are over and must be ignored, or the member would
    // have two orders to pay.
    await h.tap('确认支付')
    await h.wait(300)
    expect(h.server.requests('POST /chickenOrder/insert')).toHaveLength(1)
    expect(h.platform.payment.payments).toHaveLength(1)
  })

  // Each failure is queued for a single use, so the first attempt meets it and the second gets the
  // normal answer.
  it.each<[string, (h: Harness) => void]>([
    ['a cancelled payment', (h) => void h.platform.payment.outcomes.push(new Error('cancelled'))],
    ['an order reply without payment parameters', (h) => void h.server.once('POST /chickenOrder/insert', ok(null))],
  ])('stays silently after %s and lets the member pay again', async (_what, fail) => {
    const h = await order({ order: ok(PAY) })
    fail(h)
    await h.tap('立即支付')
    await h.tap('确认支付')
    await h.wait(300)
    expect(h.toasts()).toEqual([])
    expect(h.feedback()).toBeNull()
    // Waits well past the 1000 ms after which a paid order leaves, to show that no way back was
    // scheduled.
    await h.wait(2000)
    expect(h.stack()).toEqual([PRODUCT, 'pagesFive/order/createOrder'])

    await h.tap('立即支付')
    await h.tap('确认支付')
    await h.wait(300)
    // Paying again creates a new order instead of reusing the first, hence two inserts.
    expect(h.server.requests('POST /chickenOrder/insert')).toHaveLength(2)
    expect(h.toasts()).toEqual(['支付成功'])
  })

  // Both cases leave the page while work is pending: in the first the reply is held until the
  // member is gone, in the second the timed way back is still running.
  it.each<[string, (h: Harness) => Promise<void>]>([
    ['the order\'s reply comes after the member went back', async (h) => {
      h.server.hold('POST /chickenOrder/insert')
      await h.tap('确认支付')
      await h.back()
      h.server.release('POST /chickenOrder/insert')
    }],
    ['the member goes back while the paid order\'s notice stands', async (h) => {
      await h.tap('确认支付')
      await h.wait(300)
      await h.back()
    }],
  ])('neither pays nor leaves the page below when %s', async (_what, act) => {
    const h = await order({ order: ok(PAY) })
    await h.tap('立即支付')
    const paid = () => h.platform.payment.payments.length
    await act(h)
    // Read after the act because the second case has already paid once by then; what matters is
    // that the count does not grow.
    const payments = paid()
    await h.wait(2000)
    expect(h.stack()).toEqual([PRODUCT])
    // Nothing went back from the product page, which would leave the app.
    expect(h.platform.app.exits).toBe(0)
    expect(paid()).toBe(payments)
    expect(h.server.requests('POST /chickenOrder/insert')).toHaveLength(1)
  })

  it('shows a refusal on the result screen 300 ms later, with the payment layer still open below', async () => {
    const h = await order({ order: refused('商品库存不足') })
    await h.tap('立即支付')
    await h.tap('确认支付')
    await h.wait(299)
    expect(h.stack()).toEqual([PRODUCT, 'pagesFive/order/createOrder'])
    await h.wait(1)
    expect(h.stack()).toEqual([PRODUCT, 'pagesFive/order/createOrder', 'pages/remaind/index'])
    expect(h.text()).toContain('商品库存不足')
    expect(h.feedback()).toBeNull()
    expect(h.platform.payment.payments).toEqual([])
    await h.goBack()
    // The layer is still open on return, so the member can confirm again without starting over.
    expect(h.record()).toMatchObject({ payTypeSelect: 1 })
  })

  // The panel lies inside the mask element, so a tap on 微信支付 must not count as a tap on the mask
  // and close the layer.
  it('hides the payment layer on the mask but not on the panel', async () => {
    const h = await order()
    await h.tap('立即支付')
    await h.tap('微信支付')
    expect(h.record()).toMatchObject({ payTypeSelect: 1 })
    await h.tapOn('.shop-layer')
    expect(h.record()).toMatchObject({ payTypeSelect: 0 })
    expect(h.server.requests('POST /chickenOrder/insert')).toEqual([])
  })
})
