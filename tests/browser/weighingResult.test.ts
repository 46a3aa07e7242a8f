/*
 * Drives the weighing-result pages in a browser: analysing and saving a live batch, merging,
 * exporting and transferring stored results, and also the back step through the page stack and the
 * sensor pages. The tests act through the page and then read the sample server's state, captured
 * when the road is seeded, to see what was really stored. openRecords is the shared way into a
 * house's records and needs a login beforehand. Order matters in the first test, where the
 * expected figures must be worked out before saving empties the batch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingReadings, weighingBatches } from '../../server/data/weighingAuto.ts'
import { TRANSFER_KEY, weighingResultRecords } from '../../server/data/weighingResult.ts'
import { batchStatistics } from '../../server/data/weighingStandards.ts'
import { redPacketRecords } from '../../server/data/redPacket.ts'
import { sensorRecords } from '../../server/data/tempHum.ts'

let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })


/** Opens the records of a house through the picker as the record menu does (source 9). */
async function openRecords(hourseId: number): Promise<Locator> {
  const { page, server } = road
  await page.goto(`${server.url}#/pagesThree/tool/hourseList?source=9`)
  // A locator is resolved anew at each use, so the one taken on the house picker also serves the
  // records page that is returned.
  const top = topPage(page)
  await top.locator(`[data-house="${hourseId}"]`).tap()
  await onRoute(road.page, 'pagesThree/autoWeight/datalist')
  // The route is reached before the rows have loaded. A house without results would time out here,
  // so the test of the empty view opens its page by itself.
  await top.locator('[data-row]').first().waitFor()
  return top
}

beforeEach(() => {
  if (state) weighingBatches(state).pending.clear()
})

describe('weighing result roads', () => {
  it('weighs ten birds live, analyses them, names the house in the picker, saves, claims two packets and finds the result in the records', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // Without this grant the browser refuses a page that asks for the position.
    await road.context.grantPermissions(['geolocation'])
    await page.goto(server.url)
    const top = topPage(page)
    await tapText(road.page, '智能工具')
    await onRoute(road.page, 'pagesThree/tool/index')
    await settled(road.page)
    // With several scales and none usual yet, the member picks the usual one first.
    await tapText(road.page, '在线称重')
    await onRoute(road.page, 'pagesThree/tool/weightInfo')
    await top.locator('.scale-list__card').filter({ hasText: 'Furi-S01' }).locator('.van-switch').tap()
    await tapText(road.page, '确认选择')
    await onRoute(road.page, 'pagesThree/tool/index')
    await settled(road.page)
    // The same entry as before, but with a usual scale chosen it now leads to the start page
    // instead of the scale list.
    await tapText(road.page, '在线称重')
    await onRoute(road.page, 'pagesThree/onLineWeight/startWeight')
    await tapText(road.page, '通用称重')
    await onRoute(road.page, 'pagesThree/autoWeight/fuRiSpringIndex')
    // The optional call does nothing if the simulated devices have not loaded yet.
    await page.evaluate(() => window.plumoraDevices?.manual())
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接电子秤')
    await status.tap()
    await top.locator('.weighing-screen__live').waitFor({ timeout: 10000 })
    // A bird the scale weighed by itself before the test took over leaves the batch.
    await page.waitForTimeout(1500)
    // The list is emptied in place, which works because pendingReadings hands out the stored
    // array. One bird too many would break the exact count of ten below.
    pendingReadings(state!, ADMIN_TOKEN).splice(0)
    const birds = [1.52, 1.61, 1.73, 1.58, 1.66, 1.49, 1.7, 1.63, 1.55, 1.68]
    await page.evaluate((kg) => kg.forEach((w) => window.plumoraDevices!.weigh('Furi-S01', w)), birds)
    // The birds are handed over together but weighed one after another, hence the long timeout.
    await expect.poll(() => pendingReadings(state!, ADMIN_TOKEN).length, { timeout: 60000 }).toBe(10)
    // Readings are kept newest first, so reversing them restores the order of weighing: 1520, 1610
    // and so on up to 1680. This has to happen before saving, which empties the pending list.
    const expected = batchStatistics(pendingReadings(state!, ADMIN_TOKEN).map((r) => r.weightValue).reverse())
    await shot(page, 'result-weighed')

    await tapText(road.page, '结果分析')
    await onRoute(road.page, 'pagesThree/autoWeight/result')
    await expect.poll(() => top.textContent()).toContain('10只')
    expect(await top.textContent()).toContain(`${expected.averageWeight}克`)
    await top.locator('.chart-view canvas').first().waitFor()
    await top.locator('[data-section="chart"]').scrollIntoViewIfNeeded()
    // The pause lets the chart finish drawing for the picture; no expectation depends on it.
    await page.waitForTimeout(1200)
    await shot(page, 'result-statistics')

    await tapText(road.page, '选择')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top.locator('[data-house="131"]').tap()
    await onRoute(road.page, 'pagesThree/autoWeight/result')
    await expect.poll(() => top.locator('[data-section="house"]').textContent()).toContain('绿源三号舍')
    await expect.poll(() => top.locator('[data-section="method"]').textContent()).toContain('平均算法')
    expect(await top.locator('[data-section="standard"]').textContent()).toContain('标准体重')
    await top.locator('[data-input="liveStock"]').fill('2980')
    await top.locator('[data-input="feed"]').fill('8000')
    // Feed in kilograms is turned into grams and divided by the live weight of the flock. With a
    // mean of 1615 g, 8,000,000 / (1615 × 2980) is about 1.662, shown as 1.66.
    const ratio = Number((8000 * 1000) / (Number(expected.averageWeight) * 2980)).toFixed(2)
    await expect.poll(() => top.locator('[data-value="foodMeatRate"]').textContent()).toBe(ratio)
    await shot(page, 'result-house')

    await tapText(road.page, '保存结果')
    // The packets are claimed in order, and the page returns to weighing once both are done.
    for (const index of [0, 1]) {
      const packet = page.locator(`.red-claim[data-packet="${index}"]`)
      await packet.waitFor()
      if (index === 0) await shot(page, 'result-packet')
      await packet.getByText('存入零钱', { exact: true }).tap()
    }
    await onRoute(road.page, 'pagesThree/autoWeight/fuRiSpringIndex')
    // The weighing page must come back without the saved birds, or the next batch would start with
    // them.
    await expect.poll(() => top.locator('[data-reading-row]').count()).toBe(0)
    // Comparing the whole filtered list proves the order of the claims and also that neither
    // packet was claimed twice.
    expect(redPacketRecords(state!).claims.filter((c) => [90, 91].includes(c.packetId)).map((c) => c.packetId)).toEqual([90, 91])
    const saved = weighingResultRecords(state!).results.filter((r) => r.hourseId === 131)
    expect(saved).toHaveLength(1)
    // The statistics hold the weights as one comma-separated string, so it is split into numbers
    // first. The order has to match as well as the values.
    expect(saved[0]!.weightReslutDtoList.map((r) => r.weightValue)).toEqual(expected.weightValues.split(',').map(Number))
    expect(pendingReadings(state!, ADMIN_TOKEN)).toEqual([])

    const records = await openRecords(131)
    expect(await records.locator('[data-row]').count()).toBe(1)
    await shot(page, 'result-records')
    await tapText(road.page, '称重详情')
    await onRoute(road.page, 'pagesThree/autoWeight/result')
    // One row for each of the ten birds; they are polled for because the route is reached before
    // the readings are drawn.
    await expect.poll(() => records.locator('[data-section="readings"] tbody tr').count()).toBe(10)
    await shot(page, 'result-readings')
  })

  it('merges two results of one age and finds the merge; exports under a safe name; transfers with the key header', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const top = await openRecords(101)
    // Tapping a cell of a row chooses that row; the two chosen here are what the merge works on.
    await top.locator('[data-row="801"] [data-cell="weekAge"]').tap()
    await top.locator('[data-row="802"] [data-cell="weekAge"]').tap()
    await shot(page, 'records-chosen')
    await tapText(road.page, '合并分析')
    await onRoute(road.page, 'pagesThree/autoWeight/mergeResult')
    await expect.poll(() => top.textContent()).toContain('16只')
    await shot(page, 'merge-result')
    await tapText(road.page, '保存结果')
    await onRoute(road.page, 'pagesThree/autoWeight/datalist')
    // The choice must be gone after the merge is saved, otherwise rows 801 and 802 would go along
    // with the transfer further down.
    expect(await top.locator('[data-cell="weekAge"].chosen').count()).toBe(0)
    await tapText(road.page, '查看合并分析')
    await onRoute(road.page, 'pagesThree/autoWeight/mergeList')
    await expect.poll(() => top.locator('[data-row]').count()).toBe(1)
    await shot(page, 'merge-list')
    await top.locator('.nav-bar__back').tap()
    await onRoute(road.page, 'pagesThree/autoWeight/datalist')

    // The wait starts before the tap, because a download that began earlier would be missed. It is
    // not awaited here, as that would block the tap that triggers it.
    const download = page.waitForEvent('download')
    await tapText(road.page, '导出称重记录')
    expect((await download).suggestedFilename()).toBe('青山一号舍称重记录.xlsx')

    // A different cell from the one used for the merge, which shows that a row can be chosen
    // through its day count too.
    await top.locator('[data-row="803"] [data-cell="dayCount"]').tap()
    await tapText(road.page, '数据转移')
    await expect.poll(() => weighingResultRecords(state!).receipts.length).toBe(1)
    const [receipt] = weighingResultRecords(state!).receipts
    expect(receipt!.secretKey).toBe(TRANSFER_KEY)
    // Further fields in the objects are allowed, but an array must match in length, so exactly the
    // one chosen result was sent. The house goes out under its code QS-0101 and not under the id
    // 101.
    expect(receipt!.body).toMatchObject({ hourseId: 'QS-0101', transferList: [{ weekAge: 29, staffName: '王建国' }] })
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('操作成功')
    await shot(page, 'records-transferred')
  })

  it("the browser's back step closes one page at a time below a page opened two deep, and a typed address still opens its page", async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await openRecords(101)
    await tapText(road.page, '查看合并分析')
    await onRoute(road.page, 'pagesThree/autoWeight/mergeList')
    // Lets the merge list finish its requests, so that the back steps start from a page at rest.
    await page.waitForLoadState('networkidle')
    // A reload would lose this mark and every page of the stack.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))
    // Lists the routes of the open pages in document order, which puts the bottom of the stack
    // first.
    const stack = () => page.locator('.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

    await page.goBack()
    await onRoute(road.page, 'pagesThree/autoWeight/datalist')
    // Four pages were open, with the merge list on top. One back step removes that one alone, and
    // the address has to follow it.
    expect(await stack()).toEqual(['pages/tabbar/index', 'pagesThree/tool/hourseList', 'pagesThree/autoWeight/datalist'])
    expect(page.url()).toContain('#/pagesThree/autoWeight/datalist?')
    await page.goBack()
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    expect(await stack()).toEqual(['pages/tabbar/index', 'pagesThree/tool/hourseList'])
    // Read after both back steps, so a reload in either of them would show up here.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)

    // A change of the hash alone stays within the same document, as a typed address does. The
    // house list gives way to the new page, while the tab page remains underneath.
    await page.goto(`${server.url}#/pagesThree/tempHum/index`)
    await onRoute(road.page, 'pagesThree/tempHum/index')
    expect(await stack()).toEqual(['pages/tabbar/index', 'pagesThree/tempHum/index'])
  })

  it('a house without results keeps its search bar usable above the empty view', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesThree/tool/hourseList?source=9`)
    const top = topPage(page)
    await top.locator('[data-house="102"]').tap()
    await onRoute(road.page, 'pagesThree/autoWeight/datalist')
    await top.getByText('暂无相关数据', { exact: true }).waitFor()
    await top.locator('input[placeholder="请输入日龄"]').fill('180')
    await tapText(road.page, '搜索')
    // One request comes from opening the page and one from the search. Counting them is needed
    // because the empty view looks the same before and after.
    await expect.poll(() => road.calls('/weighingResult/getPageList').length).toBe(2)
    await settled(road.page)
    await top.getByText('暂无相关数据', { exact: true }).waitFor()
    await shot(page, 'records-empty')
  })

  it('lists sensors and deletes one; reads a house\'s day through "查看数据"', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesThree/tempHum/index`)
    const top = topPage(page)
    await expect.poll(() => top.locator('.card').count()).toBe(3)
    await shot(page, 'sensors')
    await top.locator('[data-action="delete"]').first().tap()
    await page.locator('.van-dialog:visible').getByText('确定').tap()
    await expect.poll(() => top.locator('.card').count(), { timeout: 5000 }).toBe(2)
    // The first card was the sensor with id 1, so 2 and 3 remain. The server's list is checked
    // because a card could vanish from the page alone.
    expect(sensorRecords(state!).sensors.map((s) => s.id)).toEqual([2, 3])

    await page.goto(`${server.url}#/pagesThree/tool/index`)
    await settled(road.page)
    await tapText(road.page, '查看数据')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top.locator('[data-house="101"]').tap()
    await onRoute(road.page, 'pagesThree/tempHum/gatherValue')
    await expect.poll(() => top.textContent()).toContain('最大温度')
    await top.locator('.chart-view canvas').first().waitFor()
    // The lines are drawn with an animation.
    await page.waitForTimeout(1200)
    await shot(page, 'sensor-day')
  })
})
