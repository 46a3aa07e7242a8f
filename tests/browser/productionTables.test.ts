/*
 * Opens the production tables of two houses and checks paging, tabs, export and the turned screen.
 * The small helpers read the pager, the frozen left columns and the turned mark from the page now
 * on top, so they follow each navigation. After a tab is tapped, the frozen header or the pager is
 * polled first, since the old table stays readable until the new one arrives.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, goBack, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

const turned = (page: Page) => page.evaluate(() => document.documentElement.hasAttribute('data-screen-turned'))
const pagerText = (page: Page) => topPage(page).locator('.pager span').textContent()
const frozenHead = (page: Page) => topPage(page).locator('.pav-table__left th').allTextContents()
/**
 * Returns the frozen cells of the first row in header order, so index 1 is the day age of a daily
 * table.
 */
const firstDay = (page: Page) => topPage(page).locator('.pav-table__left tbody tr').first().locator('td').allTextContents()

describe('the production tables', () => {
  it('the layer tables of house 101 by route: landscape, tabs, pager and a safely named spreadsheet', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pages/data/table?hourseId=101&chickenType=hy_brown`)
    await onRoute(page, 'pages/data/table')
    await expect.poll(() => pagerText(page)).toBe('1/5')
    // The browser refuses the orientation lock, so the frame stands turned on the long side.
    expect(await turned(page)).toBe(true)
    // Laid out wide, the frame is drawn a quarter turn round on the upright screen.
    const frame = await page.locator('.app-shell').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])
    // `offsetWidth` and `offsetHeight` ignore CSS transforms, so they give the size before the
    // quarter turn; a bounding box would give the size after it.
    expect(frame[0]).toBeGreaterThan(frame[1]!)
    expect(await frozenHead(page)).toEqual(['填写日期', '日龄'])
    expect((await firstDay(page))[1]).toBe('209')
    expect(await topPage(page).locator('.pav-table__center th').allTextContents()).toContain('饲料单价(元/吨)')
    await shot(page, 'layer-tables')

    await tapText(page, '下一页')
    await expect.poll(() => pagerText(page)).toBe('2/5')
    // Page 1 starts at day 209 and page 2 at 195, which makes 14 days a page if no day is missing.
    await expect.poll(async () => (await firstDay(page))[1]).toBe('195')
    await tapText(page, '首页')
    await expect.poll(() => pagerText(page)).toBe('1/5')

    await tapText(page, '每周数据')
    await expect.poll(() => frozenHead(page)).toEqual(['周龄'])
    // Read once without polling, because the weekly header has already appeared.
    expect(await pagerText(page)).toBe('1/1')
    await tapText(page, '每月数据')
    await expect.poll(() => frozenHead(page)).toEqual(['日期'])
    await tapText(page, '每日数据')
    // The daily tab now counts six pages, where the first load gave five; the export below asks
    // for a page size of 10.
    await expect.poll(() => pagerText(page)).toBe('1/6')
    await settled(page)

    // The wait is set up before the tap so that the download event cannot be missed.
    const download = page.waitForEvent('download')
    await tapText(page, '导出Excel表格')
    // The name is made up of the house, the tab and the page number, so it depends on the daily
    // tab being open at page 1.
    expect((await download).suggestedFilename()).toBe('青山一号舍_每日数据_第1页_.xlsx')
    // Comparing the whole list also proves that a single export request was sent.
    expect(road.calls('/actual/data/exportExcel').map((r) => new URL(r.url()).searchParams.get('size'))).toEqual(['10'])

    await goBack(page)
    // The turned state belongs to the table page and must be undone on leaving, or the next page
    // would be drawn sideways.
    await expect.poll(() => turned(page)).toBe(false)
  })

  it('from the settings\' 停用工作区: a layer-parent house\'s hub, its week table and its curve chips', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesFour/user/set`)
    await onRoute(page, 'pagesFour/user/set')
    await topPage(page).getByText('停用工作区', { exact: true }).tap()
    await onRoute(page, 'pages/productData/hourselist')
    await topPage(page).locator('[data-house="102"] [data-action="open"]').tap()
    await onRoute(page, 'pagesTwo/productData/index')
    await topPage(page).locator('.menu__row', { hasText: '数据表格' }).tap()
    await onRoute(page, 'pagesTwo/dataBreed/table')
    await expect.poll(() => pagerText(page)).toBe('1/4')
    expect(await turned(page)).toBe(true)
    await tapText(page, '周数据')
    // The weekly header has to be there before the centre columns are read, or the first one could
    // still be that of the daily table.
    await expect.poll(() => frozenHead(page)).toEqual(['周龄'])
    expect(await topPage(page).locator('.pav-table__center th').first().textContent()).toBe('母鸡周死亡')
    await settled(page)
    await shot(page, 'breed-week-table')

    await goBack(page)
    await onRoute(page, 'pagesTwo/productData/index')
    await expect.poll(() => turned(page)).toBe(false)
    await topPage(page).locator('.menu__row', { hasText: '数据曲线' }).tap()
    await onRoute(page, 'pagesTwo/dataBreed/dataLine')
    // Hens and cocks have separate curves in a layer-parent house, so the deaths, culls and feed
    // intake come as six chips.
    for (const chip of ['母鸡死亡数', '母鸡淘汰数', '公鸡死亡数', '公鸡淘汰数', '母鸡采食量', '公鸡采食量']) {
      await topPage(page).getByText(chip, { exact: true }).waitFor()
    }
    await tapText(page, '公鸡采食量')
    await settled(page)
    await shot(page, 'breed-curves')
  })
})
