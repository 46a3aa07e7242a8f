/*
 * Opens the app's entry page through the test harness and checks its home tab from outside, by the
 * text drawn, the requests sent, the feedback shown and the page stack. `home` mounts the app with
 * scripted replies, spies on the push client and opens the page, with a stored token deciding
 * between the logged-in and the logged-out view. Carousel pictures come in 500 ms after their
 * reply, so tests move the clock with `h.wait` before looking at them. The scan tests go through
 * `scan`, which replaces the store's permission request and queues one scanner result before it
 * taps the button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { OFFICIAL_ACCOUNT_NAME } from '@/frame/settings/entry'

const TOKEN = 'Bearer t'
const CAROUSEL = [{ imageUrl: 'https://img.plumora.app/a.png' }, { imageUrl: 'https://img.plumora.app/b.png' }]
/**
 * The first id holds `&` and `=`, which would split a query string if it were not escaped. The
 * second product has a numeric id and prices as strings, so the cards are checked with both kinds
 * of value.
 */
const PRODUCTS = [
  { id: 'a&b=1', productThumbnail: 'https://img.plumora.app/p1.png', productName: '蓝牙电子秤', showPrice: 399, scribePrice: 499 },
  { id: 8, productThumbnail: 'https://img.plumora.app/p2.png', productName: '标签打印机', showPrice: '259.00', scribePrice: '329.00' },
]
/**
 * The two leading blanks belong to the expected text: the permission request is compared exactly,
 * so trimming either side fails the scan tests.
 */
const CAMERA_REASON = '  为了您方便使用扫一扫登录Plumora后台，本应用需获取摄像头权限。请放心，我们将确保您的信息安全。'

interface HomeRecord {
  carouselList: { imageUrl: string }[]
  productList: typeof PRODUCTS
  loginToken: string
}

/** The entry page on its home tab; `token` is stored first when given. */
async function home(options: { token?: string; carousel?: Answer } = {}): Promise<Harness> {
  // The replies are given at mounting because the tab sends its requests while the page opens.
  // Without a token the storage starts empty, which is the logged-out state.
  const h = mountApp({
    storage: options.token ? { LOGIN_TOKEN: options.token } : {},
    server: {
      'GET /appVersion/getAppVersion': ok({ currentAppVersion: '2.4.6', downLoadUrl: '', updateDes: '', updateVersionCode: 246 }),
      'GET /index/getIndexData': options.carousel ?? ok(CAROUSEL),
      'GET /index/getIndexProduct': ok(PRODUCTS),
    },
  })
  // The spy must be in place before the page opens, since a logged-in tab asks for the client id
  // during opening. It still calls the real method.
  vi.spyOn(h.platform.device, 'pushClientId')
  await h.open('/pages/tabbar/index')
  return h
}

const tab = (h: Harness) => h.component<HomeRecord>('Index')
const pictures = (h: Harness, selector: string) =>
  Array.from(h.pageElement().querySelectorAll(selector)).map((img) => img.getAttribute('src'))

describe('home tab, logged out', () => {
  it('shows the header, the grid and the official account, takes the carousel 500 ms after its reply, and asks for no products', async () => {
    const h = await home()
    // The page opened is `/pages/tabbar/index`, yet the carousel is asked for with
    // `/pages/index/index`; the server is sent that path and nothing else.
    expect(h.server.requests('GET /index/getIndexData').map((r) => r.query)).toEqual([{ pageUrl: '/pages/index/index' }])
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    expect(tab(h).carouselList).toEqual([])
    for (const text of ['Plumora', '打造禽业的生态圈', 'Corvane', '今日任务', '填写数据', '智能工具', OFFICIAL_ACCOUNT_NAME]) {
      expect(h.text()).toContain(text)
    }
    expect(h.text()).toContain('关注公众号查看Plumora、电子秤使用教程')

    // The two waits pin the delay to the millisecond: still empty at 499, filled and without the
    // indicator at 500.
    await h.wait(499)
    expect(tab(h).carouselList).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(pictures(h, '.van-swipe img')).toEqual(CAROUSEL.map((c) => c.imageUrl))

    // Checked after the 500 ms have passed, so a product request sent late by a logged-out tab
    // would be caught as well.
    expect(h.server.requests('GET /index/getIndexProduct')).toEqual([])
    expect(h.platform.device.pushClientId).not.toHaveBeenCalled()
    expect(h.text()).not.toContain('查看详情')
  })

  // Whether the reply is a refusal does not matter to the carousel, only what data it carries:
  // with two pictures both are shown, without data none are.
  it.each<[string, Answer, string[]]>([
    ['a refusal that carries pictures', refused('服务繁忙', 500, CAROUSEL), CAROUSEL.map((c) => c.imageUrl)],
    ['a refusal without data', refused('服务繁忙'), []],
  ])('takes %s as it comes and still hides the indicator', async (_what, reply, shown) => {
    const h = await home({ carousel: reply })
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    expect(pictures(h, '.van-swipe img')).toEqual(shown)
  })
})

describe('the carousel\'s box', () => {
  const box = (h: Harness) => h.pageElement().querySelector('[data-control="carousel"]')

  it('stands at its place from the first paint, the pictures coming into it 500 ms after the reply', async () => {
    const h = await home()
    // The box is looked at before any time passes, so it has to be drawn while it still has no
    // pictures, and not be added along with them.
    expect(box(h)).not.toBeNull()
    expect(pictures(h, '.van-swipe img')).toEqual([])
    await h.wait(500)
    expect(box(h)?.querySelectorAll('.van-swipe img')).toHaveLength(CAROUSEL.length)
  })

  it.each<[string, (h: Harness) => void]>([
    ['a reply without pictures', (h) => void h.server.on('GET /index/getIndexData', ok([]))],
    ['a reply that is lost', (h) => void h.server.fail('GET /index/getIndexData')],
  ])('is taken away after %s, with the indicator', async (_what, script) => {
    // Mounted by hand because `home` opens the page itself, and `script` has to set the carousel's
    // reply between mounting and opening.
    const h = mountApp({
      server: {
        'GET /appVersion/getAppVersion': ok({ currentAppVersion: '2.4.6', downLoadUrl: '', updateDes: '', updateVersionCode: 246 }),
      },
    })
    script(h)
    await h.open('/pages/tabbar/index')
    await h.wait(500)
    expect(box(h)).toBeNull()
    // Only the loading indicator is ruled out, so other feedback, such as a message about the lost
    // reply, would not fail this case.
    expect(h.feedback()).not.toMatchObject({ kind: 'loading' })
    // One request in total: a lost reply is not asked for again within the 500 ms.
    expect(h.server.requests('GET /index/getIndexData')).toHaveLength(1)
  })
})

describe('home tab, logged in', () => {
  it('shows the product cards at once, before the carousel, and asks for the push client id', async () => {
    const h = await home({ token: TOKEN })
    expect(tab(h).loginToken).toBe(TOKEN)
    // No time has been moved on since opening, so an empty carousel beside a full product list
    // shows that the products do not wait for the 500 ms.
    expect(tab(h).carouselList).toEqual([])
    expect(tab(h).productList).toEqual(PRODUCTS)
    // The stored token already holds its `Bearer ` prefix and goes into the header unchanged;
    // adding the prefix again would break this.
    expect(h.server.requests('GET /index/getIndexProduct')[0].headers.Authorization).toBe(TOKEN)
    expect(h.platform.device.pushClientId).toHaveBeenCalledOnce()
    // Whitespace is stripped so that line breaks and indents in the template do not count. What is
    // left is the name, the two prices and the button text, as in `蓝牙电子秤￥399￥499查看详情`.
    const cards = Array.from(h.pageElement().querySelectorAll('[data-control="product"]')).map((el) =>
      (el.textContent ?? '').replace(/\s+/g, ''),
    )
    expect(cards).toEqual(['蓝牙电子秤￥399￥499查看详情', '标签打印机￥259.00￥329.00查看详情'])
    expect(h.pageElement().querySelector('.home__product-scribe')?.textContent).toBe('￥499')
  })

  it('opens the product page with the id as one query value', async () => {
    stubPage({ route: 'pagesFive/product/detail' })
    const h = await home({ token: TOKEN })
    await h.tapOn('[data-control="product"]')
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesFive/product/detail'])
    // Unescaped, the id `a&b=1` would arrive as `productId` = `a` plus a stray `b` = `1`. Getting
    // it back whole proves the escaping.
    expect(h.query()).toEqual({ productId: 'a&b=1' })
  })

  it('survives a push client that is not there', async () => {
    const h = mountApp({
      storage: { LOGIN_TOKEN: TOKEN },
      server: {
        'GET /appVersion/getAppVersion': ok(null),
        'GET /index/getIndexData': ok([]),
        'GET /index/getIndexProduct': ok(null),
      },
    })
    // The client id has to be taken away after mounting and before opening, which is why this test
    // does not use `home`.
    h.platform.device.pushId = null
    await h.open('/pages/tabbar/index')
    await h.wait(500)
    // The product reply carries null as its data, and the list must still be an empty array.
    expect(tab(h).productList).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})

describe('feature grid', () => {
  // An undefined token means logged out. Three tiles then lead to the login page, while `智能工具`
  // opens the same page with or without a token.
  it.each([
    [undefined, 'Corvane', 'pages/login/bind'],
    [undefined, '今日任务', 'pages/login/bind'],
    [undefined, '填写数据', 'pages/login/bind'],
    [undefined, '智能工具', 'pagesThree/tool/index'],
    [TOKEN, 'Corvane', 'pagesFour/eggWeight/select'],
    [TOKEN, '今日任务', 'pagesTwo/task/dayWork'],
    [TOKEN, '填写数据', 'pagesTwo/insertdata/hourseList'],
    [TOKEN, '智能工具', 'pagesThree/tool/index'],
  ])('with token %j, "%s" opens %s', async (token, tile, route) => {
    stubPage({ route })
    const h = await home({ token })
    await h.tap(tile)
    // The entry page stays beneath the opened one, so a tile must push its page and not replace
    // the tab.
    expect(h.stack()).toEqual(['pages/tabbar/index', route])
  })
})

describe('scan button', () => {
  type Permission = 'granted' | 'refused' | 'fails'
  // These are functions, not ready promises, so the rejection comes into being only when the tab
  // asks. A rejected promise made while the file loads would be reported as unhandled.
  const answers: Record<Permission, () => Promise<boolean>> = {
    granted: () => Promise.resolve(true),
    refused: () => Promise.resolve(false),
    fails: () => Promise.reject(new Error('no listener')),
  }

  async function scan(permission: Permission | 'never', scanned: string | Error) {
    const h = await home({ token: TOKEN })
    // Waits out the carousel, so that its loading indicator is gone before the scan's own feedback
    // begins.
    await h.wait(500)
    // `never` gives a promise that does not settle, so whatever the tab does after the answer must
    // not happen.
    const ask = permission === 'never' ? () => new Promise<boolean>(() => undefined) : answers[permission]
    // Replacing the method on the store's `limits` object keeps the lazily loaded permission
    // module out of the test. It must happen before the tap.
    const request = vi.spyOn(tab(h).$store.limits, 'requestPermission').mockImplementation(ask)
    h.platform.scanner.results.push(scanned)
    await h.tapOn('[data-control="scan"]')
    return { h, request }
  }

  // The tab hands on any scanned text; telling a login code from another is the scan-login page's.
  it.each<[Permission, string, string, string]>([
    ['granted', '摄像头授权成功', 'success', 'VK-LOGIN-a/b?c=1&d#e f%'],
    ['refused', '摄像头权限被拒绝', 'none', 'https://shop.example.com/item?id=7&from=qr'],
    ['fails', '请求权限出错', 'none', '6901234567892'],
  ])('permission %s: "%s", then the camera scan opens the scan-login page with the text whole', async (permission, toast, icon, text) => {
    stubPage({ route: 'pagesTwo/scanLogin/index' })
    const { h, request } = await scan(permission, text)
    expect(request).toHaveBeenCalledWith({ permissionID: 'CAMERA', content: CAMERA_REASON })
    // The whole list of toasts is compared, so a second toast after a successful scan would fail.
    // `i?.` passes over null entries.
    expect(h.platform.feedback.shown.filter((i) => i?.kind === 'toast')).toEqual([{ kind: 'toast', text: toast, icon, mask: false }])
    // The scan runs after a refusal and after a failed request too; the answer changes the toast
    // and not the scan.
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesTwo/scanLogin/index'])
    // The sample texts hold `&`, `#`, `%`, `?` and a blank, each of which would cut or change the
    // value if it were put into the URL raw.
    expect(h.query()).toEqual({ data: text })
  })

  it('a refused permission still scans; a failed or cancelled scan says "扫码失败"', async () => {
    const { h } = await scan('refused', new Error('cancelled'))
    // The order matters: the permission's toast comes first, the scan's failure second, and no
    // page is opened.
    expect(h.toasts()).toEqual(['摄像头权限被拒绝', '扫码失败'])
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it('ends when the request never answers (the member left for the settings)', async () => {
    const { h } = await scan('never', 'VK-LOGIN-1')
    // A result is waiting in the scanner's queue, so an empty list of scans shows that scanning
    // did not start.
    expect(h.platform.scanner.scans).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})
