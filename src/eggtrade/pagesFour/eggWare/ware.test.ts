/*
 * Drives the warehouse list and its editor in a simulated app whose server replies each test
 * supplies. The list tests open the list page, scroll it and delete a row by way of the editor;
 * the editor tests open the form on top of a stubbed hub page, to see what saving does to the page
 * below. Rendered content and returns are checked after h.wait(300), while requests, toasts and
 * the new query are read straight after the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { pagesOf, posts, reachBottom } from '../../../../tests/support/lists'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'pagesFour/eggWare/index'
const FORM = 'pagesFour/eggWare/add'
const HUB = 'pagesFour/eggManage/index'
const ware = (n: number) => ({ id: `w${n}`, wareName: `${n}号库`, createTime: `2027-01-01 08:00:${String(n).padStart(2, '0')}` })
/**
 * One row more than the page size of 10, so page 1 holds w1 to w10 and page 2 only w11.
 */
const ELEVEN = Array.from({ length: 11 }, (_, i) => ware(i + 1))


describe('the warehouse list', () => {
  it('shows ten warehouses 300 ms after the reply and the eleventh at the bottom', async () => {
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggWeightWare/getPageList': pagesOf({ rows: ELEVEN }) } })
    await h.wait(300)
    expect(h.text()).toContain('仓库名称：10号库')
    expect(h.text()).toContain('2027-01-01 08:00:10')
    expect(h.text()).not.toContain('11号库')
    await reachBottom(h)
    expect(h.text()).toContain('仓库名称：11号库')
    expect(h.server.requests('GET /eggWeightWare/getPageList').map((r) => r.query)).toEqual([
      { current: '1', size: '10', productName: '' },
      { current: '2', size: '10', productName: '' },
    ])
  })

  it('deleting the only warehouse from its editor returns to the empty view', async () => {
    // Both handlers share this object. The delete handler replaces store.rows, and the later
    // reload must find the empty array, so the list handler gets the object and not the array.
    const store = { rows: [ware(1)] as unknown[] }
    const h = await openPage(`/${LIST}`, {
      server: {
        'GET /eggWeightWare/getPageList': pagesOf(store),
        'POST /eggWeightWare/delete/w1': () => ((store.rows = []), ok(null)),
      },
    })
    await h.wait(300)
    await h.tap('编辑')
    // The editor receives the whole row as JSON in its URL.
    expect(JSON.parse(h.query().wareData!)).toEqual(ware(1))
    await h.wait(300)
    expect(h.bar().title).toBe('修改仓库信息')
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该仓库信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
  })
})

describe('the warehouse editor', () => {
  async function form(record?: object, server: Record<string, ReplyBody> = {}) {
    const getList = vi.fn()
    const url = record ? buildUrl(`/${FORM}`, { wareData: JSON.stringify(record) }) : `/${FORM}`
    // The stub hub starts with one row and on page 2, so that a reset to no rows and page 1 is
    // visible; getList is a spy and loads nothing.
    const h = await openPage(url, { server, below: { route: HUB, data: { wareList: [{}], emptyShow: false, queryData: { current: 2 } }, methods: { getList } } })
    await h.wait(300)
    return { h, getList }
  }

  it('names an empty name and sends nothing; a new one is inserted once and returns to the hub', async () => {
    const { h, getList } = await form(undefined, { 'POST /eggWeightWare/insert': ok(null) })
    expect(h.bar().title).toBe('添加仓库信息')
    expect(h.text()).not.toContain('删除')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请输入仓库名称'])
    expect(posts(h)).toEqual([])
    await typeInto(h, 'wareName', '东库')
    await h.tap('确认保存')
    // The second tap comes before the form has closed, and still only one insert may be sent.
    await h.tap('确认保存')
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', wareName: '东库' }])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
    expect(getList).not.toHaveBeenCalled()
  })

  it('updates an edit with the row as it came and reloads page 1 below', async () => {
    const { h, getList } = await form(ware(3), { 'POST /eggWeightWare/update': ok(null) })
    await typeInto(h, 'wareName', '西库')
    await h.tap('确认保存')
    // The row's id and createTime go back unchanged; only the typed name differs.
    expect(posts(h)[0]!.body).toEqual({ ...ware(3), wareName: '西库' })
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ wareList: [], queryData: { current: 1 } })
  })

  it('a refused update opens the result screen with the message', async () => {
    const { h, getList } = await form(ware(3), { 'POST /eggWeightWare/update': refused('仓库名称重复') })
    await h.tap('确认保存')
    await h.wait(300)
    // A refusal leaves the form on the stack under the result screen, so the hub is neither
    // returned to nor reloaded.
    expect(h.stack()).toEqual([HUB, FORM, 'pages/remaind/index'])
    expect(h.text()).toContain('仓库名称重复')
    expect(getList).not.toHaveBeenCalled()
  })
})
