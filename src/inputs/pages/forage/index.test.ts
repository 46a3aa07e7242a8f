/*
 * Checks the formula list: paging, and the way from a row to the editor or to a deletion. Both
 * actions first ask the server for permission and go on 500 ms later, either to their target or to
 * the result screen. The helper opens the list with its first page applied, and the permission
 * answer is its one parameter.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { AUTH, askedTags, paging } from '../../../../tests/support/feed'

const LIST = 'GET /forage/getList'
const DELETE = 'POST /forage/delete/4'
/**
 * The weight is a number in the first row and a string in the others. With 23 rows the last page
 * holds 3.
 */
const FORMULAS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, forageName: `配方${i + 1}`, totalWeight: i === 0 ? 1000 : '999.5' }))

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]

async function list(granted = true): Promise<Harness> {
  const h = mountApp({ server: { [LIST]: paging(FORMULAS), [AUTH]: ok(granted, '员工无此权限'), [DELETE]: ok(null) } })
  stubPage({ route: 'pages/forage/forageAdd' })
  await h.open('/pages/forage/index')
  await h.wait(1000)
  return h
}

/**
 * Only the first page is held back for a second; further pages are in place once pending work has
 * settled.
 */
async function bottom(h: Harness): Promise<void> {
  callHook(topEntry()!, 'onReachBottom')
  await h.settle()
}

describe('formula list', () => {
  it('shows name and weight and pages 10, 20, 23, then asks no more', async () => {
    const h = await list()
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', forageName: '' })
    expect(cards(h)[0]!.textContent).toContain('名称：配方1重量：1000千克')
    await bottom(h)
    expect(cards(h)).toHaveLength(20)
    await bottom(h)
    expect(cards(h)).toHaveLength(23)
    // All 23 rows are loaded, so this pull must leave the count at three requests.
    await bottom(h)
    expect(h.server.requests(LIST)).toHaveLength(3)
  })

  it('"编辑配方" opens the editor with the row 500 ms after fo-list is granted', async () => {
    const h = await list()
    // Rows are addressed by formula id here, so row "2" is FORMULAS[1].
    await h.tapOn('[data-row="2"] [data-action="edit"]')
    expect(askedTags(h.server.requests(AUTH))).toEqual(['fo-list'])
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/index', 'pages/forage/forageAdd'])
    expect(JSON.parse(h.query().data)).toEqual(FORMULAS[1])
  })

  // A refused edit shows a fixed text, while a refused deletion passes on the server's message.
  it.each([
    ['编辑配方', 'edit', '您没有相关操作权限'],
    ['删除配方', 'delete', '员工无此权限'],
  ])('a refused "%s" opens the result screen with its text', async (_name, action, text) => {
    const h = await list(false)
    await h.tapOn(`[data-row="2"] [data-action="${action}"]`)
    await h.wait(500)
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: text, toUrl: '/pages/forage/manage' })
  })

  it('deletes with three pages loaded and shows the first page again 1000 ms later', async () => {
    const h = await list()
    await bottom(h)
    await bottom(h)
    await h.tapOn('[data-row="4"] [data-action="delete"]')
    await h.wait(500)
    expect(document.body.textContent).toContain('确认删除配方4的信息?')
    await h.tap('确认删除')
    expect(h.toasts()).toEqual(['删除成功'])
    // The first 1000 ms lead up to the reload, the next 1000 ms to its rows. Ten cards instead of
    // 23 show that the old pages were dropped.
    await h.wait(1000)
    expect(h.server.requests(LIST).at(-1)!.query.current).toBe('1')
    await h.wait(1000)
    expect(cards(h)).toHaveLength(10)
  })

  it('a refused deletion opens the result screen 500 ms later and the list stays', async () => {
    const h = await list()
    h.server.once(DELETE, refused('配方已被使用'))
    await h.tapOn('[data-row="4"] [data-action="delete"]')
    await h.wait(500)
    await h.tap('确认删除')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData).optionText).toBe('配方已被使用')
    // A failed deletion must not reload, so the first request remains the only one.
    expect(h.server.requests(LIST)).toHaveLength(1)
  })
})
