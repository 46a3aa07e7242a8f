/*
 * Plays an adviser invitation from both sides in a real browser: the administrator invites a staff
 * phone to two houses, then the staff member agrees and opens the farm's houses. Both halves run
 * against one server, so the second login works on what the first one saved.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, STAFF, onRoute, shot, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'
import { STAFF_PHONE, groupRecords } from '../../server/data/groupAccount.ts'

// No invitation yet: the administrator makes the one the road follows.
const road = useRoad({ seed: (state) => void (groupRecords(state).advisers = []) })

describe('advisers', () => {
  it('the owner invites the staff phone to two houses, the staff agrees and sees them', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await road.open('pagesTwo/adviser/farmList')
    await top.getByText('添加技术顾问信息', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/adviser/adviserAdd')
    await top.locator('[data-field="adviserName"]').fill('李秀英')
    await top.locator('[data-field="adviserPhone"]').fill(STAFF_PHONE)
    await top.locator('[data-field="farmName"]').fill('青山养殖场')
    await top.locator('[data-action="houses"]').tap()
    await onRoute(road.page, 'pagesTwo/miscellaneous/hourseSelect')
    await top.locator('[data-house="101"] [data-action="select"]').tap()
    await top.locator('[data-house="102"] [data-action="select"]').tap()
    await top.getByText('确认选择', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/adviser/adviserAdd')
    // The picker hands back the names joined by a comma, in the order tapped. Waiting for them
    // makes sure the form holds both houses before it is saved.
    await top.getByText('青山一号舍,青山二号舍', { exact: true }).waitFor()
    await shot(page, 'adviser-editor')
    await top.getByText('确认保存', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/adviser/farmList')
    // The phone in the list shows that the invitation is stored before the account changes.
    await top.getByText(`手机号：${STAFF_PHONE}`, { exact: true }).waitFor({ timeout: 5000 })

    await road.logIn(STAFF_TOKEN, STAFF)
    top = await road.open('pagesTwo/adviser/adviserList')
    await top.getByText('同意加入', { exact: true }).tap()
    await page.getByText('确认加入青山养殖场?', { exact: true }).waitFor()
    // The dialog is looked up from the whole document, and the search is kept inside it so that no
    // other 确定 is tapped.
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    // This button takes over once the agreement has gone through, so it serves as the sign to go
    // on.
    await top.getByText('查看工作区', { exact: true }).waitFor()
    await shot(page, 'adviser-farms')
    await top.getByText('查看工作区', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/adviser/hourseList')
    await top.getByText('青山二号舍', { exact: true }).waitFor()
    // One row for each invited house, 101 and 102. count() does not wait, which is why the second
    // name is awaited first.
    expect(await top.locator('[data-row]').count()).toBe(2)
    await shot(page, 'adviser-houses')
    await top.getByText('青山一号舍', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/adviser/checkList')
    await top.getByText('测胫记录', { exact: true }).waitFor()
  })
})
