/*
 * Drives the transfer pages through a page harness with scripted server answers: the menu, the
 * house list, the house editor, and the interface list and form. A test keys its answers by method
 * and path, opens a page by its url, taps by visible text, and then compares the requests sent,
 * the page stack, the query or the toasts. Pages that are only destinations are registered with
 * stubPage before the tap that leads to them. Many steps are checked after a wait of 300 ms, so
 * the waits belong to what is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { buildUrl } from '@/frame/lib/url'

const ROW = { hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '七号场', transHourseId: 'T-1' }
/**
 * The total is the count of the records given, so page([ROW]) answers with pages 1 and total 1.
 */
const page = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })
/**
 * The check at AUTH answers with a bare boolean, while FARM_AUTH answers with an object holding
 * haveAuth and, in the granted cases, a farmId. The paths differ only in their last part, so a
 * mix-up hands the page data of the wrong shape.
 */
const GRANT = ok(true)
const AUTH = 'POST /staff/isHaveOptionAuth'
const FARM_AUTH = 'POST /staff/haveOptionAuth'

/**
 * The result screen gets its text as JSON in the query value remindData. Without that value the
 * fallback parses to an empty object, so the comparison fails on undefined rather than on a parse
 * error.
 */
const remindText = (h: Harness) => JSON.parse(h.query().remindData ?? '{}').optionText

describe('transfer menu', () => {
  it.each([
    ['工作区配置', 'pagesTwo/transfer/index'],
    ['转移接口配置', 'pagesTwo/transfer/interface'],
  ])('"%s" asks for h-tran again and opens its list without the farm', async (tile, route) => {
    stubPage({ route })
    // The grant carries farmId 7 on purpose: only then does the empty query at the end prove that
    // the farm is not passed on.
    const h = await openPage('/pagesTwo/transfer/start', { server: { [FARM_AUTH]: ok({ haveAuth: true, farmId: 7 }) } })
    await h.tap(tile)
    expect(h.server.requests(FARM_AUTH)[0]?.body).toEqual({ menuTags: 'h-tran' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual({})
  })

  it('opens the result screen on a refusal', async () => {
    const h = await openPage('/pagesTwo/transfer/start', { server: { [FARM_AUTH]: ok({ haveAuth: false }) } })
    await h.tap('工作区配置')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(remindText(h)).toBe('您没有相关操作权限')
  })
})

describe('transfer house list', () => {
  const LIST = 'GET /hourse/getTransHourseList'

  it('lists the houses with their identifiers after 300 ms and searches by testItems', async () => {
    const h = await openPage('/pagesTwo/transfer/index', { server: { [LIST]: page([ROW, { ...ROW, hourseId: 'h2', transHourseId: '' }]) } })
    // Query values are compared as text, so page 1 appears as '1'. The empty testItems must be
    // sent too, not left out.
    expect(h.server.requests(LIST)[0]?.query).toEqual({ current: '1', size: '10', testItems: '' })
    await h.wait(300)
    expect(h.text()).toContain('工作区：一号舍')
    expect(h.text()).toContain('数据转移标识：T-1')
    await typeInto(h, '.search__input', '一号')
    await h.tap('搜索')
    expect(h.server.requests(LIST)[1]?.query).toEqual({ current: '1', size: '10', testItems: '一号' })
  })

  it('shows the empty state after a refused or malformed page', async () => {
    // The first answer is a refusal with a message, the second a success whose data is null, so
    // there is no records array to read. Both must end in the same empty state. Each page is
    // destroyed before the next one opens.
    for (const answer of [refused('无权查看'), ok(null)]) {
      const h = await openPage('/pagesTwo/transfer/index', { server: { [LIST]: answer } })
      await h.wait(500)
      expect(h.text()).toContain('暂无相关数据')
      h.destroy()
    }
  })

  it('opens the editor with the row after the check, or the result screen', async () => {
    stubPage({ route: 'pagesTwo/transfer/add' })
    const h = await openPage('/pagesTwo/transfer/index', { server: { [LIST]: page([ROW]), [AUTH]: GRANT } })
    await h.wait(300)
    await h.tap('工作区：一号舍')
    expect(h.server.requests(AUTH)[0]?.body).toEqual({ menuTags: 'h-tran' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/transfer/add')
    // The row travels as JSON text inside the query, which keeps farmId a number: 7 comes back as
    // 7, not as '7'.
    expect(JSON.parse(h.query().transferData ?? '')).toEqual(ROW)
    await h.goBack()
    // The refusal is set only now, after GRANT has answered the first check, so it meets the tap
    // on the add button.
    h.server.once(AUTH, ok(false))
    await h.tap('添加转移工作区')
    await h.wait(300)
    expect(remindText(h)).toBe('您没有相关操作权限')
  })
})

describe('transfer house editor', () => {
  const SAVE = 'POST /hourse/updateTransfer'

  // Opens the editor above a list page made of plain data and a spy for its reload. That data
  // starts away from a fresh list (one row, emptyShow true, page 3), so a reset by the editor is
  // visible. A null record leaves transferData out of the url, which is how the page is opened for
  // adding.
  async function editor(record: object | null, server: Record<string, ReturnType<typeof ok>> = {}) {
    const getTransHourseList = vi.fn()
    const url = record ? buildUrl('/pagesTwo/transfer/add', { transferData: record }) : '/pagesTwo/transfer/add'
    const h = await openPage(url, {
      server,
      below: {
        route: 'pagesTwo/transfer/index',
        data: { transferList: [ROW], emptyShow: true, queryData: { current: 3, size: 10, testItems: '' } },
        methods: { getTransHourseList },
      },
    })
    return { h, getTransHourseList }
  }

  it('is titled by whether it edits a row', async () => {
    const { h } = await editor(ROW)
    expect(h.bar().title).toBe('编辑转移工作区')
    expect(h.record<{ transferData: object }>().transferData).toEqual(ROW)
    const { h: add } = await editor(null)
    expect(add.bar().title).toBe('添加转移工作区')
  })

  // The empty record lacks both values and is expected to be stopped for the house; the second row
  // has a house and lacks only the identifier.
  it.each([
    ['no house', {}, '请选择工作区'],
    ['no identifier', { ...ROW, transHourseId: '' }, '请输入数据转移标识'],
  ])('refuses to save with %s', async (_what, record, toast) => {
    const { h } = await editor(record)
    await h.tap('确认保存')
    expect(h.toasts()).toContain(toast)
    expect(h.server.requests(SAVE)).toHaveLength(0)
  })

  it('sends an identifier of spaces as typed, reloads the list from page 1 and goes back on 200', async () => {
    const { h, getTransHourseList } = await editor(ROW, { [SAVE]: ok(null) })
    await typeInto(h, 'transHourseId', '  ')
    await h.tap('确认保存')
    await h.tap('确认保存')
    // Two taps in a row must give one request, so the list of bodies has a single entry. The two
    // spaces in it show that the identifier is neither trimmed nor taken as empty.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ ...ROW, transHourseId: '  ' }])
    await h.wait(300)
    expect(getTransHourseList).toHaveBeenCalledOnce()
    expect(h.stack()).toEqual(['pagesTwo/transfer/index'])
    // The editor has left the stack, so the record read here is the list page's: its rows are
    // emptied and the page number has gone from 3 to 1.
    expect(h.record()).toMatchObject({ transferList: [], emptyShow: false, queryData: { current: 1 } })
  })

  // Each last column names just the fields the case is about, as toMatchObject ignores the others.
  // Numbers must stay numbers (5 is sent as 5, not '5'), while a null hourseName and an absent
  // farmName are both sent as empty text.
  it.each([
    ['numbers', { hourseId: 31, hourseName: '一号舍', farmId: 7, farmName: '七号场', transHourseId: 5 }, { hourseId: 31, farmId: 7, transHourseId: 5 }],
    ['texts', { hourseId: '31', hourseName: '一号舍', farmId: '7', farmName: '七号场', transHourseId: 'T-1' }, { hourseId: '31', farmId: '7', transHourseId: 'T-1' }],
    ['a name that is a number', { hourseId: 31, hourseName: 101, farmId: 7, farmName: '七号场', transHourseId: 'T-1' }, { hourseName: 101 }],
    ['missing values', { hourseId: 31, hourseName: null, farmId: 7, transHourseId: 'T-1' }, { hourseName: '', farmName: '' }],
  ])('sends the values of a row of %s back as they came', async (_what, row, sent) => {
    const { h } = await editor(row, { [SAVE]: ok(null) })
    await h.tap('确认保存')
    expect(h.server.requests(SAVE)[0]!.body).toMatchObject(sent)
  })

  it('keeps the form and the list on a refusal and opens the result screen with the message', async () => {
    const { h, getTransHourseList } = await editor(ROW, { [SAVE]: refused('标识已被使用') })
    await h.tap('确认保存')
    await h.wait(300)
    expect(getTransHourseList).not.toHaveBeenCalled()
    // The result screen lies on top of the editor instead of replacing it, so going back finds the
    // form with its values.
    expect(h.stack()).toEqual(['pagesTwo/transfer/index', 'pagesTwo/transfer/add', 'pages/remaind/index'])
    expect(remindText(h)).toBe('标识已被使用')
    await h.goBack()
    expect(h.record<{ transferData: object }>().transferData).toMatchObject({ transHourseId: 'T-1' })
  })

  it('sends again after a save that got no reply', async () => {
    const { h, getTransHourseList } = await editor(ROW)
    h.server.fail(SAVE)
    await h.tap('确认保存')
    expect(h.toasts()).toContain('系统异常,请稍后再试')
    h.server.once(SAVE, ok(null))
    // The second tap has to reach the server, so whatever holds back a double tap must be released
    // when a reply is lost. Otherwise the count below would stay at 1.
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.server.requests(SAVE)).toHaveLength(2)
    expect(getTransHourseList).toHaveBeenCalledOnce()
  })

  it('opens the farm picker limited to the granted farm, and the house picker only with a farm', async () => {
    stubPage({ route: 'pagesTwo/farm/select' })
    stubPage({ route: 'pagesThree/tool/hourseList' })
    // The slash in 'f/7' has to be encoded in the url; the queries below must give the identifier
    // back whole.
    const { h } = await editor(null, { [FARM_AUTH]: ok({ haveAuth: true, farmId: 'f/7' }) })
    await h.tap('请选择工作区')
    expect(h.toasts()).toContain('请选择养殖场')
    await h.tap('请选择养殖场')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/farm/select')
    expect(h.query()).toEqual({ isFromSelect: '5', farmId: 'f/7' })
    // With the picker on top, length minus 2 is the index of the page beneath it. A stack of list,
    // editor and picker gives 3 - 2 = 1, and after going back the length is 1 + 1 = 2.
    const editorPage = h.stack().length - 2
    await h.goBack()
    expect(h.stack()).toHaveLength(editorPage + 1)
    // The stubbed picker hands nothing back, so the test writes the farm into the page's record
    // itself to let the house picker open.
    h.record<{ transferData: { farmId: string; farmName: string } }>().transferData.farmId = 'f/7'
    await h.tap('请选择工作区')
    expect(h.query()).toEqual({ source: '25', farmId: 'f/7' })
  })
})

describe('interface list and form', () => {
  it('shows type and address and keeps no key', async () => {
    const row = { id: 1, useType: 0, useTypeDes: '体重转移', transUrl: 'https://weigh.example/in', secretKey: 'k-123' }
    const h = await openPage('/pagesTwo/transfer/interface', { server: { 'GET /dataTransfer/getPageList': page([row]) } })
    await h.wait(300)
    expect(h.text()).toContain('类型：体重转移')
    expect(h.text()).toContain('转接地址：https://weigh.example/in')
    expect(h.text()).not.toContain('k-123')
    // The server's row does contain the key, so this proves it was dropped. Turning the whole
    // record into text finds it at any depth, even if no element displays it.
    expect(JSON.stringify(h.record())).not.toContain('k-123')
  })

  // Each row fills one more field or corrects the last one, so it gets past the previous check and
  // meets the next. The last row is complete and is still stopped with a toast.
  it.each([
    [{}, '请输入转移接口'],
    [{ transUrl: 'http://weigh.example' }, '转移接口必须以https://开头'],
    [{ transUrl: 'https://weigh.example' }, '请输入接口转移密钥'],
    [{ transUrl: 'https://weigh.example', secretKey: 'k' }, '请选择类型'],
    [{ transUrl: 'https://weigh.example', secretKey: 'k', type: '蛋重转移' }, '转移接口请在后台配置'],
  ])('checks %j and sends nothing', async (fields: { transUrl?: string; secretKey?: string; type?: string }, toast) => {
    const h = await openPage('/pagesTwo/transfer/addInterface')
    expect(h.bar().title).toBe('添加转移接口')
    expect(h.pageElement().querySelector('[data-field="secretKey"]')?.getAttribute('type')).toBe('password')
    if (fields.transUrl) await typeInto(h, 'transUrl', fields.transUrl)
    if (fields.secretKey) await typeInto(h, 'secretKey', fields.secretKey)
    if (fields.type) {
      await h.tap('请选择类型')
      await h.tap(fields.type)
      expect(h.record<{ interfaceData: { useType: number } }>().interfaceData.useType).toBe(1)
    }
    await h.tap('确认保存')
    expect(h.toasts().at(-1)).toBe(toast)
    // The whole list of sent requests is compared, not one path, so opening the form must not call
    // the server either.
    expect(h.server.sent).toEqual([])
  })
})
