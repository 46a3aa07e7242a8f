import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountApp, openPage } from '../../../tests/support/harness'
import { hidePage, overridePage } from './registry'
import {
  navigateBack,
  navigateTo,
  onTopNow,
  reLaunch,
  redirectTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './stack'
import { apiHelpers } from '@/frame/helpers'
import { ROUTES } from './routeIndex'

/** Pages that write every hook they receive into one log. */
function loggingPages(log: string[], ...routes: string[]): void {
  for (const route of routes) {
    // The last two segments are enough to tell the pages apart in the log: 'pages/hourse/add'
    // becomes 'hourse/add'.
    const name = route.split('/').slice(-2).join('/')
    overridePage(
      route,
      defineComponent({
        // The one field of the record; the test of covered pages writes to it and expects it back
        // after a return.
        data: () => ({ typed: '' }),
        onLoad(query) {
          log.push(`${name} load ${JSON.stringify(query)}`)
        },
        onShow: () => void log.push(`${name} show`),
        onHide: () => void log.push(`${name} hide`),
        onUnload: () => void log.push(`${name} unload`),
        onPullDownRefresh: () => void log.push(`${name} refresh`),
        render: () => render('div', name),
      }),
    )
  }
}

const A = 'pages/hourse/index'
const B = 'pages/hourse/add'
const C = 'pages/hourse/select'

describe('page stack', () => {
  // A covered page gets hide before the new page's load, while a replaced or relaunched page gets
  // unload with no hide before it. Going back unloads the top page first and then shows the one
  // beneath, without a second load.
  it('runs the hooks in order as pages open, cover, return and close', async () => {
    const log: string[] = []
    loggingPages(log, A, B, C)
    const h = mountApp()
    await h.open(`/${A}`)
    await h.open(`/${B}?id=7`)
    await h.goBack()
    // Not awaited here: the promise resolves once the new page has attached, and settling lets
    // that happen.
    void redirectTo(`/${C}`)
    await h.settle()
    void reLaunch(`/${B}`)
    await h.settle()
    expect(log).toEqual([
      'hourse/index load {}',
      'hourse/index show',
      'hourse/index hide',
      'hourse/add load {"id":"7"}',
      'hourse/add show',
      'hourse/add unload',
      'hourse/index show',
      'hourse/index unload',
      'hourse/select load {}',
      'hourse/select show',
      'hourse/select unload',
      'hourse/add load {}',
      'hourse/add show',
    ])
    expect(h.stack()).toEqual([B])
  })

  it('runs the load handler before the page first renders', async () => {
    const rendered: string[] = []
    overridePage(
      A,
      defineComponent({
        // 'none' is a marker: it would turn up as the first rendered value if the load handler ran
        // after the first render.
        data: () => ({ tab: 'none' }),
        onLoad(query) {
          this.tab = query.tab ?? ''
        },
        render() {
          rendered.push(this.tab)
          return render('div', this.tab)
        },
      }),
    )
    const h = mountApp()
    await h.open(`/${A}?tab=2`)
    expect(rendered).toEqual(['2'])
  })

  it('keeps pages below the top mounted with their record', async () => {
    loggingPages([], A, B)
    const h = await openPage(`/${A}`)
    // Written straight to the live instance, so the value survives only if covering the page
    // neither unmounts it nor rebuilds its data.
    h.page<{ typed: string }>().typed = 'half-typed'
    await h.open(`/${B}`)
    expect(apiHelpers.prePage<{ typed: string }>().typed).toBe('half-typed')
    await h.goBack()
    expect(h.record()).toEqual({ typed: 'half-typed' })
  })

  it('decodes query values once', async () => {
    loggingPages([], A)
    const h = mountApp()
    // '%257E' shows the single decoding: one pass gives '%7E', a second would give '~'. The
    // encoded JSON holds '&', '=' and '%', which must not split or break the query, and a key
    // without '=' reads as an empty string.
    await h.open(`/${A}?remind=${encodeURIComponent('{"t":"a&b=c 100%"}')}&raw=%257E&bare`)
    expect(h.query()).toEqual({ remind: '{"t":"a&b=c 100%"}', raw: '%7E', bare: '' })
  })

  it.each([
    ['a path outside the table', '/pages/nowhere/index'],
    ['a route whose page is not built', `/${C}`],
  ])('opens nothing for %s', async (_what, url) => {
    loggingPages([], A)
    hidePage(C)
    const h = await openPage(`/${A}`)
    // The entry is made before the stack is touched, so a failed redirect or relaunch has not yet
    // closed the current page.
    expect(await navigateTo(url)).toBe(false)
    expect(await redirectTo(url)).toBe(false)
    expect(await reLaunch(url)).toBe(false)
    expect(h.stack()).toEqual([A])
  })

  it('goes back no further than the first page, and leaves the app from there', async () => {
    loggingPages([], A, B, C)
    const h = await openPage(`/${A}`)
    await h.open(`/${B}`)
    await h.open(`/${C}`)
    // With three pages open the step is cut to min(5, 2) = 2, which closes C and B and does not
    // count as leaving the app.
    void navigateBack(5)
    await h.settle()
    expect(h.stack()).toEqual([A])
    expect(h.platform.app.exits).toBe(0)
    await h.back()
    expect(h.platform.app.exits).toBe(1)
    expect(h.stack()).toEqual([A])
  })

  it('takes the bar from the route and lets the open page retitle and recolour it', async () => {
    loggingPages([], A, B)
    const h = await openPage(`/${A}`)
    expect(h.bar()).toEqual({ title: '工作区', backgroundColor: '#228b22', frontColor: '#ffffff' })
    await h.open(`/${B}`)
    expect(h.bar().title).toBe('')
    setNavigationBarTitle('编辑工作区', h.page())
    setNavigationBarColor({ backgroundColor: '#f8f8f8', frontColor: '#000000' }, h.page())
    expect(h.bar()).toEqual({ title: '编辑工作区', backgroundColor: '#f8f8f8', frontColor: '#000000' })
    await h.goBack()
    expect(h.bar().title).toBe('工作区')
    // Reopening builds a new entry with its bar taken from the route, so the title set on the
    // closed page is gone.
    await h.open(`/${B}`)
    expect(h.bar().title).toBe('')
  })

  it('puts a title set after a wait on the page that asked, even with another page on top', async () => {
    loggingPages([], A, B, C)
    const h = await openPage(`/${A}`)
    const a = h.page()
    await h.open(`/${B}`)
    const b = h.page()
    // The bar is looked up by page instance in the whole stack, so A is retitled while B covers it
    // and B's own bar stays as it was.
    setNavigationBarTitle('编辑工作区', a)
    expect(h.bar().title).toBe('')
    await h.goBack()
    expect(h.bar().title).toBe('编辑工作区')
    // A page that has closed takes no title, and the page on top keeps its own.
    await h.open(`/${C}`)
    const own = h.bar()
    setNavigationBarTitle('添加工作区', b)
    setNavigationBarColor({ backgroundColor: '#f8f8f8' }, b)
    expect(h.bar()).toEqual(own)
    await h.goBack()
    expect(h.bar()).toEqual({ title: '编辑工作区', backgroundColor: '#228b22', frontColor: '#ffffff' })
  })

  it('tells a step whether the page on top at its start still is, and its guarded steps run only while it holds', async () => {
    loggingPages([], A, B, C)
    const h = await openPage(`/${A}`)
    await h.open(`/${B}`)
    const onB = onTopNow()
    await h.open(`/${C}`)
    expect(onB()).toBe(false)
    await h.goBack()
    expect(onB()).toBe(true)
    // The user's back step is asked first; the step's own, in the same turn, then finds B closed.
    void navigateBack()
    // Both steps are queued before either runs. The first leaves A alone on the stack, so a second
    // one without the mark would find a single page and exit the app.
    const stepBack = navigateBack(1, onB)
    const opened = navigateTo(`/${C}`, onB)
    await h.settle()
    expect(onB()).toBe(false)
    expect(await stepBack).toBe(false)
    expect(await opened).toBe(false)
    expect(h.stack()).toEqual([A])
    // B opened again is another page: the mark of the closed one stays false.
    await h.open(`/${B}`)
    // The mark holds the stack entry itself, not the route, and reopening B makes a new entry.
    expect(onB()).toBe(false)
    expect(h.platform.app.exits).toBe(0)
  })


  it('opens one page for a url asked for twice while it is still opening, and again once it is open', async () => {
    const log: string[] = []
    loggingPages(log, A, B, C)
    const h = await openPage(`/${A}`)
    const first = navigateTo(`/${B}?id=7`)
    // The url is noted as opening at the moment of the call, before its queued turn, so the repeat
    // resolves false at once. C has another url and still opens.
    const twice = navigateTo(`/${B}?id=7`)
    const other = navigateTo(`/${C}`)
    await h.settle()
    expect([await first, await twice, await other]).toEqual([true, false, true])
    expect(h.stack()).toEqual([A, B, C])
    expect(log.filter((line) => line.includes('load'))).toEqual(['hourse/index load {}', 'hourse/add load {"id":"7"}', 'hourse/select load {}'])
    // Open now, the same url opens another page on top.
    expect(await navigateTo(`/${B}?id=7`)).toBe(true)
    await h.settle()
    expect(h.stack()).toEqual([A, B, C, B])
    // A url that opened nothing may be asked for again at once.
    await h.goBack(3)
    // A failed lookup and a refused mark both clear the url from the set of opening ones;
    // otherwise the later request for id=8 would be turned away as a repeat.
    expect(await navigateTo('/pages/none/here')).toBe(false)
    expect(await navigateTo(`/${B}?id=8`, () => false)).toBe(false)
    const again = navigateTo(`/${B}?id=8`)
    await h.settle()
    expect(await again).toBe(true)
    expect(h.stack()).toEqual([A, B])
  })
  it('runs the pull-down handler only on routes with pull-down refresh', async () => {
    const log: string[] = []
    loggingPages(log, A, B)
    const h = await openPage(`/${A}`)
    startPullDownRefresh()
    // Ignored, since the page is still refreshing after the first call.
    startPullDownRefresh()
    stopPullDownRefresh()
    await h.open(`/${B}`)
    // B's route has no pull-down refresh, so its handler does not run even though nothing is
    // refreshing.
    startPullDownRefresh()
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(['hourse/index refresh'])
  })
})

describe('reach-bottom', () => {
  it('runs once on coming within the route\'s distance, and again after the content grew', async () => {
    const log: string[] = []
    overridePage(
      A,
      defineComponent({ onReachBottom: () => void log.push('bottom'), render: () => render('div', 'list') }),
    )
    const h = await openPage(`/${A}`)
    const body = h.pageElement().querySelector<HTMLElement>('.page__body')!
    // Sets the scroll sizes by hand and fires the event. The properties must be configurable, or
    // redefining them with other values on the next call would throw.
    const scrollTo = (top: number, height: number) => {
      Object.defineProperty(body, 'scrollHeight', { value: height, configurable: true })
      Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
      Object.defineProperty(body, 'scrollTop', { value: top, configurable: true })
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(300, 1000) // 100 px from the end
    expect(log).toEqual([])
    scrollTo(351, 1000) // 49 px
    // At the very end, 1000 - 400 - 600 = 0, but still within the distance since the last run, so
    // the handler stays quiet.
    scrollTo(400, 1000)
    expect(log).toEqual(['bottom'])
    // 1500 - 860 - 600 = 40 px left: near the end again, and the greater height lets the handler
    // run without a scroll away first.
    scrollTo(860, 1500) // the next page of rows arrived
    expect(log).toEqual(['bottom', 'bottom'])
    // 400 px from the end, which leaves the zone and arms the handler again; the next scroll stops
    // at 20 px.
    scrollTo(500, 1500)
    scrollTo(880, 1500)
    expect(log).toEqual(['bottom', 'bottom', 'bottom'])
  })
})

describe('orientation of the wide tables', () => {
  /** A page that notes, when its load runs, the locks taken so far. */
  function lockNotingPage(route: string, seen: string[][], locks: () => string[]): void {
    // The locks are copied when load runs, so ones taken later cannot slip into what the page saw.
    overridePage(
      route,
      defineComponent({ onLoad: () => void seen.push([...locks()]), render: () => render('div', route) }),
    )
  }

  // The cases come from the route table, so a route newly marked landscape is tested without a
  // change here.
  it.each(ROUTES.filter((r) => r.orientation === 'landscape').map((r) => r.path))(
    '%s locks landscape before its load and portrait once it closes, not while covered',
    async (route) => {
      const seen: string[][] = []
      loggingPages([], A)
      const h = mountApp()
      lockNotingPage(route, seen, () => h.platform.screen.locks)
      await h.open(`/${A}`)
      await h.open(`/${route}`)
      expect(seen).toEqual([['landscape-primary']])
      // Covering the table with a portrait page takes no lock, and neither does uncovering it; the
      // portrait lock waits for the table's own unload.
      await h.open(`/${A}`)
      await h.goBack()
      expect(h.platform.screen.locks).toEqual(['landscape-primary'])
      await h.goBack()
      expect(h.platform.screen.locks).toEqual(['landscape-primary', 'portrait-primary'])
    },
  )

  it('gives portrait back when a table is replaced or the stack relaunched', async () => {
    const table = 'pages/data/table'
    loggingPages([], A, table)
    const h = mountApp()
    await h.open(`/${table}`)
    void redirectTo(`/${A}`)
    await h.settle()
    await h.open(`/${table}`)
    // Unloads the table and the A beneath it, yet adds one portrait lock, because A's route is
    // portrait and takes none.
    void reLaunch(`/${A}`)
    await h.settle()
    expect(h.platform.screen.locks).toEqual(['landscape-primary', 'portrait-primary', 'landscape-primary', 'portrait-primary'])
  })

  it('locks only portrait, on unload, for a page that switches orientation itself; plain pages lock nothing', async () => {
    const editor = ROUTES.find((r) => r.orientation === 'switch')!.path
    loggingPages([], A, editor)
    const h = mountApp()
    await h.open(`/${A}`)
    await h.open(`/${editor}`)
    expect(h.platform.screen.locks).toEqual([])
    await h.goBack()
    expect(h.platform.screen.locks).toEqual(['portrait-primary'])
  })
})
