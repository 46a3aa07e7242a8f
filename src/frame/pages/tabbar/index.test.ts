// @vitest-environment jsdom
// A DOM that parses HTML as a browser does, so the page's sanitiser really cleans (happy-dom's lets it pass markup through).
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { reLaunch } from '@/frame/runtime/navigation'

const ENTRY = '/pages/tabbar/index'
const PACKAGE_URL = 'https://download.plumora.app/plumora-2.4.7.apk'

/**
 * The part of the page's record that these tests read. `isDownLoad` and `showCommonPopup` are
 * checked together below, since every way out of a download has to reset the first and settle the
 * second.
 */
interface EntryRecord {
  selectIndex: number
  showCommonPopup: boolean
  verData: { updateAppVersion: string; downLoadUrl: string; updateDes: string }
  isDownLoad: boolean
  loadPersent: string
  navList: { name: string; image: string; selectedImage: string }[]
}

/**
 * The version name stays 2.4.7 whatever code is passed, so the popup cases depend on
 * `updateVersionCode` alone. `more` is spread last and can replace any field of the reply, such as
 * the package address or the description.
 */
function version(updateVersionCode: unknown, more: Record<string, unknown> = {}) {
  return ok({ currentAppVersion: '2.4.7', downLoadUrl: PACKAGE_URL, updateDes: '<p>修复若干问题</p>', updateVersionCode, ...more })
}

/**
 * The entry page with a version reply; the home tab's carousel and whatever
 * the other two tabs ask for when they are created are answered too.
 */
function entry(url = ENTRY, versionReply: Answer = version(246), storage: Record<string, unknown> = {}): Promise<Harness> {
  // The default reply, code 246, does not raise the popup, so the tab tests run without it in the
  // way.
  return openPage(url, {
    storage,
    server: {
      'GET /appVersion/getAppVersion': versionReply,
      'GET /index/getIndexData': ok([]),
      'GET /cate/getList': ok([]),
      'GET /cate/getMeatList': ok([]),
      'GET /index/getIndexProduct': ok([]),
      'POST /member/getAmount': ok(250),
    },
  })
}

const record = (h: Harness) => h.record<EntryRecord>()
const TAB_NAMES = ['Index', 'Search', 'UserInfo']
/**
 * Relies on `component` throwing for a tab that is not mounted, and turns that into false. Listing
 * all mounted tabs, and not just looking for the expected one, also catches a tab that should have
 * been removed.
 */
const shownTabs = (h: Harness) =>
  TAB_NAMES.filter((name) => {
    try {
      h.component(name)
      return true
    } catch {
      return false
    }
  })
/**
 * Vue gives every component instance its own uid. An equal uid later means the tab was kept, and a
 * different one means it was created again, even if it looks the same.
 */
const uid = (h: Harness, name: string) => h.component(name).$.uid
/**
 * Gives the picture source of every tab in bar order, so that one comparison covers both the
 * selected tab and the unselected ones.
 */
const selectedPicture = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll<HTMLImageElement>('[data-tab] img')).map((img) => img.getAttribute('src'))

/**
 * Starts from code 247, one above the highest code that shows no popup, and makes sure the offer
 * is really open before a test goes on to tap in it.
 */
async function offer(): Promise<Harness> {
  const h = await entry(ENTRY, version(247))
  expect(record(h).showCommonPopup).toBe(true)
  return h
}

describe('entry page tabs', () => {
  // The tab must be chosen from the query before anything is mounted. If the page mounted the home
  // tab first and then switched, the index request would be sent once for `data=1` too, where zero
  // is expected. An index such as 7 falls back to the first tab.
  it.each([
    ['no query', ENTRY, 0, 'Index'],
    ['data=1', `${ENTRY}?data=1`, 1, 'Search'],
    ['data=2', `${ENTRY}?data=2`, 2, 'UserInfo'],
    ['a value that names no tab', `${ENTRY}?data=7`, 0, 'Index'],
  ])('%s shows only that tab and marks it in the bar', async (_what, url, index, tab) => {
    const h = await entry(url)
    expect(record(h).selectIndex).toBe(index)
    expect(shownTabs(h)).toEqual([tab])
    const nav = record(h).navList
    expect(nav.map((n) => n.name)).toEqual(['首页', '饲养手册', '我的'])
    expect(selectedPicture(h)).toEqual(nav.map((n, i) => (i === index ? n.selectedImage : n.image)))
    // The home tab was never created on the way to another tab.
    expect(h.server.requests('GET /index/getIndexData')).toHaveLength(index === 0 ? 1 : 0)
  })

  it('creates a chosen tab afresh each time, with its load steps', async () => {
    // A token is stored so that the mine tab asks for its balance. The path is home, mine, home,
    // mine, manual, which makes two creations of home and two of mine, and so two requests for
    // each.
    const h = await entry(ENTRY, version(246), { LOGIN_TOKEN: 'Bearer t' })
    const firstHome = uid(h, 'Index')
    await h.tap('我的')
    expect(shownTabs(h)).toEqual(['UserInfo'])
    const firstMine = uid(h, 'UserInfo')
    await h.tap('首页')
    expect(shownTabs(h)).toEqual(['Index'])
    expect(uid(h, 'Index')).not.toBe(firstHome)
    expect(h.server.requests('GET /index/getIndexData')).toHaveLength(2)
    await h.tap('我的')
    expect(uid(h, 'UserInfo')).not.toBe(firstMine)
    // The mine tab's balance is fetched again.
    expect(h.server.requests('POST /member/getAmount')).toHaveLength(2)
    await h.tap('饲养手册')
    expect(shownTabs(h)).toEqual(['Search'])
  })

  // The opposite of choosing a tab: coming back from a page above must leave the mounted tab
  // alone. The same uid and the single requests show that neither the tab's load steps nor the
  // version check ran again.
  it('keeps the shown tab when the member comes back from another page', async () => {
    stubPage({ route: 'pagesThree/tool/index' })
    const h = await entry()
    const home = uid(h, 'Index')
    await h.open('/pagesThree/tool/index')
    await h.goBack()
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(uid(h, 'Index')).toBe(home)
    expect(h.server.requests('GET /index/getIndexData')).toHaveLength(1)
    expect(h.server.requests('GET /appVersion/getAppVersion')).toHaveLength(1)
  })
})

describe('version check', () => {
  // The rows fix the threshold between 246 and 247 and show that numeric text is compared as a
  // number. '2.4.7' is no whole number and offers nothing. The refusal carries code 999 in its
  // data, which would open the popup if the page read the data without first looking at whether
  // the reply succeeded.
  it.each<[string, Answer, boolean]>([
    ['the same code', version(246), false],
    ['the same code as text', version('246'), false],
    ['a higher code', version(247), true],
    ['a higher code as text', version('247'), true],
    ['a lower code (no downgrade)', version(245), false],
    ['no code', version(undefined), false],
    ['a code that is not a whole number', version('2.4.7'), false],
    ['a refusal', refused('服务繁忙', 500, { updateVersionCode: 999 }), false],
  ])('%s: popup %s', async (_what, reply, shown) => {
    const h = await entry(ENTRY, reply)
    expect(record(h).showCommonPopup).toBe(shown)
    expect(h.text().includes('发现新版本')).toBe(shown)
    // The check runs unasked when the page loads, so even a refused reply must not show the user a
    // message.
    expect(h.toasts()).toEqual([])
  })

  it('offers the server version with its description; "✕" closes until the page loads again', async () => {
    const h = await offer()
    // `updateAppVersion` takes its value from the reply's `currentAppVersion`: the record's name
    // differs from the server's.
    expect(record(h).verData).toEqual({ updateAppVersion: '2.4.7', downLoadUrl: PACKAGE_URL, updateDes: '<p>修复若干问题</p>' })
    expect(h.text()).toContain('最新版本2.4.7')
    expect(h.text()).toContain('修复若干问题')
    await h.tap('✕')
    expect(record(h).showCommonPopup).toBe(false)
    expect(h.text()).not.toContain('发现新版本')

    // A relaunch builds the page anew, so the check is sent a second time and the closed popup
    // returns. The query is read on this load as well, which selects tab 2 underneath.
    await reLaunch('/pages/tabbar/index?data=2')
    await h.settle()
    expect(h.server.requests('GET /appVersion/getAppVersion')).toHaveLength(2)
    expect(record(h).showCommonPopup).toBe(true)
    expect(record(h).selectIndex).toBe(2)
  })
})

describe('update description', () => {
  it('shows the server text cleaned of script and event attributes', async () => {
    // The markup mixes what has to stay, the bold text and the picture, with what has to go. The
    // last pattern also looks for the word inside the script, so dropping the script tags while
    // leaving their content as text would fail.
    const h = await entry(ENTRY, version(247, { updateDes: '<p onclick="steal()">称重<b>精准</b><script>steal()</script><img src="x" onerror="steal()"></p>' }))
    const description = h.pageElement().querySelector('.update__des')!
    expect(description.querySelector('b')?.textContent).toBe('精准')
    expect(description.querySelector('img')).not.toBeNull()
    expect(description.innerHTML).not.toMatch(/script|onclick|onerror|steal/)
  })
})

describe('update download', () => {
  it('shows the progress of each state, then hides the popup and installs the file', async () => {
    const h = await offer()
    await h.tap('立即更新')
    const download = h.platform.downloads.last()
    expect(download.url).toBe(PACKAGE_URL)
    expect(record(h).isDownLoad).toBe(true)
    expect(h.text()).toContain('下载安装包')
    // The close button is gone while the download runs, so the popup cannot be dismissed halfway.
    expect(h.text()).not.toContain('✕')

    // Each entry holds the arguments for one state report (state, bytes received, bytes in total)
    // and the text it must lead to. 1,234,567 of 10,000,000 is 12.3 percent and shows as 12%.
    // State 4 keeps the 100% text, since the popup closes on completion and not on this state.
    const steps: [Parameters<typeof download.state>, string][] = [
      [[1], '正在下载'],
      [[2, 0, 10_000_000], '已连接到服务器'],
      [[3, 1_234_567, 10_000_000], '正在下载12%'],
      [[3, 10_000_000, 10_000_000], '正在下载100%'],
      [[4, 10_000_000, 10_000_000], '正在下载100%'],
    ]
    for (const [args, shown] of steps) {
      download.state(...args)
      await h.settle()
      expect(h.pageElement().querySelector('[data-role="progress"]')?.textContent).toBe(shown)
    }

    download.complete(200, '_downloads/plumora-2.4.7.apk')
    await h.settle()
    // Both flags are reset before the result is judged, and the installer gets the very path that
    // the completed download reported.
    expect(record(h)).toMatchObject({ showCommonPopup: false, isDownLoad: false })
    expect(h.platform.device.installs).toEqual(['_downloads/plumora-2.4.7.apk'])
    expect(h.toasts()).toEqual([])
  })

  // The download itself succeeds here and the device refuses the file. The popup must therefore
  // come back with `isDownLoad` false, otherwise the close button tapped at the end would not be
  // there.
  it('says "安装失败" when the installation fails, and offers the update again', async () => {
    const h = await offer()
    h.platform.device.installFails = true
    await h.tap('立即更新')
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.feedback()).toEqual({ kind: 'toast', text: '安装失败', icon: 'none', mask: false })
    expect(record(h)).toMatchObject({ showCommonPopup: true, isDownLoad: false })
    await h.tap('✕')
    expect(record(h).showCommonPopup).toBe(false)
  })

  // The two functions run before and after the tap on "立即更新". A download that cannot start has to
  // be set up before the tap, while a bad status can only be reported once a download exists.
  it.each<[string, (h: Harness) => void, (h: Harness) => void]>([
    [
      'a download that completes with another status clears unfinished downloads',
      () => undefined,
      (h) => h.platform.downloads.last().complete(404),
    ],
    ['a download that cannot start', (h) => void (h.platform.downloads.failToStart = true), () => undefined],
  ])('%s: "更新失败" and back to the offer, which can be closed', async (_what, before, after) => {
    const h = await offer()
    before(h)
    await h.tap('立即更新')
    after(h)
    await h.settle()
    expect(h.feedback()).toEqual({ kind: 'toast', text: '更新失败', icon: 'none', mask: false })
    // Cleared downloads are compared with the number started, not with a fixed count, so the same
    // check holds for both rows.
    expect(h.platform.downloads.cleared).toBe(h.platform.downloads.started.length)
    expect(h.platform.device.installs).toEqual([])
    expect(record(h)).toMatchObject({ showCommonPopup: true, isDownLoad: false })
    // After 1500 ms the toast has gone by itself, and the offer is still there and can be closed.
    await h.wait(1500)
    expect(h.feedback()).toBeNull()
    await h.tap('✕')
    expect(record(h).showCommonPopup).toBe(false)
  })

  // The address is checked before a download is created, so the list of started downloads stays
  // empty. The package address used elsewhere here is https, while the first row differs from it
  // in scheme and is turned down.
  it.each(['http://download.plumora.app/plumora.apk', 'javascript:alert(1)', ''])(
    'downloads nothing from %j: "更新失败"',
    async (downLoadUrl) => {
      const h = await entry(ENTRY, version(247, { downLoadUrl }))
      await h.tap('立即更新')
      expect(h.platform.downloads.started).toEqual([])
      expect(h.toasts()).toEqual(['更新失败'])
      expect(record(h)).toMatchObject({ showCommonPopup: true, isDownLoad: false })
    },
  )
})
