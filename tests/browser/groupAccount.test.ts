/*
 * Carries one group membership through three accounts in a single test: an ordinary member
 * applies, the administrator adds the staff phone, and the staff account binds and then unbinds.
 * Each step depends on what the one before left on the server, so the order can't change. Every
 * change of account is a `logIn` followed by `road.open`, which gives the page for the new member.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, ORDINARY, STAFF, onRoute, shot, useRoad } from './support'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'
import { STAFF_PHONE, groupRecords } from '../../server/data/groupAccount.ts'


// The staff account starts outside the group, so the administrator adds it.
const road = useRoad({
  seed: (state) => {
    const records = groupRecords(state)
    // Every relation with this phone goes, so a duplicate can't leave the staff account in the
    // group.
    records.relations = records.relations.filter((r) => r.userName !== STAFF_PHONE)
  },
})


async function confirmDialog(): Promise<void> {
  // The search is limited to the dialog, so a '确定' elsewhere on the page can't be tapped.
  await road.page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
}

describe('group accounts', () => {
  it('an application, a member added by the group\'s owner, and that member binding and unbinding', async () => {
    const { page } = road
    await road.logIn(ORDINARY_TOKEN, ORDINARY)
    let top = await road.open('pagesTwo/account/index')
    // Waiting for the filled-in phone shows that the form has received its values before the test
    // types its own.
    await expect.poll(() => top.locator('[data-field="phone"]').inputValue()).toBe('13800000003')
    await top.locator('[data-field="enterpriseName"]').fill('张氏禽业')
    await top.locator('[data-field="linkName"]').fill('张伟')
    await top.locator('[data-field="deviceCount"]').fill('2')
    await top.getByText('确认保存', { exact: true }).tap()
    await top.getByText('待审核', { exact: true }).waitFor()
    await shot(page, 'group-application')

    await road.logIn(ADMIN_TOKEN, ADMIN)
    top = await road.open('pagesTwo/account/index')
    await top.getByText('鸿盛禽业集团', { exact: true }).waitFor()
    await shot(page, 'group-card')
    await top.getByText('添加人员', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/account/add')
    await top.locator('[data-field="memberName"]').fill('李秀英')
    await top.locator('[data-field="userName"]').fill(STAFF_PHONE)
    await top.getByText('确认保存', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/account/index')
    top = await road.open('pagesTwo/account/userlist')
    await top.getByText(`手机号：${STAFF_PHONE}`, { exact: true }).waitFor()
    await shot(page, 'group-members')

    await road.logIn(STAFF_TOKEN, STAFF)
    top = await road.open('pagesTwo/account/bind')
    // The locator finds the card anew at each use, so it follows the status through both changes.
    const card = top.locator('[data-action="card"]')
    await expect.poll(() => card.textContent()).toContain('绑定状态：未绑定')
    await top.getByText('集团账号：鸿盛禽业集团', { exact: true }).waitFor()
    await card.tap()
    await page.getByText('确认绑定该集团账号?', { exact: true }).waitFor()
    await confirmDialog()
    await expect.poll(() => card.textContent()).toContain('绑定状态：已绑定')
    await shot(page, 'group-bound')
    await card.tap()
    // This question ends in a full-width mark and the binding one in a plain '?'. Exact matching
    // depends on that difference.
    await page.getByText('确认解绑该集团账号？', { exact: true }).waitFor()
    await confirmDialog()
    // Unbinding leads to a status of its own, not back to '未绑定'.
    await expect.poll(() => card.textContent()).toContain('绑定状态：已解绑')
  })
})
