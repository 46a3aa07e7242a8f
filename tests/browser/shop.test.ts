import { beforeEach, describe, expect, it } from 'vitest'
import { shot, topPage, useRoad } from './support'

const road = useRoad()

// The demo administrator is logged in.
beforeEach(() => road.logIn('Bearer demo-admin-token'))

describe('product page', () => {
  it('shows the product and offers the sales contact', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesFive/product/detail?productId=1`)
    const top = topPage(page)
    await top.getByText('图文详情', { exact: true }).waitFor()
    await top.locator('.product__name').getByText('禽用复合维生素 500g').waitFor()
    await top.getByText('6.9折', { exact: true }).waitFor()
    expect(await top.locator('.product__detail-picture').count()).toBe(2)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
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
    await rows.nth(9).waitFor()
    expect(await rows.count()).toBe(10)
    await shot(page, 'addresses')

    await top.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await rows.nth(11).waitFor()
    expect(await rows.count()).toBe(12)
  })
})
