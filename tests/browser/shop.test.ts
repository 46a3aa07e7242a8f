/*
 * Checks two shop pages as a logged-in administrator. The product test covers price, pictures and
 * the contact dialog, and calculates whether the dots of the picture carousel can be seen on
 * white. The address test checks that the list loads its second part on scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

// The demo administrator is logged in.
beforeEach(() => road.logIn(ADMIN_TOKEN))

describe('product page', () => {
  it('shows the product and offers the sales contact', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesFive/product/detail?productId=1`)
    const top = topPage(page)
    await top.getByText('图文详情', { exact: true }).waitFor()
    await top.locator('.product__name').getByText('禽用复合维生素 500g').waitFor()
    await top.getByText('6.9折', { exact: true }).waitFor()
    expect(await top.locator('.product__detail-picture').count()).toBe(2)
    // A toast still on screen would cover part of the page in the picture taken below.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // The dot of a picture not shown stands out against a light picture.
    const inactive = await top
      .locator('.product__swipe .van-swipe__indicator:not(.van-swipe__indicator--active)')
      .first()
      .evaluate((dot) => {
        const style = getComputedStyle(dot)
        const [r, g, b] = (style.backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number)
        const alpha = Number(style.opacity)
        // The dot over a white picture: its luminance against white's.
        const lin = (c: number): number => {
          // Blends the dot with white by its opacity. A black dot at opacity 0.3 gives 0.7 per
          // channel.
          const v = (c * alpha + 255 * (1 - alpha)) / 255
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
        }
        // The contrast ratio with white, whose luminance is 1. The same dot has a luminance of
        // about 0.45, giving 1.05 / 0.50, or roughly 2.1, which passes the limit of 1.8; a white
        // dot would give 1.
        return 1.05 / (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) + 0.05)
      })
    expect(inactive).toBeGreaterThan(1.8)
    await shot(page, 'product')

    await top.getByText('立即联系', { exact: true }).tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('联系电话', { exact: true }).waitFor()
    await dialog.getByText('立即拨打', { exact: true }).waitFor()
    await dialog.getByText('取消', { exact: true }).tap()
    await dialog.waitFor({ state: 'hidden' })
  })
})

describe('address list', () => {
  it('shows the first ten addresses and the rest on reaching the bottom', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesFive/address/index`)
    const top = topPage(page)
    const rows = top.locator('[data-address]')
    // Index 9 is the tenth row, so the count is taken after the first batch has arrived.
    await rows.nth(9).waitFor()
    expect(await rows.count()).toBe(10)
    await shot(page, 'addresses')

    // The page body scrolls, not the window, so the scroll that triggers loading has to happen on
    // this element.
    await top.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await rows.nth(11).waitFor()
    expect(await rows.count()).toBe(12)
  })
})
