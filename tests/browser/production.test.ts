/*
 * Enters daily records for different kinds of houses and follows them from the form over a review
 * page to the server. Each test starts with `menuOf`, which signs in and walks to the entry menu
 * of one house, and then picks a row there with `menuRow`. The form that opens depends on the
 * house, and posting happens from the review page, not from the form. Afterwards the tests read
 * the seeded state to see what was stored, or count requests to see that a refused day was not
 * stored twice.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, field, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { farmRecords } from '../../server/data/farm.ts'
import { recordsOfHouse } from '../../server/data/production.ts'
import { redPacketRecords } from '../../server/data/redPacket.ts'

let state: SampleState | undefined
/**
 * Keeps the seeded state for the checks after saving; it is undefined until the callback has run.
 */
const road = useRoad({ seed: (s) => void (state = s) })

const LIST = 'pagesTwo/insertdata/hourseList'
const MENU = 'pagesTwo/insertdata/index'

/** From the home tab to the entry menu of the house named `house`, as the administrator. */
async function menuOf(house: string): Promise<Locator> {
  const { page, server } = road
  // Signing in comes before the first load, so the home page opens as the administrator's.
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await page.goto(server.url)
  await topPage(page).getByText('填写数据', { exact: true }).tap()
  await onRoute(page, LIST)
  await topPage(page).getByText(house, { exact: true }).waitFor()
  await shot(page, 'production-houses')
  await topPage(page).getByText(house, { exact: true }).tap()
  await onRoute(page, MENU)
  return topPage(page)
}

/** Taps a row of the entry menu (its bar's title is "填写数据" too). */
// The caption exactly: "新版填写数据" holds "填写数据" too.
const menuRow = (top: Locator, caption: string) =>
  top.locator('.menu__row').filter({ has: top.page().locator('.menu__caption', { hasText: new RegExp(`^${caption}$`) }) }).tap()
/**
 * Strips all whitespace, so the expected rows do not depend on the layout or line breaks of the
 * markup. A row without text becomes an empty string, not null.
 */
const rows = (top: Locator) => top.locator('[data-row]').evaluateAll((all) => all.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))

describe('daily production records', () => {
  it("the demo road: today's layer figures with a picked formula, saved, both packets claimed, back on the entry menu", async () => {
    const { page } = road
    // Reassigned after each change of page, so that later lookups start from the page now on top.
    let top = await menuOf('青山一号舍')
    await shot(page, 'production-menu')
    await menuRow(top, '填写数据')
    await onRoute(page, 'pages/data/eggChickenAdd')
    top = topPage(page)
    // Today's deaths and culls the server holds are filled in.
    await expect.poll(() => top.locator('[data-item="deadCount"]').inputValue()).toBe('2')
    expect(await top.locator('[data-item="obsoleteCount"]').inputValue()).toBe('1')
    expect(await field(page, '请输入日龄').inputValue()).toBe('210')
    await top.locator('[data-item="eggProductCount"]').fill('4400')
    await top.locator('[data-item="dayMaterialCount"]').fill('560')
    await top.locator('[data-field="forage"]').tap()
    await onRoute(page, 'pages/forage/select')
    await topPage(page).getByText('产蛋高峰料', { exact: true }).tap()
    await onRoute(page, 'pages/data/eggChickenAdd')
    // Choosing the formula leaves the form and comes back, and the field must then show the
    // choice.
    expect(await topPage(page).locator('[data-field="forage"] input').inputValue()).toBe('产蛋高峰料')
    await shot(page, 'production-entry')
    await tapText(page, '确认填写')

    await onRoute(page, 'pages/data/checkAdd')
    top = topPage(page)
    // The whole list is compared in order, so an extra or missing row on the review page fails as
    // well.
    expect(await rows(top)).toEqual(['蛋鸡品种：海兰褐', '日龄：210天', '今日存栏：4867只', '死亡数：2', '淘汰数：1', '合格蛋枚数：4400', '日料总量(千克)：560', '饲料名称：产蛋高峰料'])
    await shot(page, 'production-review')
    await tapText(page, '确认保存')
    // Both packets appear through this one locator, one after the other. Polling for the amount
    // tells them apart, so the second tap cannot hit the first packet again.
    const packet = page.locator('[data-packet]:visible')
    await expect.poll(() => packet.textContent()).toContain('0.88元')
    await shot(page, 'production-packet')
    await packet.getByText('存入零钱', { exact: true }).tap()
    await expect.poll(() => packet.textContent()).toContain('1.50元')
    await packet.getByText('存入零钱', { exact: true }).tap()
    await onRoute(page, MENU)
    await settled(page)

    expect(road.calls('/actual/data/insert')).toHaveLength(1)
    // The new record is expected first in the list. `dayLiveStock` is a number, while `sent` keeps
    // the request as posted, with the stock as the string "4867".
    expect(recordsOfHouse(state!, 101)[0]).toMatchObject({ dayCount: 210, dayLiveStock: 4867, sent: { dayLiveCount: '4867', forageName: '产蛋高峰料' } })
    // Amounts are stored in hundredths: the 0.88元 shown is 88 here, and 1.50元 is 150.
    expect(redPacketRecords(state!).claims.filter((c) => c.packetId === 80 || c.packetId === 81).map((c) => [c.packetId, c.amount])).toEqual([[80, 88], [81, 150]])
    // Saving today's record also updates the stock of the house itself.
    expect(farmRecords(state!).houses.find((h) => h.hourseId === 101)?.liveStock).toBe(4867)
  })

  it('"补填数据": a typed day age fills "当日存栏：" from the stock on record', async () => {
    const { page } = road
    const top = await menuOf('青山一号舍')
    await menuRow(top, '补填数据')
    await onRoute(page, 'pages/data/eggChickenAdd')
    // Typed key by key, so the page sees "2", "20" and "205" as a user would cause them. The poll
    // waits for the stock that belongs to the finished number.
    await field(page, '请输入日龄').pressSequentially('205')
    await expect.poll(() => field(page, '请输入存栏').inputValue()).toBe('4882')
    await settled(page)
    await shot(page, 'production-back-fill')
  })

  it("a layer-parent day with hen and cock losses, and a hatchery's day, are saved", async () => {
    const { page } = road
    let top = await menuOf('青山二号舍')
    await menuRow(top, '填写数据')
    await onRoute(page, 'pagesTwo/dataBreed/add')
    top = topPage(page)
    await top.locator('[data-item="henDeadCount"]').fill('3')
    // A plus sign is accepted in a count, and the posted value keeps it as typed.
    await top.locator('[data-item="cockDeadCount"]').fill('+1')
    await top.locator('[data-item="eggProductCount"]').fill('2100')
    await tapText(page, '确认填写')
    await onRoute(page, 'pagesTwo/dataBreed/checkAdd')
    expect(await rows(topPage(page))).toContain('今日存栏：2946只')
    await tapText(page, '确认保存')
    await onRoute(page, MENU)
    expect(recordsOfHouse(state!, 102)[0]).toMatchObject({ dayLiveStock: 2946, sent: { henDeadCount: '3', cockDeadCount: '+1' } })

    // The menu belongs to one house, so the test returns to the list before it picks the hatchery.
    await page.goBack()
    await onRoute(page, LIST)
    await topPage(page).getByText('青山孵化厅', { exact: true }).tap()
    await onRoute(page, MENU)
    await menuRow(topPage(page), '补填数据')
    await onRoute(page, 'pagesTwo/dataHatch/add')
    top = topPage(page)
    await top.locator('[data-item="inHatchCount"]').fill('1200')
    await top.locator('[data-item="birthCount"]').fill('1100')
    await shot(page, 'production-hatchery')
    await tapText(page, '确认填写')
    await onRoute(page, 'pagesTwo/dataHatch/checkAdd')
    // A hatchery's review has neither day age nor stock, and its `dayCount` is posted empty.
    expect(await rows(topPage(page))).toEqual(['蛋鸡品种：海兰褐', '入孵数：1200', '出鸡数：1100'])
    await tapText(page, '确认保存')
    await onRoute(page, MENU)
    expect(recordsOfHouse(state!, 103)[0]?.sent).toMatchObject({ inHatchCount: '1200', birthCount: '1100', dayCount: '' })
  })

  it('a second save of a day on record is refused on the result screen; after "返回" the next tap posts exactly once', async () => {
    const { page } = road
    const top = await menuOf('青山一号舍')
    await menuRow(top, '补填数据')
    await onRoute(page, 'pages/data/eggChickenAdd')
    await field(page, '请输入日龄').pressSequentially('204')
    await expect.poll(() => field(page, '请输入存栏').inputValue()).toBe('4885')
    await tapText(page, '确认填写')
    await onRoute(page, 'pages/data/checkAdd')
    const save = topPage(page).getByText('确认保存', { exact: true })
    await save.tap()
    // A quick second tap on the same button. It may find the page already gone, so its failure is
    // ignored; what matters is the request count of 1 below.
    await save.tap().catch(() => undefined)
    await onRoute(page, 'pages/remaind/index')
    await topPage(page).getByText('该日龄已填写过数据,请勿重复填写', { exact: true }).waitFor()
    await shot(page, 'production-refused')
    expect(road.calls('/actual/data/insert')).toHaveLength(1)
    await tapText(page, '返回')
    await onRoute(page, 'pages/data/checkAdd')
    // The guard against double taps must be lifted after "返回", or this tap would do nothing. The
    // count then goes from 1 to 2.
    await tapText(page, '确认保存')
    await onRoute(page, 'pages/remaind/index')
    expect(road.calls('/actual/data/insert')).toHaveLength(2)
    // Both posts were refused, so day 204 still has the one record it had before.
    expect(recordsOfHouse(state!, 101).filter((r) => r.dayCount === 204)).toHaveLength(1)
  })
})
