/*
 * Drives two screens through the test harness: entering new standard rows, and viewing, editing or
 * deleting stored ones. Each block has an opener that takes scripted server replies keyed by
 * method and path. The tests then tap controls by their label and read back modals, toasts, the
 * page record and the requests the server received. Values normally picked elsewhere, such as the
 * type, are written straight into the page record.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'

/**
 * The rows differ in every field, so a request body shows which one was chosen.
 */
const ROWS = [
  { id: 1, weekAge: 1, weightValue: 135, diameterValue: 24 },
  { id: 2, weekAge: 2, weightValue: 230, diameterValue: 28 },
]

describe('standards entry', () => {
  async function entry(server: Record<string, unknown> = {}) {
    // The page placed below gives a stack of two, so a later count of two proves that the screen
    // did not go back.
    const h = await openPage('/pagesTwo/ownType/addStandard', { server: server as never, below: { route: 'pagesTwo/ownType/index' } })
    return h
  }
  const add = (h: { pageElement(): HTMLElement }) => h.pageElement().querySelector<HTMLElement>('[data-action="add"]')!.click()

  it('asks for a row before a type, then for a type', async () => {
    // With neither rows nor a type, the row check has to speak first; the type is asked for only
    // once a row exists.
    const h = await entry()
    await h.tap('确认保存')
    expect(h.platform.feedback.modals.at(-1)).toMatchObject({ title: '信息确认', content: '至少添加一条数据' })
    add(h)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请选择品种'])
  })

  it('takes twenty rows and refuses the twenty-first; the last row cannot be removed', async () => {
    const h = await entry()
    add(h)
    await h.tap('删除')
    expect(h.pageElement().querySelectorAll('[data-row]')).toHaveLength(1)
    // One row survived the delete, so these twenty clicks ask for rows 2 to 21, and the last click
    // is the refused one.
    for (let i = 1; i < 21; i++) add(h)
    await h.settle()
    expect(h.pageElement().querySelectorAll('[data-row]')).toHaveLength(20)
    expect(h.platform.feedback.modals.at(-1)).toMatchObject({ content: '一次最多添加20条数据' })
  })

  it('each radio sets its own sex, also the one marked', async () => {
    const h = await entry()
    const sex = () => h.record<{ standardData: { henOrCock: number } }>().standardData.henOrCock
    await h.tap('母鸡')
    expect(sex()).toBe(0)
    await h.tap('公鸡')
    // The second tap on the marked radio must leave 1 in place; a toggling radio would fall back
    // to 0.
    await h.tap('公鸡')
    expect(sex()).toBe(1)
  })

  it('a refused save ends the indicator with its message, keeps the rows and may be tried again', async () => {
    const h = await entry({ 'POST /ownStandard/insertList': refused('周龄重复') })
    // Without a type the save would stop at the type check and send no request.
    Object.assign(h.record<{ standardData: object }>().standardData, { typeId: 2, chickenTypeName: '黑羽乌鸡' })
    add(h)
    await h.settle()
    await typeInto(h, '[placeholder="周龄"]', '1')
    await h.tap('确认保存')
    // A second request proves that the refusal released the save.
    await h.tap('确认保存')
    expect(h.server.requests('POST /ownStandard/insertList')).toHaveLength(2)
    // Typed input stays a string, and boxes left untouched are sent as empty strings.
    expect(h.server.requests('POST /ownStandard/insertList')[0]!.body).toEqual({ standardList: [{ weekAge: '1', weightValue: '', diameterValue: '' }], henOrCock: 0, chickenTypeName: '黑羽乌鸡', typeId: 2 })
    expect(h.toasts()).toEqual(['周龄重复', '周龄重复'])
    expect(h.feedback()).toMatchObject({ kind: 'toast' })
    expect(h.stack()).toHaveLength(2)
  })

  it('"下载模板" downloads the template from the file host and opens it', async () => {
    const h = await entry()
    await h.tap('下载模板')
    expect(h.platform.downloads.last().url).toBe('https://file.plumora.app/%E6%A0%87%E5%87%86%E6%95%B0%E6%8D%AE%E5%BD%95%E5%85%A5%E6%A8%A1%E7%89%88.xlsx')
    // The scripted download waits until it is completed by hand; the file is opened only after
    // that.
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened[0]).toMatchObject({ name: '标准数据录入模版.xlsx' })
  })
})

describe('standards view', () => {
  const LIST = 'GET /ownStandard/getListByType'

  // Sets the type, searches and waits for the reply, so callers start with the list loaded and one
  // list request already counted.
  async function view(server: Record<string, unknown>) {
    const h = await openPage('/pagesTwo/ownType/standard', { server: server as never })
    Object.assign(h.record<{ standardData: object }>().standardData, { typeId: 1, chickenTypeName: '青山土鸡' })
    await h.tap('搜索')
    await h.wait(300)
    return h
  }
  const choose = (h: { pageElement(): HTMLElement }, index: number) => h.pageElement().querySelectorAll<HTMLElement>('[data-action="choose"]')[index]!.click()

  it('reloads for the sex tapped; the week-age box takes digits', async () => {
    const h = await view({ [LIST]: ok(ROWS) })
    // The non-digit is dropped: '1周' is kept as '1'.
    await typeInto(h, '.search__input', '1周')
    expect(h.record<{ standardData: { weekAge: string } }>().standardData.weekAge).toBe('1')
    await h.tap('公鸡')
    await h.wait(300)
    // Query values arrive as strings, so the sex set as the number 1 is compared with '1'.
    expect(h.server.requests(LIST).at(-1)!.query).toEqual({ henOrCock: '1', typeId: '1', weekAge: '1', chickenTypeName: '青山土鸡' })
  })

  it('asks for a row, edits the chosen one, and a refused edit keeps the popup with its message', async () => {
    const h = await view({ [LIST]: ok(ROWS), 'POST /ownStandard/update': refused('体重不正确') })
    await h.tap('编辑')
    expect(h.platform.feedback.modals.at(-1)).toMatchObject({ title: '信息提示', content: '请选择一条数据' })
    choose(h, 1)
    await h.tap('编辑')
    await typeInto(h, 'weightValue', '240')
    await h.tap('确认')
    // Only the edited field becomes a string; the others keep the numbers of the row at index 1.
    expect(h.server.requests('POST /ownStandard/update')[0]!.body).toEqual({ id: 2, weekAge: 2, weightValue: '240', diameterValue: 28 })
    expect(h.toasts()).toEqual(['体重不正确'])
    expect(h.record<{ popupShow: boolean }>().popupShow).toBe(true)
  })

  it('deletes the chosen row, clears the choice and reloads', async () => {
    // The path ends in the id of the row at index 1, so deleting another row would not meet this
    // reply.
    const h = await view({ [LIST]: ok(ROWS), 'POST /ownStandard/deleteById/2': ok(null) })
    choose(h, 1)
    await h.tap('删除')
    expect(h.record<{ content: string }>().content).toBe('确认删除2周龄的数据?')
    await h.tap('确定')
    // One wait is for the delete, the next for the reload that follows it.
    await h.wait(300)
    await h.wait(300)
    expect(h.toasts()).toEqual(['删除成功'])
    // The first request came from the search in the opener, the second from the reload.
    expect(h.server.requests(LIST)).toHaveLength(2)
    // A repeated delete asks for a row again, which shows that the earlier choice is gone.
    await h.tap('删除')
    expect(h.platform.feedback.modals.at(-1)).toMatchObject({ content: '请选择一条数据' })
  })

  it('with no rows says so in place of the table', async () => {
    const h = await view({ [LIST]: ok([]) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('胫长(毫米)')
  })
})
