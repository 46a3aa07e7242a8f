/*
 * Checks the offline weighing menu from the tap on a tile to the page that opens. A table of
 * tiles, split by whether a permission call comes first, drives the navigation cases, so a tile
 * added to the table gets the same checks. A case opens the menu with a canned permission answer,
 * taps a tile by section and caption, then compares the page stack, the query and the requests
 * made. For tiles that ask first, navigation is delayed, so those cases move the clock forward
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'

const MENU = 'pagesThree/offLineWeight/startWeight'
const TARGETS = [
  'pagesThree/offLineWeight/weight',
  'pagesThree/offLineWeight/weightGroup',
  'pagesThree/tool/hourseList',
  'pagesTwo/ownType/hourse',
  'pages/remaind/index',
]

/**
 * The destination routes are stubbed before the menu opens, so a tap can land on them without
 * their real pages. The default answer grants the permission, and `farmId` null stands for no farm
 * limit.
 */
async function openMenu(answer: unknown = { haveAuth: true, farmId: null }): Promise<Harness> {
  for (const route of TARGETS) stubPage({ route })
  return openPage(`/${MENU}`, { server: { 'POST /staff/haveOptionAuth': ok(answer) } })
}

/** Taps a tile by its section's title: both sections have tiles of the same caption. */
async function tapTile(h: Harness, section: string, tile: string): Promise<void> {
  await h.settle()
  const box = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.menu-section')).find(
    (el) => el.querySelector('.menu-section__title')?.textContent === section,
  )
  const target = Array.from(box?.querySelectorAll<HTMLElement>('.menu-section__tile') ?? []).find(
    (el) => el.querySelector('.menu-section__caption')?.textContent === tile,
  )
  // A wrong section or caption leaves the target undefined through the optional chaining above.
  // Throwing here names the missing tile, where a skipped tap would only show later as an
  // unexpected stack.
  if (!target) throw new Error(`no tile "${tile}" in "${section}"`)
  target.click()
  await h.settle()
}

// section, tile, route opened, query it carries, whether "a-tool" is asked first
const TILES: [string, string, string, Record<string, string>, boolean][] = [
  ['通用品种', '通用离线称重', 'pagesThree/offLineWeight/weight', {}, false],
  ['通用品种', '点位称重', 'pagesThree/tool/hourseList', { source: '27' }, true],
  ['通用品种', '分群称重', 'pagesThree/offLineWeight/weightGroup', {}, false],
  ['通用品种', '体重与胫长', 'pagesThree/tool/hourseList', { source: '28' }, true],
  ['自主品种', '点位称重', 'pagesTwo/ownType/hourse', { select: '8' }, true],
  ['自主品种', '笼位称重', 'pagesTwo/ownType/hourse', { select: '6' }, true],
  ['自主品种', '体重与胫长', 'pagesTwo/ownType/hourse', { select: '9' }, true],
]
/**
 * The fifth column splits the seven rows: five go through the permission call, two open directly.
 */
const CHECKED = TILES.filter((row) => row[4])
const OPEN = TILES.filter((row) => !row[4])

describe('offline weighing menu', () => {
  it('shows the two sections and their tiles in order, all with one picture', async () => {
    const h = await openMenu()
    const sections = Array.from(h.pageElement().querySelectorAll('.menu-section')).map((el) => [
      el.querySelector('.menu-section__title')?.textContent,
      Array.from(el.querySelectorAll('.menu-section__caption')).map((label) => label.textContent),
    ])
    expect(sections).toEqual([
      ['通用品种', ['通用离线称重', '点位称重', '分群称重', '体重与胫长']],
      ['自主品种', ['点位称重', '笼位称重', '体重与胫长']],
    ])
    // The set has size 1 only when there is at least one picture and all of them share one source.
    const pictures = new Set(Array.from(h.pageElement().querySelectorAll('img')).map((img) => img.getAttribute('src')))
    expect(pictures.size).toBe(1)
    expect(h.bar().title).toBe('离线称重')
  })

  it.each(OPEN)('%s "%s" opens %s at once, even for a member without "a-tool"', async (section, tile, route, query) => {
    // The canned answer is a refusal on purpose: the tile still opens, and the empty request log
    // shows that nobody asked.
    const h = await openMenu({ haveAuth: false, farmId: null })
    await tapTile(h, section, tile)
    expect(h.stack()).toEqual([MENU, route])
    expect(h.query()).toEqual(query)
    expect(h.server.sent).toEqual([])
  })

  describe.each(CHECKED)('%s "%s" asks "a-tool" first', (section, tile, route, query) => {
    it('granted with no farm limit: the picker opens 300 ms later with its query alone', async () => {
      const h = await openMenu({ haveAuth: true, farmId: null })
      await tapTile(h, section, tile)
      expect(h.server.requests('POST /staff/haveOptionAuth').map((r) => r.body)).toEqual([{ menuTags: 'a-tool' }])
      // 299 ms and then 1 ms pin the delay at 300: the menu is still on top just before, the
      // picker just after.
      await h.wait(299)
      expect(h.stack()).toEqual([MENU])
      await h.wait(1)
      expect(h.stack()).toEqual([MENU, route])
      expect(h.query()).toEqual(query)
    })

    it('granted for one farm: the picker lists only that farm', async () => {
      const h = await openMenu({ haveAuth: true, farmId: 12 })
      await tapTile(h, section, tile)
      await h.wait(300)
      expect(h.stack()).toEqual([MENU, route])
      // The number 12 arrives as text because it travels in the query. It joins the tile's own
      // values, so the first checked row gives `{ source: '27', farmId: '12' }`.
      expect(h.query()).toEqual({ ...query, farmId: '12' })
    })

    it('refused: the result screen says so and its button comes back to the menu', async () => {
      // A farm is given along with the refusal, to show that `haveAuth` decides and the farm alone
      // does not open the picker.
      const h = await openMenu({ haveAuth: false, farmId: 12 })
      await tapTile(h, section, tile)
      await h.wait(300)
      expect(h.stack()).toEqual([MENU, 'pages/remaind/index'])
      // The result screen gets its settings as one JSON string in the query, so they are parsed
      // before comparing.
      expect(JSON.parse(h.query().remindData!)).toEqual({
        isSuccess: false,
        optionText: '您没有相关操作权限',
        isToIndex: true,
        toUrl: '',
        rebackUrl: '',
        isReback: true,
      })
      await h.back()
      expect(h.stack()).toEqual([MENU])
    })
  })

  it('a granted check leaves the tag empty, and the next tile posts "a-tool" afresh', async () => {
    const h = await openMenu({ haveAuth: true, farmId: null })
    await tapTile(h, '通用品种', '点位称重')
    await h.wait(300)
    await h.back()
    expect(h.record<{ menuData: { menuTags: string } }>().menuData.menuTags).toBe('')
    await tapTile(h, '自主品种', '笼位称重')
    await h.wait(300)
    expect(h.server.requests('POST /staff/haveOptionAuth').map((r) => r.body)).toEqual([{ menuTags: 'a-tool' }, { menuTags: 'a-tool' }])
    expect(h.stack()).toEqual([MENU, 'pagesTwo/ownType/hourse'])
    // The match is exact, so the `source` of the first tile must not carry over into the second
    // tile's query.
    expect(h.query()).toEqual({ select: '6' })
  })
})
