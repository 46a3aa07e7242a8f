/*
 * Tests the pages that save a day's record: it arrives as JSON in the URL, is posted as it came,
 * and the reply decides whether packets are offered, the app goes back two pages or the result
 * screen opens. `review` scripts the save reply, then builds the stack of menu, form and review
 * page that going back two pages relies on, with stubs for the lower two. Cases step the clock by
 * each page's own wait. The last group puts the real layer form under the review page, because
 * there both pages take part in the back step.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../tests/support/harness'
import { entryHouse, itemReply, items } from '../../../tests/support/production'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const MENU = 'pagesTwo/insertdata/index'
const CLAIM = 'POST /redGet/insert'

interface Page {
  kind: number
  review: string
  form: string
  /**
   * Method and path of the save, the key under which the reply is scripted and the posts are
   * looked up.
   */
  save: string
  /**
   * The query parameter that carries the record; only pages using `productData` are also given a
   * `source`.
   */
  param: 'productData' | 'hatchData'
  /**
   * Milliseconds from the save reply to the next step, be it going back, a packet or the result
   * screen.
   */
  wait: number
  packets: boolean
  /**
   * Fields the result screen's data must hold besides the common ones. An empty object asks for
   * nothing more, as the comparison is a partial one.
   */
  remind: object
}

const LIST = { toUrl: '/pages/productData/hourselist', rebackUrl: '' }
/**
 * Kind 2 is the odd one out: its own parameter, a longer wait and no packets.
 */
const PAGES: Page[] = [
  { kind: 0, review: 'pages/data/checkAdd', form: 'pages/data/eggChickenAdd', save: 'POST /actual/data/insert', param: 'productData', wait: 300, packets: true, remind: {} },
  { kind: 1, review: 'pagesTwo/dataBreed/checkAdd', form: 'pagesTwo/dataBreed/add', save: 'POST /recordBreed/insertBreed', param: 'productData', wait: 300, packets: true, remind: LIST },
  { kind: 2, review: 'pagesTwo/dataHatch/checkAdd', form: 'pagesTwo/dataHatch/add', save: 'POST /recordHatch/insertHatch', param: 'hatchData', wait: 1000, packets: false, remind: LIST },
  { kind: 3, review: 'pagesTwo/dataMeat/checkAdd', form: 'pagesTwo/dataMeat/add', save: 'POST /recordMeat/insert', param: 'productData', wait: 300, packets: true, remind: {} },
  { kind: 4, review: 'pagesTwo/dataMBreed/checkAdd', form: 'pagesTwo/dataMBreed/add', save: 'POST /recordMBreed/insert', param: 'productData', wait: 300, packets: true, remind: LIST },
]
const named = PAGES.map((p) => [p.review, p] as const)
const birds = named.filter(([, p]) => p.packets)

/**
 * One record serves all four bird pages, so each must pick the rows it shows. It mixes numbers
 * with typed text such as "+3" to catch conversions, and the feed name holds "&", "#", "%" and
 * "+", which would break the URL if they were not encoded.
 */
const DAY = {
  id: '',
  chickenTypeName: '海兰褐',
  chickenType: 'hy_brown',
  dayCount: 210,
  hourseId: 101,
  forageId: 12,
  forageName: '高峰料 A&B #2 100%+',
  foragePrice: '',
  foragePerPrice: 2971.925,
  dayLiveCount: '995',
  inTakeCount: 5000,
  lastLiveStock: 1000,
  deadCount: '+3',
  obsoleteCount: '2',
  henDeadCount: '1',
  eggWeight: '',
}
const HATCH_DAY = { id: '', chickenTypeName: '海兰灰', chickenType: 'hy_grey', dayCount: '', hourseId: 103, inHatchCount: '1200', birthCount: '' }
const dayOf = (p: Page) => (p.param === 'hatchData' ? HATCH_DAY : DAY)

/** The review page of `p` on the road it always sits on: the menu and the form (stand-ins) below it. */
async function review(p: Page, save: Answer | 'hang' = ok([]), source = '0'): Promise<Harness> {
  stubPage({ route: MENU })
  // `recordSaved` starts out false on the form stub below the review page.
  stubPage({ route: p.form, data: { recordSaved: false } })
  const h = mountApp({ server: { [CLAIM]: ok(null) } })
  // "hang" leaves the save without any reply, unlike a refusal, which is a reply with a message.
  if (save === 'hang') h.server.hang(p.save)
  else h.server.on(p.save, save)
  // The order of opening makes the stack: going back two pages from the review page must land on
  // the menu.
  await h.open(`/${MENU}`)
  await h.open(`/${p.form}`)
  await h.open(buildUrl(`/${p.review}`, { [p.param]: JSON.stringify(dayOf(p)), ...(p.param === 'productData' ? { source } : {}) }))
  return h
}

/**
 * All white space is stripped, so the spaces of the feed name are missing from the expected rows
 * too.
 */
const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-row]')].map((el) => el.textContent?.replace(/\s+/g, ''))
const saves = (h: Harness, p: Page) => h.server.requests(p.save)
/**
 * Looks through the whole document, not just the page element as `rows` and `button` do.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('[data-packet]')].map((el) => el.textContent?.replace(/\s+/g, ''))
const button = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认保存')

describe('the review pages', () => {
  // `source` "1" changes the stock label from 今日存栏 to 当日存栏. The feed row shows for kinds 0 and 1
  // only, though the record names a feed for every bird kind, and a blank value such as
  // `eggWeight` still gets its row.
  it.each([
    [PAGES[0]!, '0', ['蛋鸡品种：海兰褐', '日龄：210天', '今日存栏：995只', '死亡数：+3', '淘汰数：2', '合格蛋重(千克)：', '饲料名称：高峰料A&B#2100%+']],
    [PAGES[0]!, '1', ['蛋鸡品种：海兰褐', '日龄：210天', '当日存栏：995只', '死亡数：+3', '淘汰数：2', '合格蛋重(千克)：', '饲料名称：高峰料A&B#2100%+']],
    [PAGES[1]!, '0', ['蛋鸡品种：海兰褐', '日龄：210天', '今日存栏：995只', '合格蛋重(千克)：', '母鸡死亡数：1', '饲料名称：高峰料A&B#2100%+']],
    [PAGES[3]!, '0', ['蛋鸡品种：海兰褐', '日龄：210天', '今日存栏：995只', '死亡数：+3', '淘汰数：2', '合格蛋重(千克)：']],
    [PAGES[4]!, '1', ['蛋鸡品种：海兰褐', '日龄：210天', '当日存栏：995只', '合格蛋重(千克)：', '母鸡死亡数：1']],
    [PAGES[2]!, '', ['蛋鸡品种：海兰灰', '入孵数：1200', '出鸡数：']],
  ])('$review with source %j shows its rows and "确认保存", asking nothing', async (p, source, shown) => {
    const h = await review(p, ok([]), source)
    expect(rows(h)).toEqual(shown)
    expect(button(h)).toBeDefined()
    expect(h.server.sent).toEqual([])
    expect(h.bar().title).toBe('数据确认')
  })

  it.each(named)('%s posts the record unchanged and, with no packets, goes back two pages after its wait', async (_review, p) => {
    const h = await review(p)
    await h.tap('确认保存')
    expect(saves(h, p).map((r) => r.body)).toEqual([dayOf(p)])
    // The bird pages confirm with a toast, while the hatch page keeps its loading indicator up
    // until it leaves.
    expect(h.toasts()).toEqual(p.packets ? ['添加成功'] : [])
    expect(h.feedback()?.kind).toBe(p.packets ? 'toast' : 'loading')
    // Stopping one millisecond short pins the wait exactly: still on the review page at 299, gone
    // at 300 (999 and 1000 for hatching).
    await h.wait(p.wait - 1)
    expect(h.stack()).toEqual([MENU, p.form, p.review])
    await h.wait(1)
    expect(h.stack()).toEqual([MENU])
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it.each(birds)('%s offers the packets of its save one at a time, claims each in fen for the house, then goes back two pages', async (_review, p) => {
    // The amounts come as numbers and as text; the claims must turn yuan into whole fen as text:
    // 0.88 to "88", "1.5" to "150", 2 to "200".
    const h = await review(p, ok([{ id: 61, getAmount: 0.88 }, { id: 62, getAmount: '1.5' }, { id: 63, getAmount: 2 }]))
    await h.tap('确认保存')
    await h.wait(300)
    // The save button is gone while packets are on offer, so the same day cannot be posted again
    // from here.
    expect(button(h)).toBeUndefined()
    for (const next of ['0.88元第1红包', '1.5元第2红包', '2元第3红包']) {
      expect(popup()).toEqual([`—恭喜您获得—${next}存入零钱`])
      await h.tap('存入零钱')
      expect(popup()).toEqual([])
      // Leaves before the pause that follows a packet, so that the last pause can be measured in
      // two steps below.
      if (next.endsWith('第3红包')) break
      await h.wait(300)
    }
    await h.wait(299)
    expect(h.stack()).toEqual([MENU, p.form, p.review])
    await h.wait(1)
    expect(h.stack()).toEqual([MENU])
    expect(h.server.requests(CLAIM).map((r) => r.body)).toEqual([
      { getAmount: '88', packetId: 61, hourseId: 101 },
      { getAmount: '150', packetId: 62, hourseId: 101 },
      { getAmount: '200', packetId: 63, hourseId: 101 },
    ])
  })

  it.each(named)('%s refused opens the result screen with the message after its wait; after "返回" the next tap posts once', async (_review, p) => {
    const h = await review(p, refused('该日龄已有数据,请勿重复填写'))
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([])
    await h.wait(p.wait)
    expect(h.stack()).toEqual([MENU, p.form, p.review, 'pages/remaind/index'])
    // The server's message has to reach the result screen through the URL as `optionText`.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '该日龄已有数据,请勿重复填写', ...p.remind })
    await h.tap('返回')
    expect(h.stack()).toEqual([MENU, p.form, p.review])
    await h.tap('确认保存')
    // Two posts in all, the refused one and one more: coming back from the result screen frees the
    // button again.
    expect(saves(h, p)).toHaveLength(2)
  })

  it.each(named)('%s takes one save at a time: taps while it runs post nothing and open nothing', async (_review, p) => {
    const h = await review(p, refused('重复'))
    const save = button(h)
    save?.click()
    save?.click()
    await h.settle()
    // Halfway through the wait the refusal has already arrived but the result screen is not open
    // yet; a tap in this gap must be ignored as well.
    await h.wait(p.wait / 2)
    save?.click()
    await h.wait(p.wait)
    expect(saves(h, p)).toHaveLength(1)
    expect(h.stack()).toEqual([MENU, p.form, p.review, 'pages/remaind/index'])
  })

  it.each(named)('%s with a save that gets no reply ends the indicator and lets the next tap post', async (_review, p) => {
    const h = await review(p, 'hang')
    await h.tap('确认保存')
    expect(h.feedback()?.kind).toBe('loading')
    // The first save is still pending, so this tap adds no post.
    await h.tap('确认保存')
    expect(saves(h, p)).toHaveLength(1)
    // After 60 seconds the unanswered save has ended as failed. The page stays where it is and
    // keeps the record, so the user can try again.
    await h.wait(60000)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([MENU, p.form, p.review])
    await h.tap('确认保存')
    expect(saves(h, p)).toHaveLength(2)
  })

  it.each(named)('%s opened by its route without a record shows the empty view and no button', async (_review, p) => {
    const h = mountApp()
    // Opened without `review`, hence with no record in the URL and no pages below.
    await h.open(`/${p.review}`)
    expect(h.text()).toContain('暂无相关数据')
    expect(button(h)).toBeUndefined()
  })
})

describe('a saved day on the entry form', () => {
  // Only the menu is a stub here. The real form opens the real review page, so the case starts
  // from a record the form itself built.
  const layerForm = async (packets: unknown[]): Promise<Harness> => {
    stubPage({ route: MENU })
    const h = mountApp({
      server: {
        'GET /data/item/getDataItemList': ok(itemReply(items(['死亡数', 'deadCount']))),
        'POST /actual/data/insert': ok(packets),
        [CLAIM]: ok(null),
      },
    })
    await h.open(`/${MENU}`)
    await h.open(buildUrl('/pages/data/eggChickenAdd', { hourseData: JSON.stringify(entryHouse(0)) }))
    // The form shows its button only 300 ms after the item reply, so the tap needs this wait.
    await h.wait(300)
    await h.tap('确认填写')
    return h
  }

  it('the back key during the packet offer closes the review page and the form goes on back to the entry menu: the day is not posted twice', async () => {
    const h = await layerForm([{ id: 61, getAmount: 0.88 }, { id: 62, getAmount: 1.5 }])
    await h.tap('确认保存')
    await h.wait(300)
    expect(popup()[0]).toContain('第1红包')
    await h.back()
    // One back step leaves both pages. Stopping on the form would let the user hand over and post
    // the same day again.
    expect(h.stack()).toEqual([MENU])
    expect(h.server.requests('POST /actual/data/insert')).toHaveLength(1)
    // Packets left on offer are not claimed by going back.
    expect(h.server.requests(CLAIM)).toEqual([])
  })

  it('the back key from a review page not yet saved returns to the form with its inputs', async () => {
    const h = await layerForm([])
    await h.back()
    // Nothing was saved, so here the same key closes the review page alone.
    expect(h.stack()).toEqual([MENU, 'pages/data/eggChickenAdd'])
    expect(h.text()).toContain('确认填写')
  })
})
