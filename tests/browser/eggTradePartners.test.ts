/*
 * Walks the egg station's hub in a browser and checks that suppliers, weighers, warehouses and
 * salespeople entered on its forms are saved and shown again. Each test enters through hub, which
 * logs in and picks a role, then follows the buttons from page to page, waiting for every route
 * before touching its controls. Results are read both from the page and from the requests that
 * road recorded. Records built up within a test are used later in it, so its steps cannot be
 * reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, STAFF, field, goBack, onRoute, settled, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/**
 * The :visible filter keeps a dialog that was closed but left in the document from taking the tap.
 */
const confirm = (page: Page) => page.locator('.van-dialog:visible').getByText('确定', { exact: true }).tap()

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are placeholder texts, and the fields are filled one after another in the order they
  // are written.
  for (const [placeholder, text] of Object.entries(values)) await field(page, placeholder).fill(text)
}

/** The station hub in a role of the role page. */
async function hub(page: Page, token: string, member: object, role: string): Promise<void> {
  // The login comes before the page is opened, so the role page already loads as this member. The
  // role has to be tapped before 确认, which leads on to the hub.
  await road.logIn(token, member)
  await road.open('pagesFour/eggWeight/select')
  await settled(page)
  await tapText(page, role)
  await tapText(page, '确认')
  await onRoute(page, 'pagesFour/eggManage/index')
  await settled(page)
}

/** On the supplier picker of a weigher: the row of `name` marked, or checked as marked already. */
async function markSupplier(page: Page, name: string, marked: boolean): Promise<void> {
  await onRoute(page, 'pagesFour/eggSupplier/index')
  const row = topPage(page).locator('.card', { hasText: `供货商名称：${name}` })
  const box = row.locator('.van-checkbox')
  // aria-checked holds text, so the boolean is compared as 'true' or 'false'. Polling gives the
  // picker time to apply earlier choices, and a mark that was lost fails here, before any tap.
  await expect.poll(() => box.getAttribute('aria-checked'), { timeout: 5000 }).toBe(String(marked))
  // A supplier expected to be marked is only checked. Tapping it as well would change the choice
  // under test.
  if (!marked) await row.tap()
}

describe('the station partners', () => {
  it('a new supplier and a weigher with a company and two suppliers, one picked twice and kept once', async () => {
    const { page } = road
    await hub(page, ADMIN_TOKEN, ADMIN, '我是管理员')
    await tapText(page, '添加供货商')
    await onRoute(page, 'pagesFour/eggSupplier/add')
    await fill(page, { 请输入名称: '李庄蛋鸡场', 请输入联系人姓名: '李四', 请输入联系人手机: '13700000000', 请输入地址: '新郑', 请输入供货商编号: '909' })
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')

    await tapText(page, '添加称重员')
    await onRoute(page, 'pagesFour/eggStaff/add')
    await fill(page, { 请输入姓名: '赵六', 请输入手机: '13600000000' })
    await topPage(page).locator('[data-action="company"]').tap()
    await onRoute(page, 'pagesFour/eggCompany/index')
    await tapText(page, '选择')
    await onRoute(page, 'pagesFour/eggStaff/add')
    expect(await field(page, '请选择公司').inputValue()).toBe('豫丰蛋业有限公司')
    // The first round opens the picker with nothing marked and picks 李庄蛋鸡场. The second expects
    // that one still marked, adds 王家湾蛋鸡场 and confirms both, so 李庄蛋鸡场 is handed back twice.
    for (const [name, already] of [['李庄蛋鸡场', []], ['王家湾蛋鸡场', ['李庄蛋鸡场']]] as const) {
      await topPage(page).locator('[data-action="suppliers"]').tap()
      for (const chosen of already) await markSupplier(page, chosen, true)
      await markSupplier(page, name, false)
      await tapText(page, '确认选择')
      await onRoute(page, 'pagesFour/eggStaff/add')
    }
    // The comparison covers length and order, so a second 李庄蛋鸡场 row from the repeated confirmation
    // would fail it.
    await expect.poll(() => topPage(page).locator('[data-supplier]').allTextContents()).toEqual([
      expect.stringContaining('李庄蛋鸡场'),
      expect.stringContaining('王家湾蛋鸡场'),
    ])
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')
    const sent = road.calls('/eggWeightStaff/insert').map((r) => r.postDataJSON() as { staffSupplierList: { supplierName: string }[] })
    // The outer list stands for the requests and the inner one for the suppliers in each, so this
    // also proves that the weigher was sent once.
    expect(sent.map((s) => s.staffSupplierList.map((e) => e.supplierName))).toEqual([['李庄蛋鸡场', '王家湾蛋鸡场']])

    await tapText(page, '称重员信息')
    await onRoute(page, 'pagesFour/eggStaff/index')
    // Opening the saved weigher from the list shows that both suppliers come back with the record,
    // not only that they were sent.
    await topPage(page).getByText('赵六', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggStaff/add')
    await expect.poll(() => topPage(page).locator('[data-supplier]').count(), { timeout: 5000 }).toBe(2)
  })

  it('the staff account binds as weigher on 蛋商信息 and then gets past the hub\'s bind check', async () => {
    const { page } = road
    await hub(page, STAFF_TOKEN, STAFF, '我是称重员')
    await tapText(page, '公司信息')
    await onRoute(page, 'pagesFour/eggStaff/dealerInfo')
    // Seeing the unbound state first makes the later 已绑定 proof of a change.
    await topPage(page).getByText('绑定状态：未绑定').waitFor()
    await topPage(page).locator('[data-action="dealer"]').tap()
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('确认绑定该蛋商?')
    await confirm(page)
    await topPage(page).getByText('绑定状态：已绑定').waitFor()
    await goBack(page)
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '智能称重')
    // This request is the sign that the hub let the weigher through. The message count below is
    // read at once, so it means something only after this wait.
    await expect.poll(() => road.calls('/weightLanya/getListByDealer').length, { timeout: 5000 }).toBe(1)
    expect(await page.getByText('请先绑定管理员账号', { exact: true }).count()).toBe(0)
  })

  it('a warehouse, a salesperson after a refused phone, and the computer client switched on', async () => {
    const { page } = road
    await hub(page, ADMIN_TOKEN, ADMIN, '我是管理员')
    await tapText(page, '添加仓库')
    await onRoute(page, 'pagesFour/eggWare/add')
    await fill(page, { 请输入名称: '东库' })
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '仓库信息')
    await onRoute(page, 'pagesFour/eggWare/index')
    await topPage(page).getByText('仓库名称：东库').waitFor()
    await goBack(page)

    await tapText(page, '添加销售员')
    await onRoute(page, 'pagesFour/eggSales/add')
    // This number has eleven digits, but mainland mobile numbers have 3 to 9 in second place, so a
    // check of the length alone would let it pass.
    await fill(page, { 请输入销售人员姓名: '钱七', 请输入销售人员手机号: '12345678901' })
    await topPage(page).locator('[data-action="company"]').tap()
    await onRoute(page, 'pagesFour/eggCompany/index')
    await tapText(page, '选择')
    await onRoute(page, 'pagesFour/eggSales/add')
    await tapText(page, '确认保存')
    await page.getByText('请输入有效的中国大陆手机号', { exact: true }).waitFor()
    // Only the phone is typed again. The name and the company must outlive the refusal, and the
    // name is looked up in the list afterwards.
    await fill(page, { 请输入销售人员手机号: '13512345678' })
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '销售员信息')
    await onRoute(page, 'pagesFour/eggSales/index')
    await topPage(page).getByText('销售人员名称：钱七').waitFor()
    await goBack(page)

    await topPage(page).getByText('电脑端', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggCompany/openPc')
    await tapText(page, '未开通电脑端')
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('确认开通电脑端？')
    await confirm(page)
    await topPage(page).getByText('已开通电脑端', { exact: true }).waitFor()
    // A picture that failed to load also counts as complete, so its natural width is what proves
    // that it can be seen.
    expect(await topPage(page).locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})
