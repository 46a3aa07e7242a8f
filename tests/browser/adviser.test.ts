import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'
import { STAFF_PHONE, groupRecords } from '../../server/data/groupAccount.ts'

const member = (memberName: string, memberPhone: string, currentId: number) => ({ memberName, memberImage: '', memberPhone, currentId })

// No invitation yet: the administrator makes the one the road follows.
const road = useRoad({ seed: (state) => void (groupRecords(state).advisers = []) })

const route = (top: Locator) => top.getAttribute('data-route')

/** Opens the page afresh, as the member logged in last. */
async function open(path: string): Promise<Locator> {
  await road.page.goto('about:blank')
  await road.page.goto(`${road.server.url}#/${path}`)
  const top = topPage(road.page)
  await expect.poll(() => route(top)).toBe(path)
  return top
}

describe('advisers', () => {
  it('the owner invites the staff phone to two houses, the staff agrees and sees them', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, member('王建国', '13800000001', 0))
    let top = await open('pagesTwo/adviser/farmList')
    await top.getByText('添加技术顾问信息', { exact: true }).tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/adviser/adviserAdd')
    await top.locator('[data-field="adviserName"]').fill('李秀英')
    await top.locator('[data-field="adviserPhone"]').fill(STAFF_PHONE)
    await top.locator('[data-field="farmName"]').fill('青山养殖场')
    await top.locator('[data-action="houses"]').tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/miscellaneous/hourseSelect')
    await top.locator('[data-house="101"] [data-action="select"]').tap()
    await top.locator('[data-house="102"] [data-action="select"]').tap()
    await top.getByText('确认选择', { exact: true }).tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/adviser/adviserAdd')
    await top.getByText('青山一号舍,青山二号舍', { exact: true }).waitFor()
    await shot(page, 'adviser-editor')
    await top.getByText('确认保存', { exact: true }).tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/adviser/farmList')
    await top.getByText(`手机号：${STAFF_PHONE}`, { exact: true }).waitFor({ timeout: 5000 })

    await road.logIn(STAFF_TOKEN, member('李秀英', STAFF_PHONE, 1))
    top = await open('pagesTwo/adviser/adviserList')
    await top.getByText('同意加入', { exact: true }).tap()
    await page.getByText('确认加入青山养殖场?', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await top.getByText('查看工作区', { exact: true }).waitFor()
    await shot(page, 'adviser-farms')
    await top.getByText('查看工作区', { exact: true }).tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/adviser/hourseList')
    await top.getByText('青山二号舍', { exact: true }).waitFor()
    expect(await top.locator('[data-row]').count()).toBe(2)
    await shot(page, 'adviser-houses')
    await top.getByText('青山一号舍', { exact: true }).tap()
    await expect.poll(() => route(top)).toBe('pagesTwo/adviser/checkList')
    await top.getByText('测胫记录', { exact: true }).waitFor()
  })
})
