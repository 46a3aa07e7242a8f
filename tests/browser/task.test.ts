/*
 * Follows work items from the person who files them to the person who reviews them. A daily task
 * is executed with an uploaded picture and then passed by a reviewer, all under the one login made
 * before each test. For material applications, one test approves application 502 and the next
 * revokes 501. The approval test needs 501 to be still pending at its end, so the two should keep
 * their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

// The arrow function returns the promise, so vitest waits for the login before it starts the test.
beforeEach(() => road.logIn(ADMIN_TOKEN))

/** A 1×1 PNG as the proof picture. */
const PROOF = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')


describe('daily tasks', () => {
  it('executes today\'s task with a proof picture, and the reviewer passes it off the waiting list', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/tabbar/index`)
    await tapText(page, '今日任务')
    await onRoute(page, 'pagesTwo/task/dayWork')
    const task = topPage(page).locator('[data-task="1"]')
    await task.getByText('未执行', { exact: true }).waitFor()
    await shot(page, 'task-day-work')
    await task.locator('[data-action="open"]').tap()

    await onRoute(page, 'pagesTwo/task/taskDetails')
    await topPage(page).locator('header.nav-bar').getByText('执行今日任务', { exact: true }).waitFor()
    await tapText(page, '上传任务凭证')
    await onRoute(page, 'pagesFour/image/index')
    // Listening starts before the tap that opens the file chooser; started afterwards, the wait
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-add]').tap()
    // The file comes from memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF })
    // The preview must be there before submitting, as submitting carries the picture back to the
    // task page.
    await topPage(page).locator('[data-picture] img').waitFor()
    await tapText(page, '提交')

    await onRoute(page, 'pagesTwo/task/taskDetails')
    await topPage(page).locator('[data-proof]').waitFor()
    await shot(page, 'task-execute')
    // Uploading only attaches the proof. The task counts as executed after this save, which
    // accounts for the single `executeTask` call below.
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/task/dayWork')
    await topPage(page).locator('[data-task="1"]').getByText('已执行', { exact: true }).waitFor()
    expect(road.calls('/task/executeTask')).toHaveLength(1)

    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pages/tabbar/index')
    await tapText(page, '我的')
    await tapText(page, '任务审核')
    await onRoute(page, 'pagesTwo/task/taskStart')
    await tapText(page, '待审核任务')
    await onRoute(page, 'pagesTwo/task/ToBeReviewed')
    const list = topPage(page)
    // Filtered by both task and member name, so that other executions in the waiting list are left
    // alone.
    const mine = list.locator('[data-execution]', { hasText: '一号舍清粪' }).filter({ hasText: '王建国' })
    await mine.waitFor()
    await shot(page, 'task-waiting')
    await mine.locator('[data-action="review"]').tap()
    await list.getByText('请审核任务', { exact: true }).waitFor()
    await list.locator('.review__button', { hasText: '审核通过' }).tap()
    await expect.poll(() => mine.count()).toBe(0)
    // Another execution still being listed shows that the list was not just empty during a reload.
    await list.locator('[data-execution]').first().waitFor()
  })
})

describe('material applications', () => {
  it('a reviewer approves a pending application', async () => {
    const { page, server } = road
    // `source=1` opens the start page for reviewing; the revoke test uses `source=0` for the
    // applicant's side.
    await page.goto(`${server.url}#/pagesTwo/apply/applyStart?source=1`)
    await tapText(page, '待审核物料')
    await onRoute(page, 'pagesTwo/apply/applyList')
    const list = topPage(page)
    const vaccine = list.locator('[data-apply="502"]')
    await vaccine.waitFor()
    await shot(page, 'apply-waiting')
    await vaccine.locator('[data-action="review"]').tap()
    await list.getByText('请审核物料：新城疫疫苗', { exact: true }).waitFor()
    await list.locator('.review__button', { hasText: '审核通过' }).tap()
    await expect.poll(() => vaccine.count()).toBe(0)
    // Application 501 must remain, so the approval took only 502 off the list.
    await list.locator('[data-apply="501"]').waitFor()

    await topPage(page).locator('.nav-bar__back').tap()
    await tapText(page, '审核通过物料')
    // The approved entry carries the name of the logged-in member as its reviewer.
    await topPage(page).locator('[data-apply="502"]').getByText('审核人：王建国', { exact: true }).waitFor()
  })

  it('an applicant revokes a pending application in "申领目录"', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/apply/applyStart?source=0`)
    await tapText(page, '申领目录')
    await onRoute(page, 'pagesTwo/apply/applyList')
    const list = topPage(page)
    await list.locator('[data-apply="501"]').waitFor()
    await shot(page, 'apply-own')
    await list.locator('[data-apply="501"] [data-action="revoke"]').tap()
    await page.locator('.van-dialog').getByText('确认撤销物料名称为玉米的申领?').waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await expect.poll(() => list.locator('[data-apply="501"]').count()).toBe(0)
    await list.locator('[data-apply="503"]').waitFor()
    // Checked again now that 503 is showing: the count above could also reach zero for a moment
    // while the list reloads.
    expect(await list.locator('[data-apply="501"]').count()).toBe(0)
  })
})
