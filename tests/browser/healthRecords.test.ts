/*
 * Takes three record-keeping paths of a farm from their menus to the stored result: an antibody
 * memo with a picture, the feed used per day, and a vaccination with two products. Each test logs
 * in as administrator, moves by taps, and waits with `onRoute` before it touches the next page.
 * After saving, the request count shows that one form makes one call, and the record is then
 * looked up again through search or a list. The last test also checks the amounts and the stock
 * that follow from its own record.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()
const REPORT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('antibody-test memos', () => {
  it('adds a memo with a report picture and finds it by its test item', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesTwo/antibody/index`)
    // `list` means whatever page is on top when it is used, so it serves again after the editor
    // has closed.
    const list = topPage(page)
    await list.locator('[data-row]').first().waitFor()
    await tapText(page, '添加抗体检测')
    await onRoute(page, 'pagesTwo/antibody/add')
    const editor = topPage(page)
    await editor.locator('header.nav-bar').getByText('添加抗体检测', { exact: true }).waitFor()
    await editor.locator('[data-field="testItems"]').fill('支原体抗体')
    await editor.locator('[data-field="sampleSource"]').fill('二号舍')
    await editor.locator('[data-action="date"]').tap()
    // Confirming without turning the picker takes the date it opened with.
    await page.locator('.van-picker__confirm').tap()
    // The picker starts at today.
    await expect.poll(() => editor.locator('[data-date]').textContent()).toMatch(/^20\d{2}-\d{2}-\d{2}$/)
    await editor.locator('[data-field="resulteDes"]').fill('抗体阳性率92%')
    // The counter takes each character as one: five Chinese characters plus '9', '2' and '%' make
    // 8 of 140.
    await expect.poll(() => editor.locator('[data-count]').textContent()).toBe('8/140')
    // Set up before the tap, because the chooser event may fire at once.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-add]').tap()
    await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: REPORT })
    await editor.locator('.upload-image__picture').waitFor()
    // Loading messages must be gone before the picture is taken and the form is saved.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await shot(page, 'antibody-editor')
    await tapText(page, '确认保存')

    await onRoute(page, 'pagesTwo/antibody/index')
    const saved = road.calls('/antibody/insert')
    expect(saved).toHaveLength(1)
    const memo = saved[0]!.postDataJSON() as { reportImageList: string[]; testItems: string }
    expect(memo.testItems).toBe('支原体抗体')
    expect(memo.reportImageList).toHaveLength(1)
    // Part of the test item is enough: '支原体' finds the memo saved as '支原体抗体'.
    await list.locator('.search__input').fill('支原体')
    await tapText(page, '搜索')
    const found = list.locator('[data-row]')
    await expect.poll(() => found.count()).toBe(1)
    expect(await found.textContent()).toContain('样品来源：二号舍')
    await shot(page, 'antibody-found')
  })
})

describe('daily feed use', () => {
  it('from the feed hub to a house\'s days: a day-age search and a day\'s formula', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.open('pages/forage/manage')
    await tapText(page, '耗料记录')
    await onRoute(page, 'pages/hourseList/index')
    // Limited to house 101, since the same link text may stand on the rows of other houses.
    await topPage(page).locator('[data-house="101"]').getByText('查看耗料', { exact: true }).tap()
    await onRoute(page, 'pages/forage/forageUse')
    const list = topPage(page)
    await list.locator('header.nav-bar').getByText('青山一号舍', { exact: true }).waitFor()
    const days = list.locator('[data-row]')
    // The first page of the 60 days on record.
    await expect.poll(() => days.count()).toBe(10)
    expect(await days.first().textContent()).toContain('单价：2971.925元/吨')
    await shot(page, 'feed-use')

    // Keeps just the digits of the third row's heading as the search value. A heading with a
    // second number would run both together and the search would miss.
    const searched = (await days.nth(2).locator('.card__head').textContent())!.replace(/\D/g, '')
    await list.locator('.search__input').fill(searched)
    await tapText(page, '搜索')
    await expect.poll(() => days.count()).toBe(1)
    // One search means one call; the first list isn't loaded through this address.
    expect(road.calls('/actual/data/getSearchData')).toHaveLength(1)
    await days.first().getByText('查看配方', { exact: true }).tap()
    await onRoute(page, 'pages/forage/forageUseMakeUp')
    const components = topPage(page).locator('[data-row]')
    await components.first().waitFor()
    expect(await components.first().textContent()).toMatch(/名称：.+重量：.+千克/)
    await shot(page, 'feed-use-formula')
  })
})

describe('vaccination records', () => {
  it('two products saved from the entry menu, then found through the vaccine hub with the record\'s detail', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(server.url)
    await topPage(page).getByText('填写数据', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/hourseList')
    await topPage(page).getByText('青山一号舍', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/index')
    await topPage(page).locator('.menu__row', { hasText: '填写防疫' }).tap()
    await onRoute(page, 'pagesTwo/antiepidemic/recordAdd')
    const editor = topPage(page)
    await editor.locator('header.nav-bar').getByText('添加防疫记录', { exact: true }).waitFor()
    for (const product of ['新城疫疫苗', '消毒液']) {
      await editor.locator('[data-action="add"]').tap()
      await onRoute(page, 'pages/antiepidemic/select')
      await topPage(page).locator('[data-row]', { hasText: product }).first().tap()
      await onRoute(page, 'pagesTwo/antiepidemic/recordAdd')
    }
    await editor.locator('[data-line="0"] [data-field="antiepidemicNumber"]').fill('3')
    await editor.locator('[data-line="1"] [data-field="antiepidemicNumber"]').fill('2')
    await shot(page, 'vaccination-editor')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/insertdata/index')
    // Both products travel in one request, not one each.
    expect(road.calls('/antieRecord/insert')).toHaveLength(1)

    await road.open('pagesTwo/antiepidemic/manage')
    await tapText(page, '防疫记录')
    await onRoute(page, 'pages/hourseList/index')
    await topPage(page).locator('[data-house="101"]').getByText('防疫记录', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/antiepidemic/recordlist')
    const newest = topPage(page).locator('[data-row]').first()
    // The two names stand next to each other in the text of one row, so they belong to a single
    // record.
    await expect.poll(() => newest.textContent()).toContain('新城疫疫苗消毒液')
    await shot(page, 'vaccination-records')
    await newest.getByText('查看详情', { exact: true }).tap()
    await onRoute(page, 'pages/antiepidemic/detail')
    await expect.poll(() => topPage(page).textContent()).toContain('产品名称：消毒液使用数量：2单价：5元/桶产品总价：10元')
    expect(await topPage(page).textContent()).toContain('总计：13.3元')
    await shot(page, 'vaccination-detail')

    // The vaccine, 40 taken in and 6 used before, has 31 left after the record's 3.
    await road.open('pagesTwo/antiepidemic/indexTwo')
    const stock = topPage(page)
    await stock.locator('.search__input').fill('新城疫疫苗')
    await tapText(page, '搜索')
    await stock.getByText('库存：31瓶', { exact: true }).waitFor()
  })
})
