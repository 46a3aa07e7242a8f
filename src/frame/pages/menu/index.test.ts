/*
 * Drives the tag picker page through the test harness, from the menu it requests to the texts it
 * writes into the staff editor beneath it. Every case scripts a server menu, opens the picker
 * above an editor page, and reads either the picker's own record or, after confirming, the
 * editor's. The order matters: `written` reads the page on top, so it gives the editor's data once
 * the confirm tap has closed the picker.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, type Harness } from '../../../../tests/support/harness'
import type { MenuGroup } from '@/frame/api/types'

const EDITOR = 'pagesTwo/staff/add'

/**
 * `mark` is called with each item's tag and may answer with a boolean or a number. The groups
 * themselves are sent unselected, so a ticked group in the page's record was worked out by the
 * page from its items.
 */
function menu(mark: (tag: string) => boolean | number = () => false): MenuGroup[] {
  const group = (menuName: string, items: [string, string][]): MenuGroup => ({
    menuName,
    isSelect: false,
    menuList: items.map(([menuTag, name]) => ({ menuName: name, menuTag, isSelect: mark(menuTag) })),
  })
  return [
    group('养殖场', [
      ['h-list', '工作区管理'],
      ['f-list', '养殖场管理'],
    ]),
    group('人员', [
      ['st-list', '人员管理'],
      ['h-tran', '数据转移'],
    ]),
  ]
}

async function picker(url: string, server: Record<string, ReturnType<typeof ok>>): Promise<Harness> {
  // Both texts start as 'old', so a confirm that writes empty texts can be told apart from one
  // that writes nothing.
  return openPage(url, {
    server,
    below: { route: EDITOR, data: { staffData: { staffName: '李四', optionMenuTags: 'old', optionMenuNames: 'old' } } },
  })
}

const written = (h: Harness) => (h.record() as { staffData: Record<string, string> }).staffData

describe('tag picker', () => {
  // The presence of `menuTags` in the query picks the endpoint, not its content: `?menuTags=` asks
  // for the marked list with an empty text.
  it('asks for the marked list when opened with tags, even empty ones, and the plain list without', async () => {
    const withTags = await picker('/pages/menu/index?menuTags=', { 'GET /menu/getUpdaeList': ok(menu()) })
    expect(withTags.server.sent.map((r) => [r.path, r.query])).toEqual([['/menu/getUpdaeList', { menuTags: '' }]])
    withTags.destroy()
    const plain = await picker('/pages/menu/index', { 'GET /menu/getList': ok(menu()) })
    expect(plain.server.sent.map((r) => r.path)).toEqual(['/menu/getList'])
  })

  it('ticks a group only when none of its items is marked 0', async () => {
    const marks: Record<string, number> = { 'h-list': 1, 'f-list': 1, 'st-list': 1, 'h-tran': 0 }
    // The first group has marks 1 and 1 and is ticked. The second has 1 and 0, so it stays
    // unticked, yet its marked item is still written.
    const h = await picker('/pages/menu/index?menuTags=h-list,f-list,st-list', {
      'GET /menu/getUpdaeList': ok(menu((t) => marks[t] ?? 0)),
    })
    expect((h.record() as { menuList: MenuGroup[] }).menuList.map((g) => g.isSelect)).toEqual([true, false])
    await h.tap('确认选择')
    expect(written(h)).toMatchObject({ optionMenuTags: 'h-list,f-list,st-list', optionMenuNames: '工作区管理,养殖场管理,人员管理' })
  })

  it('marks a whole group, lets an item be unmarked alone, and writes the marked items in order', async () => {
    const h = await picker('/pages/menu/index?menuTags=', { 'GET /menu/getUpdaeList': ok(menu()) })
    await h.tap('养殖场')
    await h.tap('人员')
    // Unmarking one item leaves its group ticked, so the groups' state cannot serve as the source
    // of the result. The texts are gathered from the items, in menu order.
    await h.tap('工作区管理')
    const groups = (h.record() as { menuList: MenuGroup[] }).menuList
    expect(groups.map((g) => g.isSelect)).toEqual([true, true])
    await h.tap('确认选择')
    expect(h.stack()).toEqual([EDITOR])
    expect(written(h)).toEqual({
      staffName: '李四',
      optionMenuTags: 'f-list,st-list,h-tran',
      optionMenuNames: '养殖场管理,人员管理,数据转移',
    })
  })

  it('writes empty texts when nothing is marked', async () => {
    const h = await picker('/pages/menu/index', { 'GET /menu/getList': ok(menu()) })
    await h.tap('确认选择')
    expect(written(h)).toMatchObject({ optionMenuTags: '', optionMenuNames: '' })
  })
})
