/*
 * Opens the house menu against a scripted server and taps one of its rows per table entry. The
 * entry pairs a permission reply with the route that must be on top of the stack 300 ms later: the
 * row's own page when the reply grants access, the refusal screen otherwise. A null query marks
 * the refusal entries, for which the parsed remindData is checked instead of the plain query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage } from '../../../../tests/support/harness'

describe('house menu', () => {
  it.each([
    ['添加工作区', 'POST /staff/isHaveOptionAuth', true, 'pages/hourse/add', {}],
    ['工作区目录', 'POST /staff/haveOptionAuth', { haveAuth: true, farmId: 7 }, 'pages/hourse/index', { farmId: '7' }],
    ['工作区目录', 'POST /staff/haveOptionAuth', { haveAuth: true, farmId: null }, 'pages/hourse/index', {}],
    ['生成二维码', 'POST /staff/haveOptionAuth', { haveAuth: true, farmId: 7 }, 'pagesTwo/hourse/qrcode', { farmId: '7' }],
    ['添加工作区', 'POST /staff/isHaveOptionAuth', false, 'pages/remaind/index', null],
    ['工作区目录', 'POST /staff/haveOptionAuth', { haveAuth: false }, 'pages/remaind/index', null],
    ['生成二维码', 'POST /staff/haveOptionAuth', null, 'pages/remaind/index', null],
  ])('"%s" asks %s for "h-list" and opens on %j: %s', async (row, check, reply, route, query) => {
    for (const page of ['pages/hourse/add', 'pages/hourse/index', 'pagesTwo/hourse/qrcode']) stubPage({ route: page })
    const h = await openPage('/pagesTwo/hourse/start', { server: { [check]: ok(reply) } })
    await h.tap(row)
    expect(h.server.requests(check)[0].body).toEqual({ menuTags: 'h-list' })
    // 299 ms plus 1 ms pins the delay: the menu still stands alone just before 300 ms and is
    // covered exactly at it.
    await h.wait(299)
    expect(h.stack()).toEqual(['pagesTwo/hourse/start'])
    await h.wait(1)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.feedback()).toBeNull()
    if (query) expect(h.query()).toEqual(query)
    else expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })
})
