/*
 * Covers the group-account pages end to end against a fake server: application hub, member editor,
 * member, farm and house lists, and the binding page. Each test opens a page with canned answers,
 * waits out that page's delay, acts on it, then checks the requests sent, the toasts, the page
 * stack or the record of the page on top. Follow-up answers are queued after the first load, so
 * that the reload following a save or a binding sees the new state. Refused writes are followed to
 * a result screen, whose message is read from its query.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const INFO = 'GET /companyAccount/getCompanyAccountInfo'
const APPLY = 'POST /companyAccount/insert'
/**
 * The slash in the id makes missing encoding visible: it has to survive a trip through a page URL
 * and arrive as g/1 again.
 */
const GROUP = { id: 'g/1', enterpriseName: '禽业集团', phone: '13800000001', linkName: '王建国', deviceCount: 3 }
const page = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })
/**
 * Reads the message from the query of the page on top. Without remindData the fallback object
 * gives undefined, so a test that never reached the result screen fails on its comparison instead
 * of on a parse error.
 */
const remindText = (h: Harness) => JSON.parse(h.query().remindData ?? '{}').optionText

const field = (h: Harness, name: string) => h.pageElement().querySelector<HTMLInputElement>(`[data-field="${name}"]`)

/**
 * Extra answers are spread after the lookup, so a caller may add endpoints or replace the lookup
 * itself. The 300 ms wait lets the page take in the reply before a test touches it.
 */
async function hub(info: Answer, server: Record<string, Answer> = {}) {
  const h = await openPage('/pagesTwo/account/index', { server: { [INFO]: info, ...server } })
  await h.wait(300)
  return h
}

describe('group-account hub', () => {
  it('offers a new application with the member\'s own phone, not editable', async () => {
    // The value of showWhat picks the view. In these tests 1 gives the blank application, 0 a
    // stored one, 2 the group card and 3 the notice that the member may not do this.
    const h = await hub(ok({ showWhat: 1, phone: '13800000003' }))
    expect(field(h, 'phone')?.value).toBe('13800000003')
    expect(field(h, 'phone')?.readOnly).toBe(true)
    expect(h.text()).not.toContain('审核状态')
  })

  it.each([
    [0, '待审核'],
    [2, '审核拒绝'],
  ])('shows a stored application with review state %i as "%s"', async (checkStatus, state) => {
    // The same stored group is shown in both cases and just the review state differs, so the text
    // after the label must come from checkStatus: 0 reads as pending and 2 as rejected.
    const h = await hub(ok({ showWhat: 0, accoutData: { ...GROUP, checkStatus } }))
    expect(field(h, 'enterpriseName')?.value).toBe('禽业集团')
    expect(h.text()).toContain(`审核状态${state}`)
  })

  it('tells a member who may not use group accounts so', async () => {
    const h = await hub(ok({ showWhat: 3 }))
    expect(h.text()).toContain('对不起，您不能做相关操作')
    expect(h.text()).not.toContain('确认保存')
  })

  it('takes the refusal path on a refused or malformed lookup', async () => {
    // A refusal and a successful reply without data must end alike, with loading switched off and
    // showWhat at -1. Each page is destroyed before the next opens, so the second case starts from
    // a fresh one.
    for (const answer of [refused('服务繁忙'), ok(null)]) {
      const h = await openPage('/pagesTwo/account/index', { server: { [INFO]: answer } })
      await h.wait(300)
      expect(h.record()).toMatchObject({ isLoading: false, showWhat: -1 })
      h.destroy()
    }
  })

  it.each([
    [{ enterpriseName: '' }, '请输入企业名称'],
    [{ linkName: '' }, '请输入联系人姓名'],
    [{ deviceCount: '' }, '请输入电子秤数量'],
  ])('stops an application missing %j', async (gap, toast) => {
    const h = await hub(ok({ showWhat: 1, phone: '13800000003' }))
    // The gap is spread last and overrides one valid value. For a missing linkName the form gets a
    // name, an empty contact and the count 2, so the toast can be blamed on that single field.
    const filled = { enterpriseName: '禽业集团', linkName: '王', deviceCount: '2', ...gap }
    for (const [name, value] of Object.entries(filled)) await typeInto(h, name, value)
    await h.tap('确认保存')
    expect(h.toasts()).toContain(toast)
    expect(h.server.requests(APPLY)).toHaveLength(0)
  })

  it('sends the application once and shows it pending after the reload', async () => {
    const h = await hub(ok({ showWhat: 1, phone: '13800000003' }), { [APPLY]: ok(null) })
    await typeInto(h, 'enterpriseName', '禽业集团')
    await typeInto(h, 'linkName', '王')
    await typeInto(h, 'deviceCount', '2')
    // Queued after the hub has loaded, so the initial lookup cannot use it up. It answers the
    // reload that follows the save and carries the pending state checked at the end.
    h.server.once(INFO, ok({ showWhat: 0, accoutData: { ...GROUP, id: 5, checkStatus: 0 } }))
    // The second tap comes while the first save is still being followed up, and it must not
    // produce another request. Typed values travel as text, hence the count '2' in the body, and a
    // new application has an empty id.
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests(APPLY).map((r) => r.body)).toEqual([
      { id: '', enterpriseName: '禽业集团', phone: '13800000003', linkName: '王', deviceCount: '2' },
    ])
    await h.wait(600)
    expect(h.text()).toContain('审核状态待审核')
  })

  // The reply may carry numbers or texts for the same field, and an untouched form must not
  // convert them. A count of 3 goes back as 3 and '3' as '3'; even a numeric name such as 2027
  // stays a number.
  it.each([
    ['numbers', { phone: 13800000001, deviceCount: 3 }],
    ['texts', { phone: '13800000001', deviceCount: '3' }],
    ['a name that is a number', { enterpriseName: 2027, deviceCount: 3 }],
  ])('sends a stored application of %s back with each value as it came', async (_what, values) => {
    const h = await hub(ok({ showWhat: 0, accoutData: { ...GROUP, ...values, checkStatus: 2 } }), { [APPLY]: ok(null) })
    h.server.once(INFO, ok({ showWhat: 0, accoutData: { ...GROUP, checkStatus: 0 } }))
    await h.tap('确认保存')
    // The comparison is strict about value types, so turning a number into text on the way through
    // an input would fail here. The old review state 2 is sent back along with the rest.
    expect(h.server.requests(APPLY)[0]!.body).toEqual({ ...GROUP, ...values, checkStatus: 2 })
  })

  it('opens the result screen with the message of a refused application', async () => {
    const h = await hub(ok({ showWhat: 0, accoutData: { ...GROUP, checkStatus: 2 } }), { [APPLY]: refused('名称已存在') })
    await h.tap('确认保存')
    await h.wait(300)
    expect(remindText(h)).toBe('名称已存在')
  })

  // The entries differ in what they hand over: some pass just the company id, the farm directory
  // gets the whole group as JSON, and the member directory gets no query at all.
  it.each([
    ['添加人员', 'pagesTwo/account/add', { companyId: 'g/1' }],
    ['人员目录', 'pagesTwo/account/userlist', {}],
    ['养殖场目录', 'pagesTwo/account/farmList', { data: JSON.stringify(GROUP) }],
    ['电子秤信息', 'pagesThree/tool/weightInfo', { companyId: 'g/1' }],
    ['卡尺信息', 'pagesThree/tool/diameterInfo', { companyId: 'g/1' }],
  ])('the group card\'s "%s" opens %s', async (entry, route, query) => {
    stubPage({ route })
    const h = await hub(ok({ showWhat: 2, accoutData: GROUP }))
    expect(h.text()).toContain('手机：13800000001')
    await h.tap(entry)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })
})

describe('group member editor', () => {
  const ROW = { id: 9, companyId: 'g/1', memberName: '李四', userName: '13800000002', isCommon: 0, bindStatus: 1, bindStatusDes: '已绑定', createTime: '2026-12-01' }

  // With a record the editor opens for editing, with null for adding under company g/1. The page
  // below imitates a used member list standing on page 4, with a spy as its reload method, so a
  // test can see what the editor does to it on return.
  async function editor(record: object | null, server: Record<string, Answer> = {}) {
    const getPageList = vi.fn()
    const url = record ? buildUrl('/pagesTwo/account/add', { data: record }) : '/pagesTwo/account/add?companyId=g%2F1'
    const h = await openPage(url, {
      server,
      below: { route: 'pagesTwo/account/userlist', data: { memberRelations: [ROW], emptyShow: true, queryData: { current: 4, size: 10 } }, methods: { getPageList } },
    })
    return { h, getPageList }
  }

  it('is titled 500 ms after load, and flips the member kind on either radio button', async () => {
    const { h } = await editor(null)
    expect(h.bar().title).toBe('添加人员')
    await h.wait(500)
    expect(h.bar().title).toBe('添加人员信息')
    expect(h.text()).not.toContain('删除')
    // Looks the value up again on each call, so the loop sees the state after the latest tap.
    // Starting from 0, the four taps give 1, 0, 1, 0 whichever label is tapped.
    const kind = () => h.record<{ memberRelationData: { isCommon: number } }>().memberRelationData.isCommon
    for (const [tap, after] of [['普通人员', 1], ['普通人员', 0], ['管理人员', 1], ['管理人员', 0]] as const) {
      await h.tap(tap)
      expect(kind()).toBe(after)
    }
  })

  it.each([
    ['', '13800000002', '请输入姓名'],
    ['李四', '', '请输入手机号'],
  ])('refuses to save name %j phone %j', async (name, phone, toast) => {
    const { h } = await editor(null)
    await typeInto(h, 'memberName', name)
    await typeInto(h, 'userName', phone)
    await h.tap('确认保存')
    expect(h.toasts()).toContain(toast)
    // Checks the whole request log rather than one endpoint: a stopped save must send nothing at
    // all.
    expect(h.server.sent).toEqual([])
  })

  // Adding differs from updating and deleting here: the editor closes after 500 ms, but the reload
  // method of the page below must stay uncalled.
  it('adds a member once and goes back to the hub without reloading anything', async () => {
    const { h, getPageList } = await editor(null, { 'POST /companyMemberRelation/insert': ok(null) })
    await typeInto(h, 'memberName', '李四')
    await typeInto(h, 'userName', '13800000002')
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests('POST /companyMemberRelation/insert').map((r) => r.body)).toEqual([
      { id: '', companyId: 'g/1', memberName: '李四', userName: '13800000002', isCommon: 0 },
    ])
    await h.wait(500)
    expect(h.stack()).toEqual(['pagesTwo/account/userlist'])
    expect(getPageList).not.toHaveBeenCalled()
  })

  it('sends an edited member back whole and reloads the list from page 1', async () => {
    const { h, getPageList } = await editor(ROW, { 'POST /companyMemberRelation/update': ok(null) })
    await h.wait(500)
    expect(h.bar().title).toBe('编辑人员信息')
    await h.tap('管理人员')
    await h.tap('确认保存')
    // Fields the form does not show for editing, such as bindStatusDes and createTime, must go
    // back too. Tapping the manager label turned isCommon from 0 to 1, the one difference from the
    // row received.
    expect(h.server.requests('POST /companyMemberRelation/update')[0]?.body).toEqual({ ...ROW, isCommon: 1 })
    await h.wait(500)
    expect(getPageList).toHaveBeenCalledOnce()
    // The reload method is a bare spy that changes nothing, so the emptied rows, the cleared empty
    // flag and the step from page 4 to page 1 must have been done by the editor itself.
    expect(h.record()).toMatchObject({ memberRelations: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('deletes after the confirmation and reloads the list; a refusal opens the result screen', async () => {
    const DELETE = 'POST /companyMemberRelation/delete/9'
    const { h, getPageList } = await editor(ROW, { [DELETE]: ok(null) })
    await h.wait(500)
    await h.tap('删除')
    // The question is searched in the whole document, so the check does not depend on where the
    // dialog is mounted.
    expect(document.body.textContent).toContain('确认删除李四的信息?')
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    await h.wait(500)
    expect(getPageList).toHaveBeenCalledOnce()
    expect(h.stack()).toEqual(['pagesTwo/account/userlist'])

    // A second editor with a refusing server shows the other branch. The list is not what ends up
    // on top; the result screen carries the server's message.
    const again = await editor(ROW, { [DELETE]: refused('该人员不可删除') })
    await again.h.wait(500)
    await again.h.tap('删除')
    await again.h.tap('确定')
    await again.h.wait(500)
    expect(remindText(again.h)).toBe('该人员不可删除')
  })

  // A refused lookup is shown to the user exactly like the answer false, so the toast alone does
  // not tell the two apart.
  it.each([
    [ok(true), '用户信息存在!'],
    [ok(false), '用户信息不存在!'],
    [refused('查询失败'), '用户信息不存在!'],
  ])('checks the phone: %j shows "%s" and saving stays open', async (answer, toast) => {
    const { h } = await editor(null, { 'POST /member/checkMember/138%2F2': answer })
    // The first tap is made with an empty phone and has to end in a toast. After typing, 138/2
    // must reach the server as 138%2F2, since a raw slash would split the path and miss the canned
    // answer.
    await h.tap('校验手机')
    expect(h.toasts()).toContain('请输入手机号')
    await typeInto(h, 'userName', '138/2')
    await h.tap('校验手机')
    expect(h.feedback()).toMatchObject({ kind: 'loading', text: '校验中......' })
    await h.wait(500)
    expect(h.toasts().at(-1)).toBe(toast)
  })
})

describe('group lists', () => {
  it('pages the members behind the overlay, 500 ms after the reply, and opens one in the editor', async () => {
    stubPage({ route: 'pagesTwo/account/add' })
    const LIST = 'GET /companyMemberRelation/getList'
    const row = { id: 9, memberName: '李四', userName: '13800000002', bindStatusDes: '未绑定', createTime: '2026-12-01' }
    const h = await openPage('/pagesTwo/account/userlist', { server: { [LIST]: page([row], 2) } })
    await h.wait(300)
    // At 300 ms the reply is in but the rows must still be held back; the further 200 ms complete
    // the 500 ms after which they show.
    expect(h.text()).not.toContain('李四')
    await h.wait(200)
    expect(h.text()).toContain('加入状态：未绑定')
    await typeInto(h, '.search__input', '李')
    await h.tap('搜索')
    // A search has to restart at page 1 and carry the typed name. The answer announces two pages,
    // so the list would have had a second page to continue with.
    expect(h.server.requests(LIST).at(-1)?.query).toEqual({ current: '1', size: '10', memberName: '李' })
    await h.wait(500)
    await h.tap('姓名：李四')
    expect(h.stack().at(-1)).toBe('pagesTwo/account/add')
    expect(JSON.parse(h.query().data ?? '')).toEqual(row)
  })

  it('lists the group\'s farms by its id and opens a farm\'s houses', async () => {
    stubPage({ route: 'pagesTwo/account/hourseList' })
    const LIST = 'GET /companyMemberRelation/getFarmList'
    const h = await openPage(buildUrl('/pagesTwo/account/farmList', { data: GROUP }), {
      server: { [LIST]: page([{ id: 'f7', farmName: '七号场', memberName: '李四', createTime: '2026-12-01' }]) },
    })
    // The page receives the whole group as JSON but must send just its id as companyId. The empty
    // farmName is part of the query even before a search.
    expect(h.server.requests(LIST)[0]?.query).toEqual({ current: '1', size: '10', companyId: 'g/1', farmName: '' })
    await h.wait(500)
    expect(h.text()).toContain('养殖场人员：李四')
    await h.tap('工作区')
    expect(h.query()).toEqual({ farmId: 'f7' })
  })

  it.each([
    ['蛋形指数', 'pagesThree/eggType/resultList'],
    ['测胫记录', 'pagesThree/diameter/index'],
    ['称重记录', 'pagesThree/autoWeight/datalist'],
    ['蛋壳厚度', 'pagesThree/eggThick/resultList'],
  ])('a group house\'s "%s" opens %s read-only', async (button, route) => {
    stubPage({ route })
    const LIST = 'GET /hourse/getHourseByFarmId'
    const house = { hourseId: 'h1', hourseName: '一号舍', realDayCount: 120, weekAge: 18, cateName: '海兰褐', createTime: '2026-12-01' }
    const h = await openPage('/pagesTwo/account/hourseList?farmId=f7', { server: { [LIST]: page([house]) } })
    await h.wait(500)
    expect(h.text()).toContain('品种：海兰褐')
    await typeInto(h, '.search__input', '一号')
    await h.tap('搜索')
    expect(h.server.requests(LIST).at(-1)?.query).toEqual({ current: '1', size: '10', farmId: 'f7', hourseName: '一号' })
    await h.wait(500)
    await h.tap(button)
    expect(h.stack().at(-1)).toBe(route)
    // The house is handed on whole as JSON together with isCompany set to 1, the flag that goes
    // with read-only use of the record pages.
    expect(h.query()).toEqual({ data: JSON.stringify(house), isCompany: '1' })
  })

  it('shows the group record read-only', async () => {
    // No server answers are supplied, so everything shown has to come from the record in the URL.
    const h = await openPage(buildUrl('/pagesTwo/account/info', { data: GROUP }))
    expect(h.text()).toContain('集团名称禽业集团')
    expect(h.text()).toContain('主管姓名王建国')
    expect(h.text()).toContain('手机13800000001')
  })
})

describe('group binding', () => {
  const RELATION = 'GET /companyMemberRelation/getCompanyRelation'
  // The state doubles as index into the three descriptions: 0 is not bound, 1 bound, 2 unbound
  // again. The slash in r/1 forces the calls below to encode the id in their path.
  const relation = (bindStatus: number) => ok({ id: 'r/1', enterpriseName: '禽业集团', bindStatus, bindStatusDes: ['未绑定', '已绑定', '已解绑'][bindStatus], createTime: '2026-12-01' })

  async function binding(answer: Answer, server: Record<string, Answer> = {}) {
    const h = await openPage('/pagesTwo/account/bind', { server: { [RELATION]: answer, ...server } })
    await h.wait(300)
    return h
  }

  it('shows "暂无绑定关系" and no controls without a relation', async () => {
    const h = await binding(ok(null))
    expect(h.text()).toContain('暂无绑定关系')
    expect(h.text()).not.toContain('删除')
  })

  // States 0 and 2 both lead to binding, and state 1 to unbinding through another endpoint. The
  // questions are matched literally, including the different question marks at their ends.
  it.each([
    [0, '绑定', '确认绑定该集团账号?', 'POST /companyMemberRelation/updateBind/r%2F1'],
    [2, '绑定', '确认绑定该集团账号?', 'POST /companyMemberRelation/updateBind/r%2F1'],
    [1, '解绑', '确认解绑该集团账号？', 'POST /companyMemberRelation/updateUbind/r%2F1'],
  ])('a relation in state %i offers "%s" and sends it once after the confirmation', async (status, mark, question, call) => {
    const h = await binding(relation(status), { [call]: ok(null) })
    expect(h.text()).toContain('集团账号：禽业集团')
    await h.tap(mark)
    expect(document.body.textContent).toContain(question)
    await h.tap('确定')
    expect(h.server.requests(call)).toHaveLength(1)
    // The reload must see the state the call has just produced: 1 becomes 2, while 0 and 2 become
    // 1. The button then has to offer the opposite action, which proves that the card was rebuilt
    // from the second lookup.
    h.server.once(RELATION, relation(status === 1 ? 2 : 1))
    await h.wait(600)
    expect(h.server.requests(RELATION)).toHaveLength(2)
    expect(h.pageElement().querySelector('[data-action="card"] .card__action')?.textContent).toBe(status === 1 ? '绑定' : '解绑')
  })

  it('refuses to delete a bound relation', async () => {
    const h = await binding(relation(1))
    await h.tap('删除')
    expect(h.toasts()).toContain('请先解绑集团账号')
    // The bound state is checked before asking, so the confirmation must not appear at all.
    expect(document.body.textContent).not.toContain('确认删除绑定关系？')
  })

  it('deletes an unbound relation and then shows the empty state; a refusal opens the result screen', async () => {
    const DELETE = 'POST /companyMemberRelation/delete/r%2F1'
    const h = await binding(relation(2), { [DELETE]: ok(null) })
    await h.tap('删除')
    await h.tap('确定')
    // Queued between the delete and its delayed reload. With the default answer the relation would
    // simply come back and the empty state could not show.
    h.server.once(RELATION, ok(null))
    await h.wait(600)
    expect(h.text()).toContain('暂无绑定关系')

    const refusedOne = await binding(relation(0), { 'POST /companyMemberRelation/updateBind/r%2F1': refused('集团已停用') })
    await refusedOne.tap('绑定')
    await refusedOne.tap('确定')
    await refusedOne.wait(300)
    expect(remindText(refusedOne)).toBe('集团已停用')
  })
})
