/*
 * Drives the pages for a farm's own breeds in a browser and checks them from three sides: what the
 * page shows, what it posted, and what the server's records then hold. Before each test the
 * administrator is signed in on the shared `road`, whose seed callback hands over the state the
 * weighing test reads back. Within a test the steps build on each other: a breed is created before
 * the house that uses it, and readings are taken before they are analysed. Route waits and polling
 * sit between the steps because a tap returns before the page has finished reacting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, field, onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../../server/data/sample.ts'
import { deviceRegistrations } from '../../server/data/weightLanya.ts'
import { ownHourseRecord, ownTypeRecords } from '../../server/data/owntype.ts'

let state: SampleState | undefined
/**
 * `state` stays undefined until the seed callback has run, which is why the tests read it as
 * `state!`. `void` discards the value of the assignment.
 */
const road = useRoad({ seed: (s) => void (state = s) })

/**
 * Limited to the visible dialog, so a closed one still in the DOM cannot supply a second button
 * with the same text.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible').getByText(text, { exact: true }).tap()
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * `hasText` matches part of the text, so the name must not also occur in another house's card: a
 * tap on two matches is an error in Playwright.
 */
const card = (page: Page, name: string) => topPage(page).locator('[data-house]', { hasText: name })

/**
 * Looks the house up in a freshly created sample state, not in the seeded `state`, so changes made
 * during a test do not show in the result. The id must exist in the sample data; `!` silences the
 * type checker but checks nothing at run time.
 */
function house(id: number): string {
  const record = ownTypeRecords(createSampleState()).houses.find((h) => h.id === id)!
  return JSON.stringify(ownHourseRecord(record))
}

beforeEach(() => road.logIn(ADMIN_TOKEN, ADMIN))

describe('own breeds', () => {
  it('adds a breed type and a mixed house with it, stops the house and starts it again', async () => {
    const { page } = road
    await road.open('pages/tabbar/index?data=2')
    await tapText(page, '自主品种')
    await onRoute(page, 'pagesTwo/ownType/index')
    await shot(page, 'owntype-hub')
    await tapText(page, '品种管理')
    await onRoute(page, 'pagesTwo/ownType/type')
    await tapText(page, '添加品种')
    await onRoute(page, 'pagesTwo/ownType/addType')
    await field(page, '请输入品种名称').fill('麻羽土鸡')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/ownType/type')
    await topPage(page).getByText('麻羽土鸡', { exact: true }).waitFor()

    await road.open('pagesTwo/ownType/index')
    await tapText(page, '工作区管理')
    await onRoute(page, 'pagesTwo/ownType/hourse')
    await tapText(page, '添加工作区')
    await onRoute(page, 'pagesTwo/ownType/addHourse')
    await field(page, '请输入工作区名称(必填)').fill('麻羽一区')
    // The type field opens the same list page that managed the breeds above. Opened from here, a
    // tap on a breed goes back to the form with that breed chosen.
    await topPage(page).locator('[data-field="type"]').tap()
    await onRoute(page, 'pagesTwo/ownType/type')
    await tapText(page, '麻羽土鸡')
    await onRoute(page, 'pagesTwo/ownType/addHourse')
    await topPage(page).locator('[data-field="farm"]').tap()
    await onRoute(page, 'pagesTwo/farm/select')
    await tapText(page, '青山养殖场')
    await onRoute(page, 'pagesTwo/ownType/addHourse')
    // Text with a letter in it shows that the field keeps digits alone: "3a0" becomes "30", and
    // that same string is what the request carries as `dayCount`.
    await field(page, '请输入日龄(必填)').fill('3a0')
    expect(await field(page, '请输入日龄(必填)').inputValue()).toBe('30')
    await tapText(page, '混合')
    await shot(page, 'owntype-house-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/ownType/hourse')
    await card(page, '麻羽一区').waitFor()
    // Ties the choices on the form to the request: the farm picked by name arrives as id 7 and
    // "混合" as `henOrCock` 2. `toMatchObject` lets the request hold further fields.
    expect(road.calls('/ownHourse/insert')[0]!.postDataJSON()).toMatchObject({ hourseName: '麻羽一区', chickenTypeName: '麻羽土鸡', farmId: 7, henOrCock: 2, dayCount: '30' })

    await card(page, '麻羽一区').locator('[data-action="switch"]').tap()
    await page.locator('.van-dialog').getByText('确认停用麻羽一区?', { exact: true }).waitFor()
    await dialogButton(page, '确定')
    // The card leaves the list some time after the dialog is confirmed, so the count is polled.
    // The stopped list is opened next to show that the house has moved there and is not lost.
    await expect.poll(() => card(page, '麻羽一区').count()).toBe(0)
    await road.open('pagesTwo/ownType/stopHourse')
    await card(page, '麻羽一区').waitFor()
    await shot(page, 'owntype-stopped')
    await card(page, '麻羽一区').locator('[data-action="switch"]').tap()
    await page.locator('.van-dialog').getByText('确认启用麻羽一区?', { exact: true }).waitFor()
    await dialogButton(page, '确定')
    await expect.poll(() => card(page, '麻羽一区').count()).toBe(0)
    // Leaving the stopped list is not enough to prove the restart; the house must also be back
    // among the running ones.
    await road.open('pagesTwo/ownType/hourse')
    await card(page, '麻羽一区').waitFor()
  })

  it('enters three standard rows for a type, finds them, edits one and deletes one', async () => {
    const { page } = road
    await road.open('pagesTwo/ownType/index')
    await tapText(page, '录入标准数据')
    await onRoute(page, 'pagesTwo/ownType/addStandard')
    await topPage(page).locator('[data-field="type"]').tap()
    await onRoute(page, 'pagesTwo/ownType/type')
    await tapText(page, '黑羽乌鸡')
    await onRoute(page, 'pagesTwo/ownType/addStandard')
    // The rows are added before any is filled, because the loop below addresses them by index, 0
    // to 2.
    for (let i = 0; i < 3; i++) await topPage(page).locator('[data-action="add"]').tap()
    // `entries()` pairs each row index with its values: row 0 gets week 1, weight 90 and shank 22.
    for (const [i, [week, weight, shank]] of [['1', '90', '22'], ['2', '180', '26'], ['3', '280', '30']].entries()) {
      const row = topPage(page).locator(`[data-row="${i}"]`)
      await row.locator('[placeholder="周龄"]').fill(week!)
      await row.locator('[placeholder="体重"]').fill(weight!)
      await row.locator('[placeholder="胫长"]').fill(shank!)
    }
    await shot(page, 'owntype-standards-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/ownType/index')

    await tapText(page, '查看标准数据')
    await onRoute(page, 'pagesTwo/ownType/standard')
    await topPage(page).locator('[data-field="type"]').tap()
    await onRoute(page, 'pagesTwo/ownType/type')
    await tapText(page, '黑羽乌鸡')
    await onRoute(page, 'pagesTwo/ownType/standard')
    const rows = topPage(page).locator('.rows__row')
    await expect.poll(() => rows.count()).toBe(3)
    // `nth` counts from 0, so this is the row of week 2, whose weight goes from 180 to 190. The
    // check below reads the same place in the list, so it also relies on the row staying there.
    await rows.nth(1).locator('[data-action="choose"]').tap()
    await tapText(page, '编辑')
    await topPage(page).locator('[data-field="weightValue"]').fill('190')
    await tapText(page, '确认')
    await expect.poll(() => rows.nth(1).textContent()).toContain('190')
    await rows.nth(0).locator('[data-action="choose"]').tap()
    await tapText(page, '删除')
    // The dialog names the week to be deleted, which confirms that row 0 is week 1 before the
    // deletion goes through.
    await page.locator('.van-dialog').getByText('确认删除1周龄的数据?', { exact: true }).waitFor()
    await dialogButton(page, '确定')
    await expect.poll(() => rows.count()).toBe(2)
    await shot(page, 'owntype-standards')
  })

  it('analyses a live weighing against the house standard and saves it into the house records', async () => {
    const { page } = road
    const scale = deviceRegistrations(createSampleState()).scales.find((s) => s.name === 'velkor-K04')!
    // Takes `ownerToken` out of the registration, so that the rest can be handed to the page in
    // its address. The JSON is URL-encoded there because it holds quotes and braces.
    const { ownerToken: _owner, ...lanyaData } = scale
    await road.open(`pagesTwo/ownType/weight?lanyaData=${encodeURIComponent(JSON.stringify({ ...lanyaData, groupName: '' }))}`)
    await onRoute(page, 'pagesTwo/ownType/weight')
    // The device simulation has to be on `window` before `manual()` can be called; calling it
    // earlier would throw inside the page.
    await expect.poll(() => page.evaluate(() => window.plumoraDevices !== undefined)).toBe(true)
    await page.evaluate(() => window.plumoraDevices!.manual())
    const top = topPage(page)
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接电子秤')
    await status.tap()
    await top.locator('.weighing-screen__live').waitFor({ timeout: 10000 })
    // Sends one weight at a time and waits for its row before the next, so that no reading is lost
    // or merged with another. Five rows result, hence "5只" on the result page.
    for (const kg of [1.1, 1.2, 1.25, 1.3, 1.4]) {
      const before = await top.locator('[data-reading-row]').count()
      await page.evaluate((w) => window.plumoraDevices!.weigh('velkor-K04', w), kg)
      await expect.poll(() => top.locator('[data-reading-row]').count(), { timeout: 10000 }).toBe(before + 1)
    }
    await tapText(page, '结果分析')
    await onRoute(page, 'pagesTwo/ownType/weightResult')
    await topPage(page).getByText('5只', { exact: true }).first().waitFor()
    await topPage(page).locator('[data-action="choose"]').tap()
    await onRoute(page, 'pagesTwo/ownType/hourse')
    await card(page, '土鸡一区').locator('[data-action="pick"]').tap()
    await onRoute(page, 'pagesTwo/ownType/weightResult')
    await expect.poll(() => topPage(page).locator('[data-value="standardWeight"]').textContent()).toBe('1180')
    await topPage(page).locator('[data-input="liveStock"]').fill('100')
    await topPage(page).locator('[data-input="feed"]').fill('250')
    // The expected figures fit the input: the five weights average 6.25 / 5 = 1.25 kg, 250 of feed
    // for 100 birds is 2.50 each, and 2.50 / 1.25 gives 2.00. Both results are posted as strings
    // with two decimals.
    await expect.poll(() => topPage(page).locator('[data-value="foodMeatRate"]').textContent()).toBe('2.00')
    await shot(page, 'owntype-result')
    await tapText(page, '保存结果')
    await onRoute(page, 'pagesTwo/ownType/weight')
    // Saving also empties the weighing page, so the readings just stored are not carried into the
    // next weighing.
    await expect.poll(() => topPage(page).locator('[data-reading-row]').count()).toBe(0)
    expect(road.calls('/resultOwn/insert')[0]!.postDataJSON()).toMatchObject({ hourseId: 301, typeId: 1, liveStock: '100', foodMeatRate: '2.00', perFoodInTake: '2.50' })

    // With `select=2` a pick leads on to the records of the house, while the pick made during the
    // analysis went back to the result page.
    await road.open('pagesTwo/ownType/hourse?select=2')
    await card(page, '土鸡一区').locator('[data-action="pick"]').tap()
    await onRoute(page, 'pagesTwo/ownType/weightReslutList')
    // Reads the seeded state, since a fresh sample would not hold the result just saved. The new
    // result is expected at the end of the array, and its id must turn up as a row on the page.
    const saved = ownTypeRecords(state!).results.at(-1)!
    await topPage(page).locator(`[data-row="${saved.id}"]`).waitFor()
    await shot(page, 'owntype-records')
  })

  it('merges two results of one age and exports the merges under a safe name', async () => {
    const { page } = road
    await road.open(`pagesTwo/ownType/weightReslutList?data=${encodeURIComponent(house(301))}`)
    const top = topPage(page)
    // Tapping the week age cell marks a row for merging. The `chosen` class is checked after the
    // save to show that the marks are gone.
    await top.locator('[data-row="412"] [data-cell="weekAge"]').tap()
    await top.locator('[data-row="411"] [data-cell="weekAge"]').tap()
    await tapText(page, '合并分析')
    await onRoute(page, 'pagesTwo/ownType/mergeResult')
    await tapText(page, '保存结果')
    await expect.poll(() => toast(page).textContent()).toContain('合并成功')
    await onRoute(page, 'pagesTwo/ownType/weightReslutList')
    expect(await top.locator('[data-cell="weekAge"].chosen').count()).toBe(0)
    await tapText(page, '查看合并分析')
    await onRoute(page, 'pagesTwo/ownType/mergeList')
    await expect.poll(() => topPage(page).locator('[data-row]').count()).toBe(2)
    await shot(page, 'owntype-merges')
    // Listening starts before the tap and is awaited after it; otherwise a quick download could be
    // over before anyone waits for it.
    const download = page.waitForEvent('download')
    await tapText(page, '导出合并记录')
    expect((await download).suggestedFilename()).toBe('土鸡一区合并记录.xlsx')
  })

  it('makes up to fifty cage codes of a house and previews their sheet', async () => {
    const { page } = road
    await road.open('pagesTwo/ownType/index')
    await tapText(page, '笼位二维码')
    await onRoute(page, 'pagesTwo/ownType/cagePosition')
    await topPage(page).locator('[data-field="house"]').tap()
    await onRoute(page, 'pagesTwo/ownType/hourse')
    await card(page, '土鸡一区').locator('[data-action="pick"]').tap()
    await onRoute(page, 'pagesTwo/ownType/cagePosition')
    await field(page, '请输入起始号').fill('1')
    // Both ends count, so 1 to 51 asks for 51 codes, one above the limit, and 1 to 50 is the
    // largest range that passes.
    await field(page, '请输入结束号').fill('51')
    await tapText(page, '生成二维码')
    await expect.poll(() => toast(page).textContent()).toContain('一次最多50个位号')
    await field(page, '请输入结束号').fill('50')
    await tapText(page, '生成二维码')
    await expect.poll(() => topPage(page).locator('[data-cage]').count()).toBe(50)
    await shot(page, 'owntype-cages')
    await tapText(page, '导出二维码')
    await page.locator('.van-image-preview').waitFor()
    await shot(page, 'owntype-cage-sheet')
  })
})
