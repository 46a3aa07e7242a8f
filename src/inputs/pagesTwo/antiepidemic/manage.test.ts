/*
 * Checks the vaccine hub, a page of four tiles. Three of them ask the server for permission and
 * move on 500 ms later, to their page or to the result screen; the fourth opens the house list
 * directly. The hub helper stubs the four target pages and fixes the answer to the permission
 * check.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage } from '../../../../tests/support/harness'
import { AUTH, askedTags } from '../../../../tests/support/feed'

/**
 * Caption and route of each tile behind the permission check; the same table feeds the stubs and
 * the parameterised test.
 */
const GUARDED = [
  ['产品目录', 'pagesTwo/antiepidemic/index'],
  ['动态库存', 'pagesTwo/antiepidemic/indexTwo'],
  ['采购', 'pagesTwo/antiepidemic/purchaseList'],
] as const

async function hub(granted: boolean) {
  for (const [, route] of GUARDED) stubPage({ route })
  stubPage({ route: 'pages/hourseList/index' })
  return openPage('/pagesTwo/antiepidemic/manage', { server: { [AUTH]: ok(granted, '无此权限') } })
}

describe('vaccine hub', () => {
  it('opens by its route and shows four tiles', async () => {
    const h = await hub(true)
    expect(h.bar().title).toBe('防疫管理')
    expect([...h.pageElement().querySelectorAll('.tile')].map((t) => t.textContent?.trim())).toEqual(['产品目录', '动态库存', '采购', '防疫记录'])
  })

  it.each(GUARDED)('"%s" asks for an-list and opens %s 500 ms after it is granted', async (caption, route) => {
    const h = await hub(true)
    await h.tap(caption)
    expect(askedTags(h.server.requests(AUTH))).toEqual(['an-list'])
    // The grant is already in by now, so the 500 ms are a delay of the page itself, not time spent
    // on the server.
    await h.wait(499)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/manage'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/manage', route])
  })

  it('a refused tile opens the result screen with the fixed text', async () => {
    const h = await hub(false)
    await h.tap('动态库存')
    await h.wait(500)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/manage', 'pages/remaind/index'])
    // The reply carries '无此权限', but the screen shows the page's own wording instead.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })

  it('"防疫记录" opens the house list in vaccination mode at once, asking nothing', async () => {
    const h = await hub(true)
    await h.tap('防疫记录')
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/manage', 'pages/hourseList/index'])
    // The mode is passed as a query parameter and therefore arrives as text, '5' and not 5.
    expect(h.query()).toEqual({ source: '5' })
    expect(h.server.requests(AUTH)).toHaveLength(0)
  })
})
