/*
 * Follows a farm task from the day's list through its execution to the review lists, with a fake
 * server behind the pages. A task reaches the execution page as JSON in the address, and a
 * successful save reloads the list below before going back. The review tests use a server whose
 * pending list shrinks with each review, so paging and reloading can be checked against changing
 * data. Lists and titles appear after a delay, hence the waits before reading them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { DayTask, ExecutedTask } from '@/api/farm/taskTypes'

/**
 * Defaults describe a task that is not executed and has no house. `init` is spread last, so a test
 * names just the fields its case depends on.
 */
const task = (id: number, init: Partial<DayTask> = {}): DayTask => ({
  id,
  taskName: `任务${id}`,
  taskDes: `描述${id}`,
  isFinish: false,
  checkStatus: 0,
  checkTime: null,
  isAppointHourse: 0,
  hourseId: null,
  hourseName: null,
  dayCount: null,
  executeImage: null,
  ...init,
})

/**
 * Returns the text of the matching cards in document order, which lets a test destructure them in
 * the order of the server's rows.
 */
const cards = (h: Harness, attr: string) => [...h.pageElement().querySelectorAll<HTMLElement>(`[${attr}]`)].map((c) => c.textContent ?? '')

describe('the day\'s tasks', () => {
  it('lists each task 300 ms after the reply with the lines and control of its state', async () => {
    const h = await openPage('/pagesTwo/task/dayWork', {
      server: {
        'GET /task/getTaskList': ok([
          task(1),
          task(2, { isFinish: true, checkStatus: 0, isAppointHourse: 1, hourseId: 5, hourseName: '1号舍', dayCount: 120 }),
          task(3, { isFinish: true, checkStatus: 2, checkTime: '2026-12-01 10:00' }),
        ]),
      },
    })
    // The reply is already there, but the overlay stays until the 300 ms are over.
    expect(h.text()).toContain('数据加载中')
    await h.wait(300)
    const [todo, pending, refusedOne] = cards(h, 'data-task')
    expect(todo).toContain('执行状态：未执行')
    expect(todo).not.toContain('审核状态')
    expect(todo).not.toContain('工作区：')
    expect(todo).toContain('去执行')
    expect(pending).toContain('审核状态：待审核')
    expect(pending).not.toContain('审核时间')
    expect(pending).toContain('工作区：1号舍')
    expect(pending).toContain('日龄：120')
    expect(pending).toContain('编辑')
    expect(refusedOne).toContain('审核状态：审核未通过')
    expect(refusedOne).toContain('审核时间：2026-12-01 10:00')
    expect(refusedOne).toContain('查看')
  })

  it('shows the placeholder for a day without tasks, and opens a task with its record', async () => {
    stubPage({ route: 'pagesTwo/task/taskDetails' })
    let calls = 0
    // `calls++` yields 0 on the first request, which gives the empty day; later requests yield 1
    // or more and return the task.
    const h = await openPage('/pagesTwo/task/dayWork', { server: { 'GET /task/getTaskList': () => ok(calls++ ? [task(1)] : []) } })
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    // Calls the reload by name on the page, the same way the execution page does with its
    // `getList` after a save.
    h.page<{ getList(): void }>().getList()
    await h.wait(300)
    await h.tap('去执行')
    // The fallback turns a missing parameter into an empty object, so the test fails on the
    // comparison instead of inside `JSON.parse`.
    expect(JSON.parse(h.query().formData ?? '{}')).toMatchObject({ id: 1, taskName: '任务1' })
  })
})

describe('executing a task', () => {
  // The counter in `getList` is how the tests see that the page below was told to reload.
  const DAY_WORK = { route: 'pagesTwo/task/dayWork', data: { reloads: 0 }, methods: { getList(this: { reloads: number }) { this.reloads += 1 } } }
  // Builds the address in the form the day's list uses, with the whole task as JSON in `formData`.
  const open = (t: DayTask, server: Record<string, Answer> = {}) =>
    openPage(buildUrl('/pagesTwo/task/taskDetails', { formData: JSON.stringify(t) }), { server, below: DAY_WORK })

  it('copies the task into the request, sets the title 300 ms later, and asks for a proof before saving', async () => {
    stubPage({ route: 'pagesFour/image/index' })
    const h = await open(task(4, { isAppointHourse: 1, hourseId: 9, hourseName: '3号舍', dayCount: 30 }))
    await h.wait(300)
    expect(h.bar().title).toBe('执行今日任务')
    expect(h.text()).toContain('3号舍')
    // The task has no `executeImage`, so the save stops at the check and reports the missing
    // proof.
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['任务凭证不能为空'])
    await h.tap('上传任务凭证')
    expect(h.stack().at(-1)).toBe('pagesFour/image/index')
    expect(h.query()).toEqual({ source: '5' })
  })

  it('saves once, reloads the day\'s tasks and goes back 300 ms later', async () => {
    // Finished but still pending, so the proof may be changed and saved again.
    const h = await open(task(4, { isFinish: true, executeImage: 'https://img/p.png', isAppointHourse: 1, hourseId: 9, hourseName: '3号舍', dayCount: 30 }), {
      'POST /task/executeTask': ok(null),
    })
    expect(h.text()).toContain('修改任务凭证')
    await h.tap('确认保存')
    // The second tap comes before the page has gone back; the single body below shows that it is
    // ignored.
    await h.tap('确认保存')
    expect(h.server.sent.map((r) => r.body)).toEqual([
      { id: '', taskName: '任务4', executeImage: 'https://img/p.png', taskDes: '描述4', taskId: 4, checkStatus: 0, hourseId: 9, hourseName: '3号舍', dayCount: 30, isAppointHourse: 1 },
    ])
    expect(h.toasts()).toEqual(['操作成功'])
    await h.wait(300)
    expect(h.stack()).toEqual([DAY_WORK.route])
    expect(h.record()).toMatchObject({ reloads: 1 })
  })

  // With code 500 the server's message is shown; with code 400 the page adds no toast of its own.
  // Both leave the editor above the day's list, hence two entries on the stack.
  it.each([
    ['code 500', refused('任务已过期'), ['任务已过期']],
    ['another code', refused('x', 400), []],
  ])('stays after %s', async (_what, reply, toasts) => {
    const h = await open(task(4, { executeImage: 'https://img/p.png' }), { 'POST /task/executeTask': reply })
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.toasts()).toEqual(toasts)
    expect(h.stack()).toHaveLength(2)
  })

  it('opens a reviewed task with its proof and neither a change nor a save; without a house no house rows', async () => {
    // `checkStatus` 1 makes the page read-only. The house name is filled in on purpose:
    // `isAppointHourse` 0 has to hide the house rows even when a name is present.
    const h = await open(task(4, { isFinish: true, checkStatus: 1, executeImage: 'https://img/p.png', hourseName: '3号舍', isAppointHourse: 0 }))
    expect(h.pageElement().querySelector('[data-proof]')).not.toBeNull()
    for (const text of ['修改任务凭证', '上传任务凭证', '确认保存', '3号舍', '日龄']) expect(h.text()).not.toContain(text)
  })
})

describe('review menu and lists', () => {
  // A granted check opens the list with the mode in `source`. A denied one opens the result
  // screen, and the undefined query selects the check for its message instead.
  it.each([
    ['待审核任务', true, ['pagesTwo/task/taskStart', 'pagesTwo/task/ToBeReviewed'], { source: '1' }],
    ['审核未通过任务', false, ['pagesTwo/task/taskStart', 'pages/remaind/index'], undefined],
  ])('"%s" checks "task-m" first (granted: %s)', async (row, granted, stack, query) => {
    stubPage({ route: 'pagesTwo/task/ToBeReviewed' })
    const h = await openPage('/pagesTwo/task/taskStart', { server: { 'POST /staff/isHaveOptionAuth': ok(granted) } })
    await h.tap(row)
    expect(h.server.sent[0]?.body).toEqual({ menuTags: 'task-m' })
    await h.wait(300)
    expect(h.stack()).toEqual(stack)
    if (query) expect(h.query()).toEqual(query)
    else expect(h.text()).toContain('您没有相关操作权限')
  })

  // Reviewer and review time are null while the status is 0, as both come into being with the
  // review.
  const execution = (id: number, checkStatus: 0 | 1 | 2): ExecutedTask => ({
    id,
    taskName: `任务${id}`,
    checkStatus,
    executeName: '李秀英',
    executePhone: '13800000002',
    executeImage: 'https://img/p.png',
    executeTime: '2026-12-01 08:00',
    checkName: checkStatus ? '王建国' : null,
    checkTime: checkStatus ? '2026-12-01 12:00' : null,
    hourseName: '1号舍',
  })

  /** A server's pending list from which reviewed executions leave. */
  function pendingServer(count: number): { list: Answer; review: Answer } {
    // Both answers close over `rows`, so a review changes what later list requests return. Each
    // call of `pendingServer` makes its own rows, which keeps tests independent.
    let rows = Array.from({ length: count }, (_, i) => execution(i + 1, 0))
    return {
      list: (req: SentRequest) => {
        const size = Number(req.query.size)
        const current = Number(req.query.current)
        // Pages count from 1. With 12 rows and size 10, page 2 is `slice(10, 20)` and holds rows
        // 11 and 12, and `pages` is 2. After one review 11 rows are left, still on two pages.
        return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length })
      },
      review: (req: SentRequest) => {
        rows = rows.filter((r) => r.id !== (req.body as { id: number }).id)
        return ok(null)
      },
    }
  }

  // Calls the hook of the top page directly in place of scrolling, then waits for the load it
  // starts. With an empty stack it just settles.
  const reachBottom = async (h: Harness) => {
    const top = topEntry()
    if (top) callHook(top, 'onReachBottom')
    await h.settle()
  }

  // Mode 1, the one with review buttons, is left to the tests below. The rows mix a pending and a
  // passed execution to show that reviewer lines depend on the row's status, not on the mode.
  it.each([
    [0, 'GET /task/getExecutePageList', '任务目录'],
    [2, 'GET /task/getCheckList', '审核通过任务'],
    [3, 'GET /task/getRefuseList', '审核未通过任务'],
  ])('mode %s asks %s, is titled "%s" and offers no review', async (source, key, title) => {
    const h = await openPage(`/pagesTwo/task/ToBeReviewed?source=${source}`, {
      server: { [key]: ok({ records: [execution(1, 0), execution(2, 1)], pages: 1, total: 2 }) },
    })
    expect(h.server.sent[0]?.query).toEqual({ current: '1', size: '10', farmName: '', id: '' })
    await h.wait(500)
    expect(h.bar().title).toBe(title)
    const [pending, passed] = cards(h, 'data-execution')
    expect(pending).not.toContain('审核人姓名')
    expect(passed).toContain('审核人姓名：王建国')
    expect(passed).toContain('审核时间：2026-12-01 12:00')
    expect(h.text()).not.toContain('去审核')
  })

  // Without `source` there is no endpoint to choose, so even after the delay no request may have
  // gone out.
  it('loads nothing without a mode', async () => {
    const h = await openPage('/pagesTwo/task/ToBeReviewed')
    await h.wait(500)
    expect(h.server.sent).toEqual([])
  })

  it('reviews a task on the second page and reloads from page 1 without repeated cards', async () => {
    const server = pendingServer(12)
    const h = await openPage('/pagesTwo/task/ToBeReviewed?source=1', {
      server: { 'GET /task/getUnCheckList': server.list, 'POST /task/updateCheck': server.review },
    })
    await h.wait(500)
    await reachBottom(h)
    expect(cards(h, 'data-execution')).toHaveLength(12)
    await h.tapOn('[data-execution="11"] [data-action="review"]')
    expect(h.text()).toContain('请审核任务：任务11')
    expect(h.text()).toContain('执行人：李秀英')
    // Searches the whole document by class and exact text to get hold of the button itself for the
    // two clicks that follow.
    const pass = [...document.querySelectorAll<HTMLElement>('.review__button')].find((b) => b.textContent === '审核通过')
    pass?.click()
    // Clicked again with no await between, so the first reply cannot have arrived. The guard must
    // take effect synchronously for the single request below.
    pass?.click()
    await h.settle()
    expect(h.server.requests('POST /task/updateCheck').map((r) => r.body)).toEqual([{ id: 11, checkStatus: 1 }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(h.text()).not.toContain('请审核任务')
    await h.wait(500)
    const ids = [...h.pageElement().querySelectorAll<HTMLElement>('[data-execution]')].map((c) => c.dataset.execution)
    // The 12 cards shown before must be replaced, not added to: page 1 of the remaining 11 rows
    // holds ids 1 to 10, and row 12 waits on page 2.
    expect(ids).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })

  it('keeps the popup open on a refusal and closes it with "✕"', async () => {
    const h = await openPage('/pagesTwo/task/ToBeReviewed?source=1', {
      server: { 'GET /task/getUnCheckList': ok({ records: [execution(1, 0)], pages: 1, total: 1 }), 'POST /task/updateCheck': refused('已被审核') },
    })
    await h.wait(500)
    await h.tap('去审核')
    await h.tap('审核不通过')
    // The refusing button sends status 2, the passing one status 1 as in the test above.
    expect(h.server.sent.at(-1)?.body).toEqual({ id: 1, checkStatus: 2 })
    expect(h.toasts()).toEqual(['已被审核'])
    // A refusal leaves the execution unreviewed, so the popup stays for another try until it is
    // closed by hand.
    expect(h.text()).toContain('请审核任务')
    await h.tap('✕')
    expect(h.text()).not.toContain('请审核任务')
  })

  it('shows the placeholder once the last pending task was reviewed', async () => {
    // With its one row reviewed, the server returns no records and 0 pages, and the reload has to
    // end in the placeholder instead of keeping the old card.
    const server = pendingServer(1)
    const h = await openPage('/pagesTwo/task/ToBeReviewed?source=1', {
      server: { 'GET /task/getUnCheckList': server.list, 'POST /task/updateCheck': server.review },
    })
    await h.wait(500)
    await h.tap('去审核')
    await h.tap('审核通过')
    await h.wait(500)
    expect(h.text()).toContain('暂无相关数据')
  })
})
