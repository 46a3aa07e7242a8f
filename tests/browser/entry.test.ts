/*
 * Checks what a visitor meets at launch: the home tab with and without a stored token, and the
 * popup that offers a newer package. The home tests use the server that belongs to road, while the
 * popup test sends the same page to a second server whose version record is raised before the
 * tests start. The requests and faults that road collects show what the page asked for and what
 * failed to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { shot, startDemoServer, topPage, useRoad, type StandIn } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { entryRecords } from '../../server/data/entry.ts'

const road = useRoad()
/** A stand-in whose server offers a newer package. */
let newerServer: StandIn

/**
 * Mixes markup that should survive with two ways of running code. The picture's handler would set
 * __pwned to 1 and the script would set it to 2, so the value tells which one ran.
 */
const HOSTILE_DESCRIPTION = '<p>修复了<b>称重</b>问题</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>'

beforeAll(async () => {
  newerServer = await startDemoServer((state) => {
    // Object.assign changes only these three fields and leaves the rest of the sample's version
    // record in place.
    Object.assign(entryRecords(state).appVersion, {
      currentAppVersion: '2.4.7',
      updateVersionCode: 247,
      updateDes: HOSTILE_DESCRIPTION,
    })
  })
})

afterAll(async () => {
  // The server is undefined if its start failed. The optional call keeps that first error from
  // being followed by a second one here.
  await newerServer?.close()
})

/** Waits until every carousel picture has loaded. */
async function carouselLoaded(): Promise<number> {
  const { page } = road
  const pictures = topPage(page).locator('.van-swipe img')
  // At least one picture must exist first, because every() is true for an empty list and the wait
  // below would pass with no carousel at all.
  await pictures.first().waitFor()
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.van-swipe img')).every((img) => img.complete && img.naturalWidth > 0),
  )
  return pictures.count()
}

describe('home tab', () => {
  it('opens at launch with the name, slogan, carousel and grid, and no products when logged out', async () => {
    const { page, server } = road
    await page.goto(server.url)
    const top = topPage(page)
    await top.getByText('打造禽业的生态圈', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pages/tabbar/index')
    expect(await page.locator('header.nav-bar').count()).toBe(0)
    for (const text of ['Plumora', 'Corvane', '今日任务', '填写数据', '智能工具', '首页', '饲养手册', '我的']) {
      // The text is passed as the message, so a failure names the missing label.
      expect(await top.getByText(text, { exact: true }).first().isVisible(), text).toBe(true)
    }
    expect(await carouselLoaded()).toBe(3)
    // The request names /pages/index/index although the page on top is pages/tabbar/index. The two
    // values differ and must not be aligned.
    expect(road.calls('/index/getIndexData').map((r) => new URL(r.url()).searchParams.get('pageUrl'))).toEqual(['/pages/index/index'])
    // Logged out, the product request must not be sent at all, which is stricter than an empty
    // product list.
    expect(road.calls('/index/getIndexProduct')).toHaveLength(0)
    expect(await top.getByText('查看详情').count()).toBe(0)
    expect(await page.getByText('发现新版本').count()).toBe(0)
    await shot(page, 'home')
  })

  it('shows the shop products to a member with a stored token', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN)
    await page.goto(server.url)
    const top = topPage(page)
    await top.getByText('查看详情').first().waitFor()
    expect(await top.getByText('查看详情').count()).toBe(3)
    await top.getByText('Plumora 蓝牙电子秤', { exact: true }).waitFor()
    await top.getByText('￥399.00', { exact: true }).waitFor()
    const products = road.calls('/index/getIndexProduct')
    expect(products).toHaveLength(1)
    // The header must equal the stored token exactly, with nothing added in front.
    expect(await products[0].headerValue('authorization')).toBe(ADMIN_TOKEN)
    // The cards run past the screen; the bottom bar stays at its foot, over them.
    const bar = await top.locator('nav').boundingBox()
    // The lower edge is the top plus the height, and it must meet the screen's foot at 844. A
    // missing bar gives null and fails too.
    expect(bar && Math.round(bar.y + bar.height)).toBe(844)
    expect(bar?.width).toBe(390)
    await carouselLoaded()
    await shot(page, 'home-logged-in')
  })
})

describe('version update', () => {
  it('offers a newer server package with its description cleaned, and "✕" closes the offer', async () => {
    const { page } = road
    await page.goto(newerServer.url)
    const popup = page.locator('.common-popup')
    await popup.getByText('发现新版本', { exact: true }).waitFor()
    await popup.getByText('最新版本2.4.7', { exact: true }).waitFor()
    await popup.getByText('立即更新', { exact: true }).waitFor()
    expect(await popup.locator('.update__des b').textContent()).toBe('称重')
    expect(await popup.locator('.update__des').innerHTML()).not.toMatch(/onerror|script/)
    // The picture is kept and fails to load, which is when its handler would have run.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.update__des img')?.complete === true)
    // The source x resolves to /x on the server, which has no such file. The fault is first proved
    // to have happened and then forgiven as expected.
    expect(road.faults).toContain('404 /x')
    road.forgive('404 /x')

    const box = await popup.locator('.common-popup__box').boundingBox()
    // 466 × 700 of 750ths of the 390 px wide screen.
    expect(box?.width).toBeCloseTo((466 * 390) / 750, 0)
    // With 0 digits a difference below half a pixel passes, so the box must be close to 242.32
    // wide and 364 high.
    expect(box?.height).toBeCloseTo((700 * 390) / 750, 0)
    await carouselLoaded()
    await shot(page, 'update-popup')
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()

    await popup.getByText('✕', { exact: true }).tap()
    // The count is read straight after the tap without waiting, so the popup has to be gone at
    // once.
    expect(await page.locator('.common-popup').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })
})
