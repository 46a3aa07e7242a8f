/*
 * Covers the farm menu, the farm list and the farm editor, from the permission check to saving and
 * deleting. The editor tests place a stubbed list page below the editor, because a successful
 * change must reset and reload that page before the user returns to it. Time matters throughout:
 * lists appear 500 ms after their reply, and navigation follows a reply with a delay, so the waits
 * are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { buildUrl } from '@/frame/lib/url'
import { pageOf } from '../../../../tests/support/houses'

const FARM = { id: 7, farmName: '青山养殖场', createTime: '2026-08-15 09:30:00' }
/**
 * Starts out used on purpose: one farm loaded, the placeholder flag set and paging at 2. A reset
 * is then visible in every field, and getList only counts its calls, so reloads shows how often
 * the editor asked for fresh data.
 */
const LIST_PAGE = {
  route: 'pagesTwo/farm/index',
  data: { farmList: [FARM], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
  methods: { getList(this: { reloads: number }) { this.reloads++ } },
}

describe('farm menu', () => {
  // A null query skips the query comparison for the refusal, where only the result screen matters.
  // For the other two cases {} and farmId '7' tell an unrestricted user from one bound to a farm.
  it.each([
    ['all farms', { haveAuth: true, farmId: null }, 'pagesTwo/farm/index', {}],
    ['farm 7 alone', { haveAuth: true, farmId: 7 }, 'pagesTwo/farm/index', { farmId: '7' }],
    ['a refusal', { haveAuth: false, farmId: null }, 'pages/remaind/index', null],
  ])('"养殖场目录" asks "f-list": %s', async (_what, reply, route, query) => {
    stubPage({ route: 'pagesTwo/farm/index' })
    const h = await openPage('/pagesTwo/farm/start', { server: { 'POST /staff/haveOptionAuth': ok(reply) } })
    await h.tap('养殖场目录')
    expect(h.server.requests('POST /staff/haveOptionAuth')[0].body).toEqual({ menuTags: 'f-list' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    if (query) expect(h.query()).toEqual(query)
  })

  it('"添加养殖场" opens the editor with no check', async () => {
    const h = await openPage('/pagesTwo/farm/start')
    await h.tap('添加养殖场')
    expect(h.stack()).toEqual(['pagesTwo/farm/start', 'pagesTwo/farm/add'])
    expect(h.server.sent).toEqual([])
  })
})

describe('farm list', () => {
  it('lists 500 ms after the reply, searches by name and opens a farm in the editor', async () => {
    const h = await openPage('/pagesTwo/farm/index?farmId=7', { server: { 'GET /farm/getList': ok(pageOf([FARM])) } })
    // One millisecond short of the delay the overlay must still be up, and the next millisecond
    // must bring the list. The pair pins the 500 ms from both sides.
    await h.wait(499)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(h.text()).toContain('添加时间：2026-08-15 09:30:00')
    await fill(h, '请输入养殖场名称', '绿')
    await h.tap('搜索')
    // A search starts again at page 1 and keeps the farm limit from the route as id, so a
    // restricted user cannot widen the list by searching.
    expect(h.server.sent.map((r) => r.query)).toEqual([
      { current: '1', size: '10', farmName: '', id: '7' },
      { current: '1', size: '10', farmName: '绿', id: '7' },
    ])
    await h.wait(500)
    await h.tap('青山养殖场')
    expect(JSON.parse(h.query().farmData)).toEqual(FARM)
  })
})

describe('farm editor', () => {
  // Opens the editor on an existing farm, handed over as JSON in the farmData parameter, just as
  // the list does, with the stubbed list below it.
  async function editor(server: Record<string, ReturnType<typeof ok>> = {}): Promise<Harness> {
    const h = await openPage(buildUrl('/pagesTwo/farm/add', { farmData: JSON.stringify(FARM) }), { server, below: LIST_PAGE })
    await h.wait(300)
    return h
  }

  it('adds a farm once, a name of spaces counting as filled in, and goes back 300 ms later', async () => {
    // The menu and the editor are opened one after the other on a bare app, so the editor has a
    // page to go back to. Without farmData it works in adding mode, with its own title and no
    // delete button.
    const h = mountApp()
    h.server.on('POST /farm/insert', ok(null))
    stubPage({ route: 'pagesTwo/farm/start' })
    await h.open('/pagesTwo/farm/start')
    await h.open('/pagesTwo/farm/add')
    await h.wait(300)
    expect(h.bar().title).toBe('添加养殖场信息')
    expect(h.text()).not.toContain('删除')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['养殖场名称不能为空'])
    await fill(h, '请输入养殖场名称', '  ')
    await h.tap('确认保存')
    await h.tap('确认保存')
    // Only the empty name was stopped. The two spaces are sent untrimmed, the second tap adds no
    // request, and a new farm carries an empty id.
    expect(h.server.requests('POST /farm/insert').map((r) => r.body)).toEqual([{ id: '', farmName: '  ' }])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/farm/start'])
  })

  it('saves an edit, reloads the list below 500 ms later and goes back', async () => {
    const h = await editor({ 'POST /farm/update': ok(null) })
    expect(h.bar().title).toBe('修改养殖场信息')
    await fill(h, '请输入养殖场名称', '青山一场')
    await h.tap('确认保存')
    expect(h.server.requests('POST /farm/update')[0].body).toEqual({ id: 7, farmName: '青山一场' })
    await h.wait(500)
    expect(h.stack()).toEqual(['pagesTwo/farm/index'])
    // Compares only the named fields: the list is emptied, paging goes back from 2 to 1, and
    // exactly one reload was asked for.
    expect(h.record()).toMatchObject({ farmList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('deletes after the dialog, with the farm id as one path segment', async () => {
    const h = await editor({ 'POST /farm/delete/7': ok(null) })
    await h.tapOn('[data-action="delete"]')
    expect(document.body.textContent).toContain('确认删除青山养殖场的信息?')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(500)
    expect(h.stack()).toEqual(['pagesTwo/farm/index'])
    expect(h.record()).toMatchObject({ reloads: 1 })
  })

  it('opens the result screen with a refused deletion', async () => {
    // Unlike a refused application, this message is shown on a screen of its own. It travels there
    // as optionText inside the JSON of the remindData parameter.
    const h = await editor({ 'POST /farm/delete/7': refused('该养殖场下还有工作区,不能删除') })
    await h.tapOn('[data-action="delete"]')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData).optionText).toBe('该养殖场下还有工作区,不能删除')
  })
})
