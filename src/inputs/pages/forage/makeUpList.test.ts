/*
 * Checks the ingredient catalogue: paging, search, the stock view, and the permission step before
 * adding, editing or deleting. The first page of a load is applied 1000 ms after its reply, and
 * the permission step takes 500 ms, so most tests step the clock between a tap and its result. A
 * deletion also passes through a dialog, and the page remembers the row in `deleteId` until that
 * is settled.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { AUTH, ingredient, paging } from '../../../../tests/support/feed'

const LIST = 'GET /forageMakeUp/getPageList'
const ROUTE = '/pages/forage/makeUpList'
/** Twelve ingredients; the last was never changed. */
const TWELVE = Array.from({ length: 12 }, (_, i) => ingredient(i + 1, i === 11 ? { name: '小麦', updateBy: null, updateTime: null } : {}))

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]

/**
 * Opens the catalogue with its first page in place. `granted` is the answer to the permission
 * question and `permission` the message that comes with it.
 */
async function catalogue(granted = true, permission = '操作成功'): Promise<Harness> {
  const h = mountApp({ server: { [LIST]: paging(TWELVE), [AUTH]: ok(granted, permission), 'POST /forageMakeUp/delete/3': ok(null) } })
  stubPage({ route: 'pages/forage/makeUpAdd' })
  await h.open(ROUTE)
  await h.wait(1000)
  return h
}

describe('ingredient catalogue', () => {
  it('applies its first page 1000 ms after the reply, then pages on reaching the bottom', async () => {
    const h = mountApp({ server: { [LIST]: paging(TWELVE) } })
    await h.open(ROUTE)
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', name: '' })
    // One millisecond before the delay ends there are no rows and the overlay is still up.
    await h.wait(999)
    expect(cards(h)).toHaveLength(0)
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(1)
    expect(cards(h)).toHaveLength(10)
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(cards(h)).toHaveLength(12)
    // Twelve rows fill two pages, so this second pull must send nothing.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(h.server.requests(LIST)).toHaveLength(2)
  })

  it('shows who changed an ingredient last only when it was changed', async () => {
    const h = await catalogue()
    // The unchanged ingredient is the twelfth, so its card exists only after the second page.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    const [changed, never] = [cards(h)[0]!.textContent!, cards(h)[11]!.textContent!]
    expect(changed).toContain('名称：原料1')
    expect(changed).toContain('添加人：王建国')
    expect(changed).toContain('添加时间：2026-11-01 09:00:00')
    expect(changed).toContain('最后修改时间：2026-11-20 15:00:00')
    expect(changed).toContain('最后修改人：李秀英')
    expect(never).toContain('名称：小麦')
    // The shared beginning of both labels is enough to rule out the time as well as the person.
    expect(never).not.toContain('最后修改')
  })

  it('the clear mark empties the search without a reload; "搜索" and a pull-down start again', async () => {
    const h = await catalogue()
    h.record<{ queryData: { name: string } }>().queryData.name = '豆'
    await h.settle()
    await h.tapOn('[data-action="clear"]')
    // Still the one request from opening: clearing changes the field and leaves the rows alone.
    expect(h.server.requests(LIST)).toHaveLength(1)
    h.record<{ queryData: { name: string } }>().queryData.name = '玉米'
    await h.tap('搜索')
    // The pull-down keeps the search word and starts at page 1, which gives the third request
    // below the same query as the second.
    startPullDownRefresh()
    await h.wait(1000)
    expect(h.server.requests(LIST).map((r) => [r.query.current, r.query.name])).toEqual([
      ['1', ''],
      ['1', '玉米'],
      ['1', '玉米'],
    ])
  })

  it('"查看库存" shows the row it was given, amounts without a unit, asking nothing', async () => {
    const h = await catalogue()
    await h.tapOn('[data-row="1"] [data-action="stock"]')
    expect(h.stack()).toEqual(['pages/forage/makeUpList', 'pages/forage/checkStock'])
    const shown = [...h.pageElement().querySelectorAll('.form__row')].map((row) => row.textContent)
    // The page shows the figures handed over with the row, where 1000 taken in less 400.5 used
    // leaves 599.5.
    expect(shown).toEqual(['名称：原料1', '动态单价：2.6元', '入库量：1000', '已用量：400.5', '剩余量：599.5'])
    // Looking at stock needs no permission, unlike editing.
    expect(h.server.requests(AUTH)).toHaveLength(0)
  })

  // Editing hands over the complete row, addressed by ingredient id; adding opens the editor with
  // an empty query, which makes it a new ingredient.
  it.each([
    ['编辑', '[data-row="2"] [data-action="edit"]', { data: JSON.stringify(ingredient(2)) }],
    ['添加原料', '.foot__button', {}],
  ])('"%s" asks for fo-list and opens the editor 500 ms later', async (_name, control, query) => {
    const h = await catalogue()
    await h.tapOn(control)
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/makeUpList', 'pages/forage/makeUpAdd'])
    expect(h.query()).toEqual(query)
  })

  // Editing has its own fixed refusal text, and the other two show the message from the server.
  it.each([
    ['编辑', '[data-row="2"] [data-action="edit"]', '您没有相关操作权限'],
    ['添加原料', '.foot__button', '员工无此权限'],
    ['删除', '[data-row="2"] [data-action="delete"]', '员工无此权限'],
  ])('a refused "%s" opens the result screen with its text', async (_name, control, text) => {
    const h = await catalogue(false, '员工无此权限')
    await h.tapOn(control)
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: text, toUrl: '/pages/forage/manage', isSuccess: false })
  })

  it('deletes after the dialog and reloads from the first page 1000 ms later, with two pages loaded', async () => {
    const h = await catalogue()
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    await h.tapOn('[data-row="3"] [data-action="delete"]')
    await h.wait(500)
    expect(document.body.textContent).toContain('信息提示')
    expect(document.body.textContent).toContain('确认删除原料3的信息?')
    await h.tap('确认删除')
    expect(h.server.requests('POST /forageMakeUp/delete/3')).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(999)
    // The two requests so far are the two pages loaded earlier; the reload is the third and starts
    // over at page 1.
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.wait(1)
    expect(h.server.requests(LIST).at(-1)!.query.current).toBe('1')
    await h.wait(1000)
    expect(cards(h)).toHaveLength(10)
    // The remembered row has to be gone afterwards, just as after a cancelled dialog.
    expect(h.record<{ deleteId: unknown }>().deleteId).toBe('')
  })

  it('a cancelled dialog forgets the row; a refused deletion opens the result screen 500 ms later', async () => {
    const h = await catalogue()
    await h.tapOn('[data-row="3"] [data-action="delete"]')
    await h.wait(500)
    await h.tap('取消')
    expect(h.record<{ deleteId: unknown }>().deleteId).toBe('')
    h.server.once('POST /forageMakeUp/delete/3', refused('该原料已有采购或配方记录,不能删除'))
    // Cancelling ended the whole attempt, so the deletion starts again from the permission step
    // with its 500 ms.
    await h.tapOn('[data-row="3"] [data-action="delete"]')
    await h.wait(500)
    await h.tap('确认删除')
    await h.wait(499)
    expect(h.stack()).toEqual(['pages/forage/makeUpList'])
    await h.wait(1)
    expect(JSON.parse(h.query().remindData).optionText).toBe('该原料已有采购或配方记录,不能删除')
    // Neither the cancelled nor the refused deletion reloads the list.
    expect(h.server.requests(LIST)).toHaveLength(1)
  })
})
