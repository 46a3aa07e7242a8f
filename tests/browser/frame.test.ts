/*
 * Follows the page stack of the app through entrances that end on different top pages: the bare
 * address, a tile the server refuses, and an address naming a page. Each test reads `data-route`
 * of the top page and counts `.page` elements, so it sees both which page is in front and what
 * lies under it. The locator from `topPage` is looked up again at each use, so one `top` serves
 * before and after a move. A login has to come before `goto` where the page needs a member.
 */
import { describe, expect, it } from 'vitest'
import { ORDINARY, barItem, shot, topPage, useRoad } from './support'
import { ORDINARY_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/** The box of a line of text on the top page: the row holding it. */
function rowOf(text: string) {
  // The XPath step goes from the element with the text to its parent, where the checkbox icon is
  // found too. Exact matching keeps '养殖场' from also hitting '养殖场管理'.
  return topPage(road.page).getByText(text, { exact: true }).locator('xpath=..')
}

describe('entry page', () => {
  it('opens at "/" on its home tab with its own bottom bar, without a system bar', async () => {
    const { page, server } = road
    await page.goto(server.url)
    const top = topPage(page)
    // These waits come first because `getAttribute` and `count` below read once and don't retry.
    for (const tab of ['首页', '饲养手册', '我的']) await barItem(road.page, tab).waitFor()

    expect(await top.getAttribute('data-route')).toBe('pages/tabbar/index')
    expect(await page.locator('.page').count()).toBe(1)
    expect(await page.locator('header.nav-bar').count()).toBe(0)
    await shot(page, 'entry')
  })
})

describe('staff tile of an ordinary member', () => {
  it('asks the server, shows the refusal, and "返回" leads back to the mine tab', async () => {
    const { page, server } = road
    // The spread comes first so that the two fields after it win over the sample member's own.
    await road.logIn(ORDINARY_TOKEN, { ...ORDINARY, wxNickName: '张伟', xcxIsBind: 0 })
    await page.goto(server.url)
    const top = topPage(page)
    await barItem(road.page, '我的').tap()
    await top.getByText('138****0003', { exact: true }).waitFor()
    await top.getByText('人员管理', { exact: true }).tap()

    await top.getByText('您没有相关操作权限').waitFor()
    await top.locator('header.nav-bar').getByText('操作提示', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pages/remaind/index')
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/remaind\/index\?/)
    // The entry page stays below, hidden.
    expect(await page.locator('.page--covered[data-route="pages/tabbar/index"]').count()).toBe(1)

    const checks = road.calls('/staff/isHaveOptionAuth')
    // Exactly one call: a repeated check would fail here, even if the screen looked right.
    expect(checks).toHaveLength(1)
    expect(checks[0].method()).toBe('POST')
    expect(checks[0].postDataJSON()).toEqual({ menuTags: 'st-list' })
    expect(await checks[0].headerValue('authorization')).toBe(ORDINARY_TOKEN)
    await shot(page, 'remind-refused')

    await top.getByText('返回', { exact: true }).tap()
    await top.getByText('企业服务', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pages/tabbar/index')
    expect(await top.getByText('当前身份：普通账号', { exact: true }).isVisible()).toBe(true)
    // A count of one shows that the refusal page was taken off the stack, not just covered.
    expect(await page.locator('.page').count()).toBe(1)
    expect(await page.getByText('您没有相关操作权限').count()).toBe(0)
  })
})

describe('tag picker opened by address', () => {
  it('opens on top of the entry page with the granted tags ticked', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/menu/index?menuTags=h-list`)
    const top = topPage(page)
    await top.getByText('工作区管理', { exact: true }).waitFor()

    expect(await top.getAttribute('data-route')).toBe('pages/menu/index')
    await top.locator('header.nav-bar').getByText('操作权限', { exact: true }).waitFor()
    expect(await page.locator('.page--covered[data-route="pages/tabbar/index"]').count()).toBe(1)
    for (const group of ['养殖场', '人员与审核', '防疫', '饲料', '称重工具', '数据统计']) {
      expect(await top.getByText(group, { exact: true }).isVisible(), group).toBe(true)
    }

    // With only `h-list` in the address, the first of these five lines is the one expected to be
    // ticked.
    const ticks: [line: string, ticked: boolean][] = [
      ['工作区管理', true],
      ['养殖场管理', false],
      ['人员管理', false],
      ['添加配方', false],
      // A group is ticked only when all its items are.
      ['养殖场', false],
    ]
    for (const [line, ticked] of ticks) {
      const icon = rowOf(line).locator('.van-checkbox__icon')
      // The line's text is passed as the message, so a failure names the row and not just true or
      // false.
      expect(await icon.evaluate((el) => el.classList.contains('van-checkbox__icon--checked')), line).toBe(ticked)
    }
    await top.getByText('确认选择').waitFor()
    await shot(page, 'menu')
  })
})
