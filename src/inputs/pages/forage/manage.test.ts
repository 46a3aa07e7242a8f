/*
 * Checks the hub from which the feed pages are opened. Five tiles first ask the server for a
 * permission and go on after a delay, either to their page or to the result screen; the sixth
 * opens the house list directly. `hub` stubs the destinations, fixes the permission answer and
 * opens the hub.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage } from '../../../../tests/support/harness'
import { AUTH, askedTags } from '../../../../tests/support/feed'

/**
 * Caption and route of the tiles that ask for permission. The table supplies both the stubs in
 * `hub` and the cases of the opening test, so a new guarded tile needs one entry here.
 */
const GUARDED = [
  ['原料目录', 'pages/forage/makeUpList'],
  ['动态库存', 'pages/forage/makeUpListTwo'],
  ['采购', 'pages/forage/purchaseList'],
  ['配方列表', 'pages/forage/index'],
  ['添加配方', 'pages/forage/forageAdd'],
] as const

/**
 * A refusal is a successful reply whose data is `false`; `message` is the text that comes with it.
 */
async function hub(granted: boolean, message = '操作成功') {
  for (const [, route] of GUARDED) stubPage({ route })
  stubPage({ route: 'pages/hourseList/index' })
  return openPage('/pages/forage/manage', { server: { [AUTH]: ok(granted, message) } })
}

describe('feed hub', () => {
  it('shows its six tiles in two rows of three', async () => {
    const h = await hub(true)
    expect([...h.pageElement().querySelectorAll('.tile')].map((t) => t.textContent?.trim())).toEqual([
      '原料目录',
      '动态库存',
      '采购',
      '配方列表',
      '添加配方',
      '耗料记录',
    ])
  })

  it.each(GUARDED)('"%s" asks for fo-list and opens %s 500 ms after it is granted, without a query', async (caption, route) => {
    const h = await hub(true)
    await h.tap(caption)
    expect(askedTags(h.server.requests(AUTH))).toEqual(['fo-list'])
    // Waiting 499 ms and then 1 ms pins the delay from both sides: the hub is still on top before,
    // the target right after.
    await h.wait(499)
    expect(h.stack()).toEqual(['pages/forage/manage'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/forage/manage', route])
    expect(h.query()).toEqual({})
  })

  it('a refused tile opens the result screen with the fixed text and the hub in its record', async () => {
    const h = await hub(false, '无此权限')
    await h.tap('采购')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/manage', 'pages/remaind/index'])
    // The reply said "无此权限", yet the record carries the hub's own fixed text, so the server's
    // message must not leak through here.
    expect(JSON.parse(h.query().remindData)).toEqual({
      isSuccess: false,
      optionText: '您没有相关操作权限',
      isToIndex: true,
      toUrl: '/pages/forage/manage',
      rebackUrl: '',
      isReback: true,
    })
  })

  it('"耗料记录" opens the house list in feed-use mode at once, asking nothing', async () => {
    const h = await hub(true)
    await h.tap('耗料记录')
    // No wait comes between the tap and this check, so a delay added to this tile would fail here.
    expect(h.stack()).toEqual(['pages/forage/manage', 'pages/hourseList/index'])
    expect(h.query()).toEqual({ source: '3' })
    expect(h.server.requests(AUTH)).toHaveLength(0)
  })
})
