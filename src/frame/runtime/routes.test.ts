import { describe, expect, it } from 'vitest'
import { initialTitle, pageFileOf, SUBSYSTEM_FOLDERS } from './routes'
import { ROUTES, findRoute } from './routeIndex'
import { pageFiles } from './registry'

const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length

describe('route table', () => {
  it('holds the 320 pages with the configured counts', () => {
    expect(ROUTES).toHaveLength(320)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(320)
    const byPackage = Object.fromEntries(
      ['main', 'pagesTwo', 'pagesThree', 'pagesFour', 'pagesFive'].map((p) => [p, count((r) => r.package === p)]),
    )
    expect(byPackage).toEqual({ main: 42, pagesTwo: 116, pagesThree: 84, pagesFour: 74, pagesFive: 4 })
    expect(count((r) => r.bar === 'green')).toBe(159)
    expect(count((r) => r.bar === 'light')).toBe(26)
    expect(count((r) => r.bar === 'default')).toBe(135)
    expect(count((r) => r.pullDownRefresh)).toBe(49)
    expect(count((r) => r.title !== null && r.title !== '')).toBe(269)
    expect(count((r) => r.title === '')).toBe(48)
    expect(ROUTES.filter((r) => r.title === null).map((r) => r.path)).toEqual([
      'pages/tabbar/index',
      'pagesFour/eggWeight/index',
      'pagesFour/eggWeight/indexOne',
    ])
  })

  it('makes the entry page the only root, with custom navigation and a 140 px reach-bottom', () => {
    expect(ROUTES.filter((r) => r.root).map((r) => r.path)).toEqual(['pages/tabbar/index'])
    expect(ROUTES.filter((r) => r.customNavigation).map((r) => r.path)).toEqual(['pages/tabbar/index'])
    expect(findRoute('/pages/tabbar/index?data=2')?.reachBottomDistance).toBe(140)
    expect(findRoute('pages/remaind/index')?.reachBottomDistance).toBe(50)
  })

  it('marks the seven landscape tables and the one orientation switch', () => {
    expect(ROUTES.filter((r) => r.orientation === 'landscape').map((r) => r.path)).toEqual([
      'pages/data/table',
      'pagesTwo/dataBreed/table',
      'pagesTwo/dataHatch/table',
      'pagesTwo/dataMBreed/table',
      'pagesTwo/dataMeat/table',
      'pagesTwo/dataRecord/table',
      'pagesTwo/dataRecord/recordTable',
    ])
    expect(ROUTES.filter((r) => r.orientation === 'switch').map((r) => r.path)).toEqual([
      'pagesTwo/insertdata/insertData',
    ])
  })

  it.each([
    ['pages/remaind/index', '操作提示'],
    ['pages/hourse/add', ''],
    ['pagesFour/eggWeight/index', 'Plumora'],
    ['pages/tabbar/index', ''],
  ])('opens %s with the bar title "%s"', (path, title) => {
    expect(initialTitle(findRoute(path)!)).toBe(title)
  })

  it('finds nothing outside the table', () => {
    expect(findRoute('pages/nowhere/index')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })

  it('keeps every page file at the path of a route of its own subsystem', async () => {
    const expected = new Set(ROUTES.map(pageFileOf))
    const strays = (await pageFiles()).filter((f) => !expected.has(f))
    expect(strays).toEqual([])
    expect(Object.keys(SUBSYSTEM_FOLDERS)).toHaveLength(14)
  })
})
