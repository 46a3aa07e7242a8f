/*
 * Exercises the adviser pages from both sides: the farm owner who invites and edits advisers, and
 * the adviser who answers invitations and looks into shared houses. Pages open against canned
 * server answers, and the tests follow taps through confirmations, requests and delayed reloads to
 * the stack or the record on top. The editor runs above an imitation of the owner's list, whose
 * spy and data show whether a save or a delete refreshed it. Delays differ from page to page, so
 * each wait belongs to the page it follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const page = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })
const remindText = (h: Harness) => JSON.parse(h.query().remindData ?? '{}').optionText
/**
 * The joined house names and the house list describe the same two houses and have to be kept in
 * step. The slash in the id shows whether paths are encoded, as a%2F4.
 */
const ADVISER = {
  id: 'a/4',
  adviserName: '张工',
  adviserPhone: '13800000002',
  farmName: '七号场',
  hourseNames: '一号舍,二号舍',
  adviserHourseList: [
    { hourseId: 'h1', hourseName: '一号舍' },
    { hourseId: 'h2', hourseName: '二号舍' },
  ],
  allowExport: 1,
}

describe('adviser hub and owner\'s list', () => {
  it.each([
    ['我是养殖场老板', 'pagesTwo/adviser/farmList'],
    ['我是技术顾问', 'pagesTwo/adviser/adviserList'],
  ])('"%s" opens %s', async (tile, route) => {
    stubPage({ route })
    const h = await openPage('/pagesTwo/adviser/index')
    await h.tap(tile)
    expect(h.stack().at(-1)).toBe(route)
  })

  it('shows its first page 1000 ms after the reply and opens a row by its id', async () => {
    stubPage({ route: 'pagesTwo/adviser/adviserAdd' })
    const LIST = 'GET /adviser/getAdviserPageList'
    const row = { id: 'a/4', adviserName: '张工', adviserPhone: '13800000002', adviserBindStatusDes: '待同意' }
    const h = await openPage('/pagesTwo/adviser/farmList', { server: { [LIST]: page([row]) } })
    expect(h.server.requests(LIST)[0]?.query).toEqual({ current: '1', size: '10', adviserPhone: '' })
    // The rows are due 1000 ms after the reply. At 900 ms nothing may show yet, and the next 100
    // ms must bring them.
    await h.wait(900)
    expect(h.text()).not.toContain('张工')
    await h.wait(100)
    expect(h.text()).toContain('技术顾问加入状态：待同意')
    await h.tap('姓名：张工')
    expect(h.query()).toEqual({ adviserId: 'a/4' })
    await h.goBack()
    await h.tap('添加技术顾问信息')
    // Opening the same page without an adviserId is what makes it an empty form for a new
    // invitation, so the query must hold nothing left over from the row opened before.
    expect(h.query()).toEqual({})
  })
})

describe('adviser editor', () => {
  // An id opens an existing adviser and null a blank form. The list below starts on page 3 with
  // one row and a raised empty flag, values that a refresh has to replace, and the 300 ms wait
  // covers the editor's late title and lookup.
  async function editor(id: string | null, server: Record<string, Answer> = {}) {
    const getAdviserPageList = vi.fn()
    const h = await openPage(id ? buildUrl('/pagesTwo/adviser/adviserAdd', { adviserId: id }) : '/pagesTwo/adviser/adviserAdd', {
      server,
      below: {
        route: 'pagesTwo/adviser/farmList',
        data: { adviserList: [{ id: 1 }], emptyShow: true, queryData: { current: 3, size: 10, adviserPhone: '' } },
        methods: { getAdviserPageList },
      },
    })
    await h.wait(300)
    return { h, getAdviserPageList }
  }
  const record = (h: Harness) => h.record<{ adviserData: typeof ADVISER }>().adviserData

  it.each([
    [{ adviserName: '' }, '请输入技术顾问姓名'],
    [{ adviserPhone: '' }, '请输入技术顾问手机号'],
    [{ adviserHourseList: [] }, '请选择工作区'],
  ])('refuses to save with %j', async (gap, toast) => {
    const { h } = await editor(null)
    // Writes straight into the page's live record instead of typing. The gap is assigned last and
    // blanks one field of an otherwise complete adviser, and the empty id keeps it a new one.
    Object.assign(record(h), { ...ADVISER, id: '' }, gap)
    await h.tap('确认保存')
    expect(h.toasts()).toContain(toast)
    expect(h.server.sent).toEqual([])
  })

  it('invites once with the houses the picker wrote, an empty farm name included, and reloads the list', async () => {
    stubPage({ route: 'pagesTwo/miscellaneous/hourseSelect' })
    const { h, getAdviserPageList } = await editor(null, { 'POST /adviser/insertFarm': ok(null) })
    expect(h.bar().title).toBe('添加技术顾问信息')
    expect(h.text()).not.toContain('删除')
    await typeInto(h, 'adviserName', '张工')
    await typeInto(h, 'adviserPhone', '13800000002')
    expect(h.text()).not.toContain('请选择')
    await h.tapOn('[data-action="houses"]')
    expect(h.stack().at(-1)).toBe('pagesTwo/miscellaneous/hourseSelect')
    expect(h.query()).toEqual({ source: '1' })
    const form = h.stack().length
    // Plays the part of the house picker: from the page on top it reaches the editor beneath and
    // writes names and list into its record. The farm name is left alone on purpose, which is why
    // the request below carries it as an empty string.
    const below = h.page().$api.prePage<{ adviserData: typeof ADVISER }>()
    below.adviserData.hourseNames = '一号舍'
    below.adviserData.adviserHourseList = [{ hourseId: 'h1', hourseName: '一号舍' }]
    await h.goBack()
    // Compares depths instead of routes: the return must remove exactly the picker and leave the
    // editor on top.
    expect(h.stack()).toHaveLength(form - 1)
    expect(h.text()).toContain('一号舍')
    expect(h.text()).toContain('请选择')
    await h.tap('允许')
    // Two taps must lead to one invitation. Its allowExport of 1 matches the permission chosen
    // just before.
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests('POST /adviser/insertFarm').map((r) => r.body)).toEqual([
      { id: '', adviserName: '张工', adviserPhone: '13800000002', farmName: '', hourseNames: '一号舍', adviserHourseList: [{ hourseId: 'h1', hourseName: '一号舍' }], allowExport: 1 },
    ])
    await h.wait(300)
    expect(getAdviserPageList).toHaveBeenCalledOnce()
    // The reload method is a spy without effect, so the editor itself must have emptied the rows,
    // lowered the flag and moved the list from page 3 back to page 1.
    expect(h.record()).toMatchObject({ adviserList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('keeps its late title when the house picker opened before it landed', async () => {
    stubPage({ route: 'pagesTwo/miscellaneous/hourseSelect' })
    // Opened directly, because the helper's 300 ms wait would let the title land before the picker
    // opens.
    const h = await openPage('/pagesTwo/adviser/adviserAdd')
    await h.tapOn('[data-action="houses"]')
    const pickerTitle = h.bar().title
    await h.wait(300)
    // The editor's title falls due while the picker is on top. It must not overwrite the bar of
    // the visible page, yet it must not be lost either: it shows once the editor is back.
    expect(h.bar().title).toBe(pickerTitle)
    await h.goBack()
    expect(h.bar().title).toBe('添加技术顾问信息')
  })

  it('loads a record by its encoded id, updates it, and opens the result screen on a refusal', async () => {
    const { h, getAdviserPageList } = await editor('a/4', {
      'GET /adviser/getAdviserById/a%2F4': ok(ADVISER),
      'POST /adviser/updateFarm': refused('手机号不存在'),
    })
    expect(h.bar().title).toBe('编辑技术顾问信息')
    expect(h.text()).toContain('一号舍,二号舍')
    await h.tap('确认保存')
    // An unedited adviser goes back complete, including the house list and the names joined from
    // it. A refused update must leave the owner's list alone, so its reload method stays uncalled.
    expect(h.server.requests('POST /adviser/updateFarm')[0]?.body).toEqual(ADVISER)
    await h.wait(300)
    expect(remindText(h)).toBe('手机号不存在')
    expect(getAdviserPageList).not.toHaveBeenCalled()
  })

  it('deletes after the confirmation', async () => {
    const { h, getAdviserPageList } = await editor('a/4', {
      'GET /adviser/getAdviserById/a%2F4': ok(ADVISER),
      'POST /adviser/delete/a%2F4': ok(null),
    })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除张工信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    // After 300 ms the list has been asked to reload once and the editor is gone from the stack.
    expect(getAdviserPageList).toHaveBeenCalledOnce()
    expect(h.stack()).toEqual(['pagesTwo/adviser/farmList'])
  })

  it('checks the typed phone through an encoded path', async () => {
    // The answer is registered under the encoded path, so the typed 138 0 has to be sent as
    // 138%200 to find it. The tap before typing must end in the toast for a missing phone.
    const { h } = await editor(null, { 'POST /member/checkMember/138%200': ok(true) })
    await h.tap('校验手机')
    expect(h.toasts()).toContain('请输入技术顾问手机号')
    await typeInto(h, 'adviserPhone', '138 0')
    await h.tap('校验手机')
    await h.wait(500)
    expect(h.toasts().at(-1)).toBe('用户信息存在!')
  })
})

describe('adviser\'s farms', () => {
  const LIST = 'GET /adviser/getFarmPageList'
  // Builds an invitation from an id and two independent states, the adviser's and the farm's. An
  // adviser state of 2 means still to be answered; the tests use 1 for joined.
  const row = (id: string, adviserBindStatus: number, farmBindStatus: number) => ({
    id,
    farmName: `${id}场`,
    farmPhone: '13800000001',
    adviserBindStatus,
    adviserBindStatusDes: adviserBindStatus === 2 ? '待同意' : '已加入',
    farmBindStatus,
    allowExport: 1,
  })

  // Both states count. At 2/1 the invitation can be answered, at 1/1 the houses can be opened, and
  // at 1/0 the adviser has joined but neither opening nor refusing is offered.
  it.each([
    [2, 1, ['拒绝加入', '同意加入'], []],
    [1, 1, ['查看工作区'], ['拒绝加入']],
    [1, 0, [], ['查看工作区', '拒绝加入']],
  ])('an invitation in states %i/%i offers %j', async (adviserState, farmState, shown, hidden) => {
    const h = await openPage('/pagesTwo/adviser/adviserList', { server: { [LIST]: page([row('A', adviserState, farmState)]) } })
    await h.wait(300)
    for (const text of shown) expect(h.text()).toContain(text)
    for (const text of hidden) expect(h.text()).not.toContain(text)
  })

  it('agrees once after the confirmation and reloads from the first page', async () => {
    const AGREE = 'POST /adviser/adviserAgree/A'
    const h = await openPage('/pagesTwo/adviser/adviserList', { server: { [LIST]: page([row('A', 2, 1)], 2), [AGREE]: ok(null) } })
    await h.wait(300)
    // Puts the list on page 2 by hand. Without this the counter might still be at 1 and the last
    // check would pass even if the reload did not reset it.
    h.page<{ queryData: { current: number } }>().queryData.current = 2
    await h.tap('同意加入')
    expect(document.body.textContent).toContain('确认加入A场?')
    await h.tap('确定')
    expect(h.server.requests(AGREE)).toHaveLength(1)
    await h.wait(300)
    expect(h.server.requests(LIST).at(-1)?.query).toMatchObject({ current: '1' })
  })

  it.each([
    ['拒绝加入', 'POST /adviser/adviserRefuse/A', '确认拒绝A场?'],
    ['同意加入', 'POST /adviser/adviserAgree/A', '确认加入A场?'],
  ])('"%s" refused by the server opens the result screen', async (button, call, question) => {
    const h = await openPage('/pagesTwo/adviser/adviserList', { server: { [LIST]: page([row('A', 2, 1)]), [call]: refused('邀请已失效') } })
    await h.wait(300)
    await h.tap(button)
    expect(document.body.textContent).toContain(question)
    await h.tap('确定')
    await h.wait(300)
    expect(remindText(h)).toBe('邀请已失效')
  })

  it('asks to delete on a long press and opens the shared houses of a joined farm', async () => {
    stubPage({ route: 'pagesTwo/adviser/hourseList' })
    const h = await openPage('/pagesTwo/adviser/adviserList', { server: { [LIST]: page([row('A', 1, 1)]), 'POST /adviser/delete/A': ok(null) } })
    await h.wait(300)
    // A long press is simulated by the contextmenu event on the card's wrapper, since a plain tap
    // would not ask for deletion.
    h.pageElement().querySelector('.long-press')?.dispatchEvent(new Event('contextmenu'))
    await h.settle()
    expect(document.body.textContent).toContain('确认删除A场信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(600)
    // The canned list keeps returning the farm after the delete, so once the 600 ms for the reload
    // are over the same card is there again and can be opened.
    await h.tap('查看工作区')
    expect(h.stack().at(-1)).toBe('pagesTwo/adviser/hourseList')
    expect(h.query()).toEqual({ advserId: 'A', allowExport: '1' })
  })
})

describe('shared houses and their menu', () => {
  // The two houses differ in chickenForm, 0 for the layer and 3 for the broiler. Both carry age
  // and stock figures, so a card that lacks them does so because of the kind and not for want of
  // data.
  const layer = { hourseId: 'h1', hourseName: '一号舍', chickenForm: 0, chickenFormName: '蛋鸡商品代', cateName: '海兰褐', realDayCount: 120, weekAge: 18, liveStock: 9000 }
  const broiler = { hourseId: 'h3', hourseName: '三号舍', chickenForm: 3, chickenFormName: '肉鸡商品代', cateName: 'AA', realDayCount: 30, weekAge: 5, liveStock: 5000 }

  it('lists the houses 300 ms after the reply, ages only for layers, and opens one\'s menu', async () => {
    stubPage({ route: 'pagesTwo/adviser/checkList' })
    const h = await openPage('/pagesTwo/adviser/hourseList?advserId=A%2F1&allowExport=0', {
      server: { 'GET /adviser/getHourseList/A%2F1': ok([layer, broiler]) },
    })
    await h.wait(300)
    const cards = Array.from(h.pageElement().querySelectorAll('[data-row]')).map((c) => c.textContent ?? '')
    expect(cards[0]).toContain('存栏：9000')
    expect(cards[1]).not.toContain('存栏')
    expect(cards[1]).toContain('类型：肉鸡商品代')
    await h.tap('三号舍')
    // The allowExport of the list's own URL is passed on under the name source, here 0, next to
    // the whole house as JSON.
    expect(h.query()).toEqual({ hourseData: JSON.stringify(broiler), source: '0' })
  })

  it('shows the empty state for no houses', async () => {
    const h = await openPage('/pagesTwo/adviser/hourseList?advserId=A&allowExport=1', { server: { 'GET /adviser/getHourseList/A': ok([]) } })
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('opens the records a row names for the kind, and nothing where it names none', async () => {
    stubPage({ route: 'pagesThree/autoWeight/datalist' })
    const h = await openPage(buildUrl('/pagesTwo/adviser/checkList', { hourseData: broiler, source: '1' }))
    await h.tap('数据表格')
    await h.tap('数据曲线')
    // For this broiler the table and curve rows name no target, so after both taps the menu must
    // still be the single page on the stack. The weighing row does name one and opens it with the
    // house id.
    expect(h.stack()).toEqual(['pagesTwo/adviser/checkList'])
    await h.tap('称重记录')
    expect(h.stack().at(-1)).toBe('pagesThree/autoWeight/datalist')
    expect(h.query()).toEqual({ hourseId: 'h3', isShare: '0', consultant: '1' })
  })

  it('shows a record read-only on the detail page and sends nothing but its lookup', async () => {
    const h = await openPage('/pagesTwo/adviser/detail?adviserId=a%2F4', { server: { 'GET /adviser/getAdviserById/a%2F4': ok(ADVISER) } })
    await h.wait(500)
    expect(h.bar().title).toBe('技术顾问详情')
    for (const name of ['adviserName', 'adviserPhone', 'farmName']) {
      expect(h.pageElement().querySelector<HTMLInputElement>(`[data-field="${name}"]`)?.readOnly).toBe(true)
    }
    expect(h.text()).not.toContain('校验手机')
    expect(h.text()).not.toContain('确认保存')
    // The choice still reacts on the read-only page and turns the local value from 1 to 0. The
    // single request in the log is the lookup, so the change stays in the page.
    await h.tap('不允许')
    expect(h.record<{ adviserData: { allowExport: number } }>().adviserData.allowExport).toBe(0)
    expect(h.server.sent).toHaveLength(1)
  })
})
