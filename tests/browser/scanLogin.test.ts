/*
 * Tests scan login from both ends: a phone page in the browser, and the test itself answering on
 * the WebSocket channel as the back office. One group opens the scan page with given text and
 * follows the grant out and the success message back. The other starts at the home tab with a
 * simulated camera, once reading a code and once cancelling. The channel list is emptied before
 * each test, so its length tells how many channels that test opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser, WebSocketRoute } from 'playwright-core'
import { filmingCamera, shot, topPage, useRoad, type Road } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

/** The back office's side of the login channels the page opened. */
let channels: { url: string; received: string[]; route: WebSocketRoute }[]

/**
 * The & and % would break a query or path if left unencoded, so a text that arrives whole proves
 * the encoding at each step.
 */
const SCANNED = 'VK-LOGIN-5e0b&t=100%'

/** The phone of each test, logged in, with the test standing in for the back office's channels. */
function usePhone(launch?: () => Promise<Browser>): Road {
  // This registers hooks, so it has to be called while a describe block is being set up, not
  // inside a test.
  const road = useRoad({ launch })
  beforeEach(async () => {
    channels = []
    await road.logIn(ADMIN_TOKEN)
    // The stand-in has no channel server: the test stands in for the back office.
    await road.page.routeWebSocket(/\/orderAdmin\/websocket\//, (route) => {
      // The route object is kept so that a test can later send messages to the page; messages from
      // the page collect in received, in order of arrival.
      const channel = { url: route.url(), received: [] as string[], route }
      channels.push(channel)
      route.onMessage((message) => void channel.received.push(String(message)))
    })
  })
  return road
}

/** Waits until no toast or indicator (the entry page's own, below) covers the page of `road`. */
async function feedbackGone(road: Road): Promise<void> {
  // Waiting for hidden also succeeds when there is no toast at all, so this can be called at any
  // point.
  await road.page.locator('.van-toast').first().waitFor({ state: 'hidden' })
}

describe('web back-office login by scanning', () => {
  const road = usePhone()

  function scanLoginAt(data: string): string {
    return `${road.server.url}#/pagesTwo/scanLogin/index?data=${encodeURIComponent(data)}`
  }

  it('joins the channel of the code, relays the grant on "确认登录" and shows the success', async () => {
    const { page, server } = road
    // The slash and the space are deliberate: they must become %2F and %20 in both the channel
    // address and the request path, or the slash would split the code into two path segments.
    const code = 'VK-LOGIN-7c1e/9 x'
    await page.goto(scanLoginAt(code))
    const top = topPage(page)
    await top.getByText('欢迎登录Plumora后台管理系统', { exact: true }).waitFor()
    await expect.poll(() => channels.length).toBe(1)
    const origin = new URL(server.url)
    expect(channels[0]?.url).toBe(`ws://${origin.host}/orderAdmin/websocket/VK-LOGIN-7c1e%2F9%20x`)
    await feedbackGone(road)
    await shot(page, 'scan-login-waiting')

    // The wait is set up before the tap, since a request sent at once could otherwise be missed.
    const posted = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/chicken/index/adminScanLogin/'))
    await top.getByText('确认登录', { exact: true }).tap()
    const request = await posted
    expect(new URL(request.url()).pathname).toBe('/chicken/index/adminScanLogin/VK-LOGIN-7c1e%2F9%20x')
    expect(await request.headerValue('authorization')).toBe(ADMIN_TOKEN)

    await expect.poll(() => channels[0]?.received.length).toBe(1)
    const grant = JSON.parse(channels[0]?.received[0] ?? '{}') as Record<string, unknown>
    expect(grant).toMatchObject({ loginCode: code, memberName: '13800000001' })

    // The page learns of the login from this message, sent here in the back office's place after
    // the grant has arrived.
    channels[0]?.route.send(JSON.stringify({ messageType: 'login_success' }))
    await top.getByText('登录成功', { exact: true }).waitFor()
    await feedbackGone(road)
    await shot(page, 'scan-login-success')
    await top.getByText('我知道了', { exact: true }).tap()
    // Pages lower in the stack stay in the document marked as covered, so the selector asks for
    // the home page uncovered.
    await page.locator('.page:not(.page--covered)[data-route="pages/tabbar/index"]').waitFor()
  })

  it('shows any other scanned text whole, with no channel', async () => {
    const { page } = road
    // Decoding this text a second time would throw, because "%&t" is not a valid escape; the page
    // must decode the query exactly once.
    const text = 'https://shop.example/item?id=7&off=100%&tag=鸡蛋'
    await page.goto(scanLoginAt(text))
    await topPage(page).getByText(text, { exact: true }).waitFor()
    await feedbackGone(road)
    await shot(page, 'scan-login-other-text')
    expect(channels).toEqual([])
  })
})

describe('scanning from the home tab', () => {
  // A Chromium whose camera films a still picture of `SCANNED` as a QR code.
  const road = usePhone(filmingCamera(SCANNED))

  it('reads the code with the camera and opens the scan-login page with the text whole', async () => {
    const { page, server, context } = road
    // Permission is granted for this origin beforehand, so no browser prompt holds up the camera.
    await context.grantPermissions(['camera'], { origin: server.url })
    await page.goto(server.url)
    const top = topPage(page)
    await top.locator('[data-control="scan"]').tap()
    await top.getByText('欢迎登录Plumora后台管理系统', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pagesTwo/scanLogin/index')
    // The camera view is gone and the camera let go.
    expect(await page.locator('.code-scanner').count()).toBe(0)
    // The scanned text forms a single path segment: & turns into %26, = into %3D and % into %25.
    await expect.poll(() => channels.map((c) => new URL(c.url).pathname)).toEqual([
      '/orderAdmin/websocket/VK-LOGIN-5e0b%26t%3D100%25',
    ])
  })

  it('opens a full-screen camera view whose "取消" ends the scan with "扫码失败"', async () => {
    const { page, server, context } = road
    await context.grantPermissions(['camera'], { origin: server.url })
    await page.goto(server.url)
    const top = topPage(page)
    await top.locator('[data-control="scan"]').waitFor()
    // The scripts of the home page must have finished loading, or the hold set up next would catch
    // them too.
    await page.waitForLoadState('networkidle')
    // Scripts asked for from now on (the code reader) wait: the view stays open without reading.
    let release: () => void = () => undefined
    // The resolver is taken out of the promise so that the test decides when the held scripts may
    // continue.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await top.locator('[data-control="scan"]').tap()
    await page.locator('.code-scanner__cancel').waitFor()
    // Ready state 4 means the video has enough data to play, so the picture taken next shows a
    // real camera image.
    await page.waitForFunction(() => (document.querySelector('.code-scanner video') as HTMLVideoElement | null)?.readyState === 4)
    await shot(page, 'scanner-view')
    await page.locator('.code-scanner__cancel').tap()
    await page.locator('.code-scanner').waitFor({ state: 'detached' })
    await page.getByText('扫码失败', { exact: true }).waitFor()
    // Released only after the cancel has been confirmed, so the held requests do not stay pending
    // when the test ends.
    release()
    expect(await top.getAttribute('data-route')).toBe('pages/tabbar/index')
  })
})
