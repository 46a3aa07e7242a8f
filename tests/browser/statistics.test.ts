import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, barItem, field, onRoute, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { farmForms } from '../../server/data/farm.ts'
import { weighingResultRecords } from '../../server/data/weighingResult.ts'
import { batchStatistics } from '../../server/data/weighingStandards.ts'

let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

const MENU = 'pagesTwo/dataRecord/index'

/** Whether the screen is turned: the orientation lock taken, or the frame turned where the browser refuses it. */
const landscape = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-screen-turned') || (screen.orientation?.type ?? '').startsWith('landscape'))

/** From the mine tab's "生产记录" to the statistics menu. */
async function openMenu(): Promise<void> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await page.goto(server.url)
  await barItem(page, '我的').tap()
  await topPage(page).getByText('生产记录', { exact: true }).tap()
  await onRoute(page, MENU)
}

/**
 * The caption is matched as part of the row's text, so a row may hold more than the caption.
 */
const menuRow = (page: Page, caption: string) => topPage(page).locator('.menu__row', { hasText: caption }).tap()

describe('farm statistics', () => {
  it('a farm without a form is given one, and its totals open in landscape, page by page, exported by day', async () => {
    const { page } = road
    await openMenu()
    await menuRow(page, '分场数据统计')
    await onRoute(page, 'pagesTwo/dataRecord/farmList')
    // Seeing a farm's type shows that the list has arrived with its forms before a farm without
    // one is tapped.
    await topPage(page).getByText('类型：蛋鸡商品代', { exact: true }).waitFor()
    await topPage(page).getByText('绿源养殖场', { exact: true }).tap()
    await topPage(page).getByText('请选择养殖场类型', { exact: true }).waitFor()
    await shot(page, 'statistics-farm-form')
    await topPage(page).getByText('确定选择', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/dataRecord/table')
    // A farm without an entry would give undefined, so 0 proves that the confirmed form was stored
    // for farm 8.
    expect(farmForms(state!).get(8)).toBe(0)
    await settled(page)
    expect(await landscape(page)).toBe(true)
    // Its layer houses have no day on record, so it has no totals: the totals are summed from the houses' days.
    expect(road.calls('/actual/data/getFarmTotalDataByDayCount').map((r) => new URL(r.url()).searchParams.get('farmId'))).toEqual(['8'])
    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/dataRecord/farmList')

    // 青山养殖场's layer house has sixty days on record: thirty days of totals, nine weeks.
    await topPage(page).getByText('青山养殖场', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/dataRecord/table')
    const top = topPage(page)
    await settled(page)
    // The page count tells that the daily totals have loaded; the column check below would
    // otherwise read the table too early.
    await top.getByText('1/3', { exact: true }).waitFor()
    expect(await landscape(page)).toBe(true)
    expect(await top.locator('.pav-table__left th').allTextContents()).toEqual(['日期'])

    await top.getByText('每周数据', { exact: true }).tap()
    await top.getByText('1/1', { exact: true }).waitFor()
    expect(await top.locator('.pav-table__left th').allTextContents()).toEqual(['日期', '周数'])
    await shot(page, 'statistics-farm-weeks')
    const weeks = road.calls('/actual/data/getFarmTotalDataByWeek').map((r) => Object.fromEntries(new URL(r.url()).searchParams))
    // Weeks are asked for in pages of 14, so nine weeks fit on one, shown as 1/1. The single entry
    // also proves that the weekly data was requested just once.
    expect(weeks).toEqual([{ farmId: '7', current: '1', size: '14' }])

    await top.getByText('每日数据', { exact: true }).tap()
    await top.getByText('1/3', { exact: true }).waitFor()
    // Listening starts before the tap, so a quick download cannot slip past.
    const download = page.waitForEvent('download')
    await top.getByText('导出Excel表格', { exact: true }).tap()
    expect((await download).suggestedFilename()).toBe('青山养殖场_每日数据_.xlsx')

    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/dataRecord/farmList')
    // The screen is turned back in its own time after the page changes, so the orientation is
    // polled and not read once.
    await expect.poll(() => landscape(page)).toBe(false)
  })

  it('the weighing overview merges two of farm 7\'s results at week 30 as the server computes them', async () => {
    const { page } = road
    await openMenu()
    await menuRow(page, '称重数据综合查看')
    await onRoute(page, 'pagesTwo/dataRecord/weightCheck')
    await topPage(page).getByText('请选择养殖场', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/farm/select')
    await topPage(page).getByText('青山养殖场', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/dataRecord/weightCheck')
    await field(page, '请输入周龄').fill('30')
    await topPage(page).getByText('搜索', { exact: true }).tap()
    const rows = topPage(page).locator('.candidate')
    // The third sample result is of the week before.
    await expect.poll(() => rows.count()).toBe(2)
    // The tap order counts: the final check expects the weights of the first row ahead of those of
    // the second in the request.
    await rows.nth(0).tap()
    await rows.nth(1).tap()
    await topPage(page).getByText('查看结果', { exact: true }).tap()
    // Destructuring takes the first two entries of the list, so "third" holds the record at index
    // 1. Each record is reduced to its plain weights.
    const [first, third] = weighingResultRecords(state!).results.map((r) => r.weightReslutDtoList.map((x) => x.weightValue))
    // The expected figures come from all single weights together. Averaging the two averages would
    // be wrong for batches of unequal size: two birds at 1000 g and one at 1300 g average 1100 g,
    // not 1150 g.
    const merged = batchStatistics([...first!, ...third!])
    await topPage(page).getByText(`称重数量：${first!.length + third!.length}`, { exact: true }).waitFor()
    await topPage(page).getByText(`平均重量：${merged.averageWeight}克`, { exact: true }).waitFor()
    await topPage(page).getByText(`均匀度：${merged.homogeneity}%`, { exact: true }).waitFor()
    await shot(page, 'statistics-weighing-merge')
    const asked = road.calls('/weighingResult/getMergeResult').map((r) => new URL(r.url()).searchParams.get('weightValues'))
    // One request with the joined weights shows that the app sends the raw values and leaves the
    // merging to the server.
    expect(asked).toEqual([[...first!, ...third!].join(',')])
  })
})
