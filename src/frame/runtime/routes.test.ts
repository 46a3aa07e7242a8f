/*
 * Checks the decoded route table and the import rules between the folders of src. The first group
 * compares the table with fixed counts and path lists, so adding or removing a page means updating
 * the numbers here, and then matches the page files against it. The second group scans the real
 * source tree, then gives the graph search, the import rule and the import reader small inputs of
 * their own, since an empty list of findings alone would not show that they can find anything. The
 * scan starts from src below the working directory, so the tests have to run from the project
 * root.
 */
import { describe, expect, it } from 'vitest'
import { initialTitle, pageFileOf, SUBSYSTEM_FOLDERS } from './routes'
import { ROUTES, findRoute } from './routeIndex'
import { pageFiles } from './registry'
import { join } from 'node:path'
import { farReaches, importGraph, importsOf, refusal, specifiers, strayImports } from '../../../tests/support/importRooms'

const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length

describe('route table', () => {
  it('holds the 320 pages with the configured counts', () => {
    expect(ROUTES).toHaveLength(320)
    // The lookup map is keyed by path, so of two rows with the same path only the later could be
    // found. Comparing the set's size with 320 rules such duplicates out.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(320)
    const byPackage = Object.fromEntries(
      ['main', 'pagesTwo', 'pagesThree', 'pagesFour', 'pagesFive'].map((p) => [p, count((r) => r.package === p)]),
    )
    // The packages add up to the whole table: 42 + 116 + 84 + 74 + 4 = 320. The three bar kinds
    // below do too, 159 + 26 + 135, so a page moved from one kind to another changes two of the
    // numbers.
    expect(byPackage).toEqual({ main: 42, pagesTwo: 116, pagesThree: 84, pagesFour: 74, pagesFive: 4 })
    expect(count((r) => r.bar === 'green')).toBe(159)
    expect(count((r) => r.bar === 'light')).toBe(26)
    expect(count((r) => r.bar === 'default')).toBe(135)
    expect(count((r) => r.pullDownRefresh)).toBe(49)
    expect(count((r) => r.title !== null && r.title !== '')).toBe(269)
    expect(count((r) => r.title === '')).toBe(48)
    // A null title and an empty one are different values, counted apart: 269 with text, 48 empty
    // and these three with null make 320. The list is compared in table order.
    expect(ROUTES.filter((r) => r.title === null).map((r) => r.path)).toEqual([
      'pages/tabbar/index',
      'pagesFour/eggWeight/index',
      'pagesFour/eggWeight/indexOne',
    ])
  })

  it('makes the entry page the only root, with custom navigation and a 140 px reach-bottom', () => {
    expect(ROUTES.filter((r) => r.root).map((r) => r.path)).toEqual(['pages/tabbar/index'])
    expect(ROUTES.filter((r) => r.customNavigation).map((r) => r.path)).toEqual(['pages/tabbar/index'])
    // The leading "/" and the query are stripped before the lookup, so an address as a page would
    // open it finds the same route as the bare path.
    expect(findRoute('/pages/tabbar/index?data=2')?.reachBottomDistance).toBe(140)
    expect(findRoute('pages/remaind/index')?.reachBottomDistance).toBe(50)
  })

  it('marks the seven landscape tables and the one orientation switch', () => {
    // Filtering keeps the order of the table and the comparison minds it, so moving one of these
    // rows past another fails here even though the routes themselves are unchanged.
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
    // An empty title stays empty. A null title does not decide the text alone: the egg weight page
    // then shows "Plumora", while the entry page, also null, shows nothing.
    expect(initialTitle(findRoute(path)!)).toBe(title)
  })

  it('finds nothing outside the table', () => {
    expect(findRoute('pages/nowhere/index')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })

  it('keeps every page file at the path of a route of its own subsystem', async () => {
    const expected = new Set(ROUTES.map(pageFileOf))
    // The check runs one way. A page file without a route is a stray, but a route without a file
    // passes, because the page loader answers undefined for a page that is not built yet.
    const strays = (await pageFiles()).filter((f) => !expected.has(f))
    expect(strays).toEqual([])
    expect(Object.keys(SUBSYSTEM_FOLDERS)).toHaveLength(14)
  })
})

describe('rooms of src', () => {
  it('keeps every import inside what its room may use', () => {
    // This looks at single imports, each judged by the folder it is written in and the file it
    // names; chains of imports are followed by the reach test further down.
    expect(strayImports(join(process.cwd(), 'src'))).toEqual([])
  })

  it('reads every .ts and .vue file of src, and the imports of each kind it holds', () => {
    // The scan reads the disk while the glob is resolved by Vite, so the two listings are made
    // independently and a file skipped by the scan shows up as a difference.
    const { files, imports } = importsOf(join(process.cwd(), 'src'))
    // The glob leaves out the file it is written in.
    const tree = [...Object.keys(import.meta.glob(['/src/**/*.ts', '/src/**/*.vue'])).map((path) => path.slice('/src/'.length)), 'frame/runtime/routes.test.ts']
    // Guards the comparison below against a glob that matches nothing and leaves just the file
    // added by hand.
    expect(tree.length).toBeGreaterThan(1)
    // The sort uses plain string order and the scan has to list its files in that same order,
    // since the arrays are compared position by position.
    expect(files).toEqual(tree.sort())
    // A sample is enough here, so other imports may come and go. The first entry is written in
    // remind.ts as "@/frame/runtime/stack": the scan has to resolve the alias and add the
    // extension.
    expect(imports).toEqual(
      expect.arrayContaining([
        'frame/remind.ts -> frame/runtime/stack.ts',
        'api/devices/tempHumDeviceApi.ts -> frame/api/request.ts',
        'frame/pages/tabbar/index.vue -> frame/tabs/SearchTab.vue',
        'eggtrade/pagesFour/eggContract/info.vue -> frame/components/pageLayout.css',
        'offline/pagesThree/offLineWeight/weightPList.vue -> frame/steps/confirmation.ts',
      ]),
    )
  })

  it('keeps what src/api and the pure helpers reach, at any depth, out of the page runtime, the steps and the pages', () => {
    // A direct import can be allowed while what lies behind it is not, so this follows the whole
    // graph and reports a chain even when each of its links is permitted.
    expect(farReaches(importGraph(join(process.cwd(), 'src')))).toEqual([])
  })

  // Each import of these chains is one its room may make; the chain as a whole is refused.
  it.each([
    [
      'a server call through the request function to the stack',
      [['api/farm/farmApi.ts', 'frame/api/request.ts'], ['frame/api/request.ts', 'frame/runtime/stack.ts']],
      ['api/farm/farmApi.ts reaches frame/runtime/stack.ts: api/farm/farmApi.ts -> frame/api/request.ts -> frame/runtime/stack.ts'],
    ],
    [
      "a helper through the page helpers to the stack, and the server call that uses the helper",
      [['api/farm/farmApi.ts', 'frame/lib/url.ts'], ['frame/lib/url.ts', 'frame/helpers.ts'], ['frame/helpers.ts', 'frame/runtime/stack.ts']],
      [
        'api/farm/farmApi.ts reaches frame/runtime/stack.ts: api/farm/farmApi.ts -> frame/lib/url.ts -> frame/helpers.ts -> frame/runtime/stack.ts',
        'frame/lib/url.ts reaches frame/runtime/stack.ts: frame/lib/url.ts -> frame/helpers.ts -> frame/runtime/stack.ts',
      ],
    ],
    [
      'a helper through a frame mechanism to a step and a page',
      [['frame/lib/codeRun.ts', 'frame/permission.ts'], ['frame/permission.ts', 'frame/remind.ts'], ['frame/remind.ts', 'frame/pages/remaind/index.vue']],
      ['frame/lib/codeRun.ts reaches frame/pages/remaind/index.vue: frame/lib/codeRun.ts -> frame/permission.ts -> frame/remind.ts -> frame/pages/remaind/index.vue'],
    ],
    [
      'a server call to a subsystem page through a loop of helpers',
      [['api/shank/shankApi.ts', 'frame/lib/a.ts'], ['frame/lib/a.ts', 'frame/lib/b.ts'], ['frame/lib/b.ts', 'frame/lib/a.ts'], ['frame/lib/b.ts', 'frame/store.ts'], ['frame/store.ts', 'shank/pagesThree/diameter/index.vue']],
      [
        'api/shank/shankApi.ts reaches shank/pagesThree/diameter/index.vue: api/shank/shankApi.ts -> frame/lib/a.ts -> frame/lib/b.ts -> frame/store.ts -> shank/pagesThree/diameter/index.vue',
        'frame/lib/a.ts reaches shank/pagesThree/diameter/index.vue: frame/lib/a.ts -> frame/lib/b.ts -> frame/store.ts -> shank/pagesThree/diameter/index.vue',
        'frame/lib/b.ts reaches shank/pagesThree/diameter/index.vue: frame/lib/b.ts -> frame/store.ts -> shank/pagesThree/diameter/index.vue',
      ],
    ],
    [
      'the request room and its old paths, the toasts, the platform; a mechanism or a test reaching the stack',
      [
        ['api/farm/farmApi.ts', 'frame/api/request.ts'],
        ['frame/api/request.ts', 'request/request.ts'],
        ['request/request.ts', 'frame/feedback.ts'],
        ['frame/feedback.ts', 'platform/index.ts'],
        ['frame/permission.ts', 'frame/runtime/stack.ts'],
        ['api/farm/farmApi.test.ts', 'frame/runtime/stack.ts'],
      ],
      [],
    ],
  ])('follows %s', (_what, edges, found) => {
    const graph = new Map<string, string[]>()
    // Edges with the same importer are gathered under one key instead of replacing each other. In
    // the loop case "frame/lib/b.ts" ends up with two targets, "frame/lib/a.ts" and
    // "frame/store.ts"; losing either would remove the loop or the way out to the page.
    for (const [from, to] of edges as string[][]) graph.set(from!, [...(graph.get(from!) ?? []), to!])
    // In these cases a finding starts at a file under api or frame/lib, so "frame/helpers.ts"
    // reaches the stack without a line of its own. The loop case also shows that the search ends
    // on a cycle and that the reported chain leaves the way back out. In the last case the chain
    // stays within permitted files, and neither the permission mechanism nor the test file counts
    // as a start.
    expect(farReaches(graph)).toEqual(found)
  })

  // The rule itself, on imports a page or a mechanism could write by mistake.
  it.each([
    ['shank/pagesThree/diameter/index.vue', 'weighing/lib/weightNo.ts', 'shank may not import weighing (weighing/lib/weightNo.ts)'],
    ['owntype/pagesTwo/ownType/hourse.vue', 'farm/components/PacketCard.vue', 'owntype may not import farm (farm/components/PacketCard.vue)'],
    ['frame/steps/pagedList.ts', 'farm/lib/hourse.ts', 'frame may not import farm (farm/lib/hourse.ts)'],
    ['frame/steps/confirmation.ts', 'measuring/scaleSession.ts', 'frame may not import measuring (measuring/scaleSession.ts)'],
    ['frame/lib/money.ts', 'frame/api/request.ts', 'a frame helper may not import frame (frame/api/request.ts)'],
    ['frame/lib/url.ts', 'frame/runtime/stack.ts', 'a frame helper may not import frame (frame/runtime/stack.ts)'],
    ['frame/lib/units.ts', 'frame/steps/oneAtATime.ts', 'a frame helper may not import frame (frame/steps/oneAtATime.ts)'],
    ['api/farm/farmApi.ts', 'farm/lib/hourse.ts', 'api may not import farm (farm/lib/hourse.ts)'],
    ['api/eggtrade/eggCompanyApi.ts', 'frame/steps/pagedList.ts', 'api may not import frame (frame/steps/pagedList.ts)'],
    ['records/FarmCard.vue', 'measuring/scaleSession.ts', 'records may not import measuring (measuring/scaleSession.ts)'],
    ['frame/components/RecordTable.vue', 'records/tableColumns.ts', 'frame may not import records (records/tableColumns.ts)'],
    ['bluetooth/deviceLink.ts', 'measuring/readingRules.ts', 'bluetooth may not import measuring (measuring/readingRules.ts)'],
    ['measuring/batchResult.ts', 'weighing/lib/weightNo.ts', 'measuring may not import weighing (weighing/lib/weightNo.ts)'],
    ['platform/browser/bluetooth.ts', 'frame/config.ts', 'platform may not import frame (frame/config.ts)'],
    ['request/request.ts', 'frame/runtime/stack.ts', 'request may not import frame (frame/runtime/stack.ts)'],
    ['request/request.ts', 'api/frame/staffApi.ts', 'request may not import api (api/frame/staffApi.ts)'],
    ['frame/lib/money.ts', 'request/request.ts', 'a frame helper may not import request (request/request.ts)'],
    ['frame/lib/typedText.ts', 'frame/helpers.ts', 'a frame helper may not import frame (frame/helpers.ts)'],
    ['frame/lib/money.ts', 'frame/feedback.ts', 'a frame helper may not import frame (frame/feedback.ts)'],
    ['frame/tabs/IndexTab.vue', 'account/lib/loginState.ts', 'a frame page may not import account (account/lib/loginState.ts)'],
  ])('refuses %s importing %s', (from, to, why) => {
    // The reason names the importer by its role where its folder has a narrower rule: files under
    // frame/lib are "a frame helper" and those under frame/tabs "a frame page", while
    // "frame/steps/pagedList.ts" is plain "frame". The wording is compared whole, so changing the
    // message means changing these rows.
    expect(refusal(from, to)).toBe(why)
  })

  // Several rows are the permitted counterpart of a refusal above, because the rule can depend on
  // the file and not just its folder. A server call may use "frame/api/types.ts" but not
  // "frame/steps/pagedList.ts", and a frame helper may use "request/path.ts" but not
  // "request/request.ts". The test file in weighing may import from devices, where one subsystem's
  // page is refused another's files.
  it.each([
    ['shank/pagesThree/diameter/index.vue', 'api/weighing/resultHatchApi.ts'],
    ['shank/pagesThree/diameter/index.vue', 'shank/lib/shankResult.ts'],
    ['owntype/lib/houseList.ts', 'frame/steps/switchStep.ts'],
    ['measuring/levelKinds.ts', 'api/weighing/weightGroupApi.ts'],
    ['frame/steps/pagedList.ts', 'api/farm/farmApi.ts'],
    ['api/eggtrade/eggCompanyApi.ts', 'frame/api/types.ts'],
    ['api/farm/farmApi.ts', 'frame/lib/url.ts'],
    ['api/farm/farmApi.ts', 'request/request.ts'],
    ['request/request.ts', 'frame/feedback.ts'],
    ['frame/lib/url.ts', 'request/path.ts'],
    ['frame/runtime/app.ts', 'request/request.ts'],
    ['statistics/pagesTwo/dataRecord/table.vue', 'records/PavTopLeftFixableTable.vue'],
    ['records/FarmCard.vue', 'frame/components/EmptyState.vue'],
    ['bluetooth/printerLink.ts', 'frame/feedback.ts'],
    ['frame/runtime/app.ts', 'frame/pages/tabbar/index.vue'],
    ['frame/pages/login/bind.vue', 'api/account/memberApi.ts'],
    ['weighing/pagesThree/onLineWeight/hatchWeight.test.ts', 'devices/lib/hourseSources.ts'],
    ['farm/lib/hourse.ts', 'static/frame/mine/farm.svg'],
  ])('lets %s import %s', (from, to) => {
    // Null means that the import is allowed; a refusal is a text.
    expect(refusal(from, to)).toBeNull()
  })

  it('reads the imports of scripts, templates and style sheets', () => {
    const text = [
      "import type { Reply } from '@/frame/api/request'",
      "import RecordTable from '@/frame/components/RecordTable.vue'",
      "const Tab = lazyComponent(() => import('./Tab.vue'))",
      "import './side.css'",
      '<style src="@/frame/components/pageLayout.css" scoped></style>',
    ].join('\n')
    // The specifiers come back as written, alias and relative dots included, and in order of
    // appearance. A type-only import counts like any other, as do a dynamic import, a bare style
    // import and the src of a style tag.
    expect(specifiers(text)).toEqual([
      '@/frame/api/request',
      '@/frame/components/RecordTable.vue',
      './Tab.vue',
      './side.css',
      '@/frame/components/pageLayout.css',
    ])
  })
})
