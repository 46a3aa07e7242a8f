/*
 * Tests the result screen both by opening it directly with a record in its URL and by reaching it
 * through `openRemind` from another page. The direct cases check which picture and text a record
 * leads to, including an absent or broken record. The other cases check that the message survives
 * the trip through the URL and where "返回" leads, which depends on whether the screen was put above
 * the calling page or took its place.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'
import { newRemindData, openRemind, type RemindData } from '@/frame/remind'
import { buildUrl } from '@/frame/lib/url'

/**
 * The page needs a `remindData` of its own, because `openRemind` also leaves the message in the
 * caller's record, as the check after going back shows.
 */
const BELOW = { route: 'pages/hourse/add', data: { hourseName: '1号舍', remindData: newRemindData() } }

const picture = (h: Harness) => h.pageElement().querySelector('[data-picture]')?.getAttribute('data-picture')

describe('result screen', () => {
  // An empty `isSuccess` counts as a failure. The last row carries `isToIndex` and `toUrl`, and
  // the stack check proves that showing the record does not follow them.
  it.each<[string, Partial<RemindData>, string, string]>([
    ['a failure', { isSuccess: false, optionText: '您没有相关操作权限' }, 'failure', '您没有相关操作权限'],
    ['an empty isSuccess', { isSuccess: '', optionText: '修改失败' }, 'failure', '修改失败'],
    ['a success', { isSuccess: true, optionText: '已提交' }, 'success', '已提交'],
    ['routes it never uses', { isSuccess: false, optionText: 'x', isToIndex: true, toUrl: '/pages/data/index' }, 'failure', 'x'],
  ])('shows %s', async (_what, record, shown, text) => {
    const h = await openPage(buildUrl('/pages/remaind/index', { remindData: JSON.stringify(record) }))
    expect(picture(h)).toBe(shown)
    expect(h.text()).toContain(text)
    expect(h.stack()).toEqual(['pages/remaind/index'])
  })

  // The second URL holds JSON cut off in the middle, so parsing fails and the screen must fall
  // back instead of breaking.
  it.each([
    ['no record', '/pages/remaind/index'],
    ['a record that is not JSON', '/pages/remaind/index?remindData={"isSuccess":tru'],
  ])('falls back to "操作失败" for %s', async (_what, url) => {
    const h = await openPage(url)
    expect(picture(h)).toBe('failure')
    expect(h.text()).toContain('操作失败')
  })

  // Left unencoded, the "&" would end the query value early and the "%" would start a broken
  // escape, so this text proves the encoding on both sides.
  it('carries a server message holding "&" and "%" whole, and "返回" goes back to the page as it was', async () => {
    stubPage(BELOW)
    const h = await openPage(`/${BELOW.route}`)
    await openRemind(h.page<{ remindData: RemindData }>(), '名称重复&编号 100%已存在')
    await h.settle()
    expect(h.text()).toContain('名称重复&编号 100%已存在')
    await h.tap('返回')
    expect(h.stack()).toEqual([BELOW.route])
    expect(h.record()).toMatchObject({ remindData: { isSuccess: false, optionText: '名称重复&编号 100%已存在' } })
  })

  it('takes the place of the page with a success when asked', async () => {
    stubPage({ route: 'pages/tabbar/index' })
    stubPage(BELOW)
    const h = await openPage('/pages/tabbar/index')
    // Two pages are stacked first, so that replacing can be told from pushing: the house page
    // disappears from the stack, and "返回" therefore lands on the tab page.
    await h.open(`/${BELOW.route}`)
    await openRemind(h.page<{ remindData: RemindData }>(), '支付成功', { isSuccess: true, replace: true })
    await h.settle()
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pages/remaind/index'])
    expect(picture(h)).toBe('success')
    await h.tap('返回')
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })
})
