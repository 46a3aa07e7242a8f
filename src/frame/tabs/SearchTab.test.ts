/*
 * Checks the rearing-manual tab, which the entry page opens with `data=1`: its breed list, the
 * typed day age and the search built from them. `manual` serves the lists of both kinds and waits
 * the 300 ms until the layer breeds are in, while the timing test opens the page itself. `search`
 * taps the button and waits another 300 ms, after which `searched` parses the query that the
 * result page was given as JSON.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, stubPage, type Harness } from '../../../tests/support/harness'
import type { CateData } from '@/api/farm/cateTypes'

const VERSION = { 'GET /appVersion/getAppVersion': ok({ updateVersionCode: 246 }) }
const RESULT = 'pages/index/searchResult'

const breed = (id: number, cateName: string, chickenType: string): CateData => ({ id, cateName, chickenType })

const LAYERS = [breed(1, '海兰褐', 'hy_brown'), breed(2, 'AA+', 'aa+'), breed(3, '京红1号', 'jinghong_1')]
/**
 * Five broilers against three layers: position 4 exists here and not in `LAYERS`, which the test
 * on keeping the position relies on.
 */
const BROILERS = [
  breed(11, '圣泽901', 'shengze_901'),
  breed(12, '科宝快羽', 'kebao_fast'),
  breed(13, '科宝慢羽', 'kebao_slow'),
  breed(14, '罗斯308', 'ross_308'),
  breed(15, '爱拔益加', 'aa_parent'),
]

interface SearchRecord {
  queryData: { current: number; size: number; chickenType: string; dayCount: string; chickenForm: number }
  navIndex: number
  cateList: CateData[]
  /**
   * A zero-based position in `cateList`, not a breed's id, so its meaning changes when the list
   * does.
   */
  selectIndx: number
}

async function manual(layers: CateData[] = LAYERS): Promise<Harness> {
  stubPage({ route: RESULT })
  const h = await openPage('/pages/tabbar/index?data=1', {
    server: { ...VERSION, 'GET /cate/getList': ok(layers), 'GET /cate/getMeatList': ok(BROILERS) },
  })
  await h.wait(300)
  return h
}

const tab = (h: Harness) => h.component<SearchRecord>('Search')

/** The breeds shown ticked. */
const ticked = (h: Harness) =>
  [...h.pageElement().querySelectorAll('.manual__breed')]
    .filter((row) => row.querySelector('.van-checkbox__icon--checked'))
    .map((row) => row.textContent?.trim())

async function typeDayAge(h: Harness, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>('input[placeholder="请输入日龄"]')
  // Fails with a plain message when the placeholder no longer matches, instead of a null error
  // further down.
  if (!input) throw new Error('no day-age input')
  input.value = text
  // Setting `value` from a script fires no event, so without this one the page would not learn of
  // the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/** "搜索", then the 300 ms before the result page opens. */
async function search(h: Harness): Promise<void> {
  await h.tap('搜索')
  await h.wait(300)
}

/**
 * Without `data` in the query this gives null, so a search that opened no page fails at the next
 * check.
 */
const searched = (h: Harness) => JSON.parse(h.query().data ?? 'null') as Record<string, unknown>

describe('rearing manual tab', () => {
  it('lists the layer breeds 300 ms after their reply, the first one ticked and its code copied', async () => {
    stubPage({ route: RESULT })
    const h = await openPage('/pages/tabbar/index?data=1', { server: { ...VERSION, 'GET /cate/getList': ok(LAYERS) } })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(tab(h).cateList).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    // The first breed's code is in the search without a tap, so searching straight away works.
    expect(tab(h).queryData).toEqual({ current: 1, size: 10, chickenType: 'hy_brown', dayCount: '', chickenForm: 0 })
    expect(ticked(h)).toEqual(['海兰褐'])
  })

  it('opens the result page with the whole search, the typed day age as text', async () => {
    const h = await manual()
    await h.tap('京红1号')
    await typeDayAge(h, '150')
    await search(h)
    expect(h.stack()).toEqual(['pages/tabbar/index', RESULT])
    expect(searched(h)).toEqual({ current: 1, size: 10, chickenType: 'jinghong_1', dayCount: '150', chickenForm: 0 })
  })

  // Only `aa+` is translated, to `a11`; the other code goes out as it stands in the list.
  it.each([
    ['aa+', 'AA+', 'a11'],
    ['any other code', '海兰褐', 'hy_brown'],
  ])('sends the breed code %s as the server keys it', async (_what, name, sent) => {
    const h = await manual()
    await h.tap(name)
    await search(h)
    expect(searched(h).chickenType).toBe(sent)
  })

  it('asks the broiler breeds for broiler parents and searches them as kind 4', async () => {
    const h = await manual()
    await h.tap('肉鸡父母代')
    // The kind changes at the tap itself; only the list of breeds comes 300 ms later.
    expect(tab(h).queryData.chickenForm).toBe(4)
    await h.wait(300)
    expect(h.server.requests('GET /cate/getMeatList')).toHaveLength(1)
    await h.tap('科宝快羽')
    await search(h)
    expect(searched(h)).toMatchObject({ chickenType: 'kebao_fast', chickenForm: 4 })
  })

  it('keeps the chosen position across kinds: the fifth broiler breed leaves no layer ticked and nothing to search', async () => {
    const h = await manual()
    await h.tap('肉鸡父母代')
    await h.wait(300)
    await h.tap('爱拔益加')
    await h.tap('蛋鸡商品代')
    await h.wait(300)
    // The fifth broiler is position 4. Back among three layers the position is kept, but no row
    // stands there, so nothing is ticked and the search has no breed to send.
    expect(tab(h)).toMatchObject({ navIndex: 0, selectIndx: 4 })
    expect(ticked(h)).toEqual([])
    await search(h)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(h.feedback()).toBeNull()

    // Tapping a breed moves the position back into the list, and the search works again.
    await h.tap('AA+')
    await search(h)
    expect(searched(h)).toMatchObject({ chickenType: 'a11', chickenForm: 0 })
  })

  it('never shows the breeds of a kind left before its list came in, and keeps the indicator for the new one', async () => {
    const h = await manual()
    await h.tap('肉鸡父母代')
    // The broiler list would be due at 300 ms. The member goes back at 100 ms, which makes the
    // layer list due at 400 ms.
    await h.wait(100)
    await h.tap('蛋鸡商品代')
    await h.wait(200)
    // At 300 ms the late broiler list is dropped, and its end must not hide the indicator that now
    // belongs to the layer request.
    expect(tab(h).cateList).toEqual(LAYERS)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(100)
    expect(tab(h).cateList).toEqual(LAYERS)
    expect(h.feedback()).toBeNull()
  })

  it('does nothing on "搜索" with no breeds', async () => {
    const h = await manual([])
    await search(h)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it('starts afresh each time it is chosen', async () => {
    const h = await manual()
    await h.tap('肉鸡父母代')
    await h.wait(300)
    await h.tap('罗斯308')
    await typeDayAge(h, '30')
    // Leaving for another tab and coming back resets the kind, the position and the day age,
    // although all three were changed before.
    await h.tapOn('[data-tab="2"]')
    await h.tapOn('[data-tab="1"]')
    await h.wait(300)
    expect(tab(h)).toMatchObject({ navIndex: 0, selectIndx: 0, queryData: { dayCount: '', chickenForm: 0, chickenType: 'hy_brown' } })
    // One request from the first opening and one from the return: the list is fetched anew and not
    // kept.
    expect(h.server.requests('GET /cate/getList')).toHaveLength(2)
  })
})
