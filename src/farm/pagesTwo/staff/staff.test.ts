/*
 * Runs the staff menu, the paged list, the multi-select and the farm binding page against a fake
 * server. Menu tiles and list rows ask for a permission before the next page opens, so those tests
 * follow the request first and the stack after a wait. The multi-select returns its result by
 * writing into the record of the page below. The binding tests trace a reply into the stored
 * `userInfo` and on to the reload of the view.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import type { Answer } from '@/platform/fake'
import { pageOf } from '../../../../tests/support/houses'

const ROWS = [
  { id: 1, staffName: '李秀英', staffPhone: '13800000002', staffBindStatusDes: '已绑定', createTime: '2026-09-02' },
  { id: 2, staffName: '赵强', staffPhone: '13900000021', staffBindStatusDes: '未绑定', createTime: '2026-09-05' },
  { id: 3, staffName: '周敏', staffPhone: '13900000031', staffBindStatusDes: '已绑定', createTime: '2026-09-06' },
]

describe('staff menu', () => {
  // The columns are the tile, the permission reply, the route on top afterwards and its query. A
  // null farm id opens the list without `farmId`. A denied reply leads to the result screen, where
  // the null query skips the comparison.
  it.each([
    ['人员目录', { haveAuth: true, farmId: 7 }, 'pagesTwo/staff/index', { farmId: '7' }],
    ['人员目录', { haveAuth: true, farmId: null }, 'pagesTwo/staff/index', {}],
    ['添加人员信息', { haveAuth: true, farmId: 7 }, 'pagesTwo/staff/add', { isUpdate: '0' }],
    ['添加人员信息', { haveAuth: false }, 'pages/remaind/index', null],
  ])('"%s" asks "st-list" and on %j opens %s', async (tile, reply, route, query) => {
    stubPage({ route: 'pagesTwo/staff/index' })
    stubPage({ route: 'pagesTwo/staff/add' })
    const h = await openPage('/pagesTwo/staff/start', { server: { 'POST /staff/haveOptionAuth': ok(reply) } })
    await h.tap(tile)
    // Reads the first request sent, which shows that the check precedes anything the opened page
    // might ask for.
    expect(h.server.sent[0].body).toEqual({ menuTags: 'st-list' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    if (query) expect(h.query()).toEqual(query)
  })
})

describe('staff list', () => {
  it('pages the staff of a farm, searches by name and opens a row behind "st-list"', async () => {
    stubPage({ route: 'pagesTwo/staff/add' })
    const h = await openPage('/pagesTwo/staff/index?farmId=7', {
      server: { 'GET /staff/getList': ok(pageOf(ROWS)), 'POST /staff/isHaveOptionAuth': ok(true) },
    })
    // Lets the opening load finish before the search starts, so that the two requests are recorded
    // in a known order.
    await h.wait(300)
    expect(h.text()).toContain('状态：已绑定')
    await fill(h, '请输入姓名', '周')
    await h.tap('搜索')
    // Both loads ask for page 1: a new search term starts the paging again and keeps the farm from
    // the address. An empty name is sent as an empty string, not left out.
    expect(h.server.requests('GET /staff/getList').map((r) => r.query)).toEqual([
      { current: '1', size: '10', staffName: '', farmId: '7' },
      { current: '1', size: '10', staffName: '周', farmId: '7' },
    ])
    await h.wait(300)
    await h.tapOn('[data-staff="3"]')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/staff/add')
    expect(h.query()).toEqual({ isUpdate: '1', data: '3' })
  })

  it('shows "暂无员工数据" for an empty list', async () => {
    const h = await openPage('/pagesTwo/staff/index', { server: { 'GET /staff/getList': ok(pageOf([])) } })
    await h.wait(300)
    expect(h.text()).toContain('暂无员工数据')
  })
})

describe('staff multi-select', () => {
  const TASK = { route: 'pagesTwo/task/dayWork', data: { taskData: { taskName: '喂料' } } }

  // Rows 1, 2 and 3 come back as '3,2,1', and the names follow the same reversed order, so id and
  // name at one position belong together. `taskName` must survive, since the result is merged into
  // `taskData` instead of replacing it.
  it('writes the chosen staff last row first into taskData of the page below', async () => {
    const h = await openPage('/pagesTwo/staff/select', { server: { 'GET /staff/getSelectStaffList': ok(ROWS) }, below: TASK })
    await h.tap('李秀英')
    await h.tap('赵强')
    await h.tap('周敏')
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pagesTwo/task/dayWork'])
    expect(h.record()).toEqual({ taskData: { taskName: '喂料', staffIds: '3,2,1', staffNames: '周敏,赵强,李秀英' } })
  })

  it('asks "请选择员工" with nothing chosen, and shows a refused list’s message', async () => {
    // The refusal leaves the page with an empty list, so this one setup covers both the message of
    // the server and the check for an empty choice.
    const h = await openPage('/pagesTwo/staff/select', { server: { 'GET /staff/getSelectStaffList': refused('查询失败') }, below: TASK })
    expect(h.text()).toContain('暂无在职员工数据')
    await h.tap('确认选择')
    expect(h.toasts()).toEqual(['查询失败', '请选择员工'])
  })
})

describe('farm binding', () => {
  const VIEW = { farmName: '青山养殖场', staffName: '李秀英', bossBindStatus: 1, staffBindStatus: 1, farmList: ['青山养殖场'], staffId: 201 }
  const USER = { memberName: '李秀英', memberImage: '', memberPhone: '13800000002', currentId: 2 }

  // Opens the page with an older member record in storage, so a test can tell whether a reply
  // replaced it. The wait lets the loading overlay go before the card is tapped.
  async function binding(view: unknown, extra: Record<string, Answer> = {}): Promise<Harness> {
    const h = await openPage('/pagesTwo/staff/unbind', { server: { 'GET /staff/getFarmByStaff': ok(view), ...extra }, storage: { userInfo: { memberName: 'old', currentId: 1 } } })
    await h.wait(300)
    return h
  }

  // Status 1 is the one that offers unbinding; 0 and 2 both offer binding. The other side is fixed
  // at 2 in this test, so its line reads '已解绑' whatever the member side says.
  it.each([
    [1, '解绑', '确认解绑该养殖场？', 'POST /staff/unbind'],
    [0, '绑定', '确认绑定该养殖场?', 'POST /staff/bind'],
    [2, '绑定', '确认绑定该养殖场?', 'POST /staff/bind'],
  ])('member side %s offers "%s", asks "%s" and stores the member record of the reply', async (status, action, question, call) => {
    const h = await binding({ ...VIEW, staffBindStatus: status, bossBindStatus: 2 }, { [call]: ok(USER) })
    expect(h.text()).toContain('企业绑定员工状态：已解绑')
    expect(h.text()).toContain(action)
    await h.tapOn('[data-action="card"]')
    expect(document.body.textContent).toContain(question)
    await h.tap('确定')
    expect(h.server.requests(call)).toHaveLength(1)
    expect(h.storage.get('userInfo')).toEqual(USER)
    await h.wait(300)
    // One request came from opening the page, the second from the reload that follows a successful
    // change.
    expect(h.server.requests('GET /staff/getFarmByStaff')).toHaveLength(2)
  })

  it('deletes the binding with the staff id and shows "暂无绑定关系" after the reload', async () => {
    const h = await binding(VIEW, { 'POST /staff/deleteBind/201': ok(USER) })
    // Registered after the first load, so the null view is used up by the reload that follows the
    // deletion.
    h.server.once('GET /staff/getFarmByStaff', ok(null))
    await h.tapOn('[data-action="delete"]')
    expect(document.body.textContent).toContain('确认删除绑定关系？')
    await h.tap('确定')
    await h.wait(600)
    expect(h.storage.get('userInfo')).toEqual(USER)
    expect(h.text()).toContain('暂无绑定关系')
  })

  it('keeps the stored record and opens the result screen on a refusal; one request at a time', async () => {
    const h = await binding(VIEW, { 'POST /staff/unbind': refused('请先处理未完成的任务') })
    await h.tapOn('[data-action="card"]')
    await h.tap('确定')
    // Card and confirmation are tapped again before the 300 ms have passed, when the result screen
    // is not open yet. The page must still count as busy, so one request remains.
    await h.tapOn('[data-action="card"]')
    await h.tap('确定')
    expect(h.server.requests('POST /staff/unbind')).toHaveLength(1)
    await h.wait(300)
    expect(h.storage.get('userInfo')).toEqual({ memberName: 'old', currentId: 1 })
    expect(JSON.parse(h.query().remindData).optionText).toBe('请先处理未完成的任务')
  })

  // The null answer selects the transport failure; an object is served as the raw reply.
  it.each([
    ['lost in transport', null],
    ['answered with a body that is not JSON', { status: 502, raw: 'Bad Gateway' }],
  ])('an unbinding %s ends the indicator, and the next confirmation sends again', async (_what, answer) => {
    const h = await binding(VIEW)
    if (answer) h.server.once('POST /staff/unbind', answer)
    else h.server.fail('POST /staff/unbind')
    await h.tapOn('[data-action="card"]')
    await h.tap('确定')
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.once('POST /staff/unbind', ok(USER))
    // A failed call must release the page again, unlike the refusal above, which leads away to the
    // result screen. The request count of 2 and the new `userInfo` show that the retry went all
    // the way through.
    await h.tapOn('[data-action="card"]')
    await h.tap('确定')
    expect(h.server.requests('POST /staff/unbind')).toHaveLength(2)
    expect(h.storage.get('userInfo')).toEqual(USER)
  })

  it('shows the message of a refused view and takes the overlay down', async () => {
    const h = await binding(null, { 'GET /staff/getFarmByStaff': refused('系统繁忙') })
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(h.text()).not.toContain('数据加载中')
    // Without a view there is no staff id to delete by, so the delete control must be absent as
    // well.
    expect(h.text()).not.toContain('删除')
  })
})
