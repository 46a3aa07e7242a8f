/*
 * Changes the transfer identifier of one house through the list and its editor, then checks that
 * the interface list shows addresses but no keys. The list has to be fetched again after the save,
 * which is why the new identifier is looked for there and not in the editor.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

describe('data transfer', () => {
  it('changes a house\'s identifier and shows it after the reload; lists the interfaces without keys', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesTwo/transfer/start`)
    const top = topPage(page)
    await top.getByText('工作区配置', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/transfer/index')
    // Found by house name, as the identifier in the row is what changes.
    const row = top.locator('[data-row]').filter({ hasText: '青山一号舍' })
    await expect.poll(() => row.textContent()).toContain('数据转移标识：QS-0101')
    await shot(page, 'transfer-houses')

    await row.tap()
    await onRoute(road.page, 'pagesTwo/transfer/add')
    const identifier = top.locator('[data-field="transHourseId"]')
    // Typing waits for the stored value, since a late load could otherwise overwrite the new text.
    await expect.poll(() => identifier.inputValue()).toBe('QS-0101')
    await identifier.fill('QS-2027')
    await shot(page, 'transfer-editor')
    await top.getByText('确认保存', { exact: true }).tap()
    await onRoute(road.page, 'pagesTwo/transfer/index')
    await expect.poll(() => top.locator('[data-row]').filter({ hasText: '青山一号舍' }).textContent()).toContain('数据转移标识：QS-2027')
    // One request for the first display and at least one more after saving.
    expect(road.calls('/hourse/getTransHourseList').length).toBeGreaterThanOrEqual(2)

    await page.goto(`${server.url}#/pagesTwo/transfer/interface`)
    const list = topPage(page)
    await list.getByText('类型：体重转移', { exact: true }).waitFor()
    expect(await list.textContent()).toContain('转接地址：https://transfer.plumora.app/api/egg-weight/receive')
    // The pattern rejects the Chinese word for a key as well as "secret" in any letter case.
    expect(await list.textContent()).not.toMatch(/密钥|secret/i)
    await shot(page, 'transfer-interfaces')
  })
})
