/*
 * Drives the red-packet claim flow on a host page in a mounted test app, from the offer after a
 * save to the finish callback. `host` opens the pages and scripts the server's answer to a claim,
 * then `start` hands packets to `offerRedPackets`, whose state the page keeps in `claim`. Taps on
 * the popup turn into requests, and the tests compare popups, request bodies, toasts and the
 * `finished` count. The answer has to be registered before a claim is sent, and time moves on
 * through `h.wait`, so the 300 ms pause can be pinned from both sides.
 */
import { describe, expect, it } from 'vitest'
import { h as render } from 'vue'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { definePage } from '@/frame/runtime/navigation'
import { overridePage } from '@/frame/runtime/registry'
import RedPacketClaim from './RedPacketClaim.vue'
import { claimPage, confirmSaveRed, offerRedPackets, type OfferOptions } from '@/frame/steps/redPacketClaim'

const CLAIM = 'POST /redGet/insert'
const HOST = 'pagesThree/autoWeight/result'
const BELOW = 'pagesThree/autoWeight/datalist'

/** A save page that places the claim flow as the real ones do. */
const HostPage = definePage({
  mixins: [claimPage()],
  data: () => ({ finished: 0 }),
  methods: {
    start(data: unknown, options: Omit<OfferOptions, 'finish'>): void {
      // Counting the calls instead of setting a flag lets a test catch a finish that runs twice as
      // well as one that does not run.
      offerRedPackets(this, data, { ...options, finish: () => (this.finished += 1) })
    },
  },
  render() {
    return render('div', [render(RedPacketClaim, { claim: this.claim })])
  },
})

type Host = InstanceType<typeof HostPage>

async function host(claim: Answer | 'hang' = ok(null)): Promise<Harness> {
  stubPage({ route: BELOW })
  overridePage(HOST, HostPage)
  const h = mountApp()
  if (claim === 'hang') h.server.hang(CLAIM)
  else h.server.on(CLAIM, claim)
  await h.open(`/${BELOW}`)
  // The page below has to be open first, so that `goBack` in the leaving tests has somewhere to
  // land and the stack then reads `[BELOW]`.
  await h.open(`/${HOST}`)
  return h
}

const popups = () => [...document.querySelectorAll<HTMLElement>('[data-packet]')]
/**
 * Whitespace is stripped so that one string holds a popup's whole text, and the array length tells
 * how many popups are up.
 */
const shown = () => popups().map((p) => p.textContent?.replace(/\s+/g, '') ?? '')
const claims = (h: Harness) => h.server.requests(CLAIM).map((r) => r.body)

async function start(h: Harness, data: unknown, options: Omit<OfferOptions, 'finish'> = {}): Promise<Host> {
  const page = h.page<Host>()
  page.start(data, options)
  await h.settle()
  return page
}

describe('red-packet offer after a save', () => {
  it('offers three packets one at a time, in order, and finishes after the third reply and 300 ms', async () => {
    const h = await host()
    const page = await start(h, [{ id: 'p1', getAmount: 1.5 }, { id: 'p2', getAmount: '0.07' }, { id: 'p3', getAmount: 2 }], { hourseId: 9, packetType: 1 })
    expect(page.claim.isShowRedPacket).toBe(true)
    expect(shown()).toEqual(['—恭喜您获得—1.5元第1红包存入零钱'])

    await h.tap('存入零钱')
    expect(shown()).toEqual([])
    await h.wait(299)
    expect(shown()).toEqual([])
    await h.wait(1)
    expect(shown()).toEqual(['—恭喜您获得—0.07元第2红包存入零钱'])
    await h.tap('存入零钱')
    await h.wait(300)
    expect(shown()[0]).toContain('第3红包')
    await h.tap('存入零钱')
    await h.wait(299)
    expect(page.finished).toBe(0)
    await h.wait(1)
    expect(page.finished).toBe(1)
    expect(page.claim.confirmIndex).toBeNull()
    // Amounts go out as strings a hundred times the offered value, whether that came as a number
    // or a string: 1.5 becomes '150' and '0.07' becomes '7'. Plain floating-point multiplication
    // would give 7.000000000000001 for the second.
    expect(claims(h)).toEqual([
      { getAmount: '150', packetId: 'p1', hourseId: 9, packetType: 1 },
      { getAmount: '7', packetId: 'p2', hourseId: 9, packetType: 1 },
      { getAmount: '200', packetId: 'p3', hourseId: 9, packetType: 1 },
    ])
    expect(h.toasts()).toEqual(['操作成功', '操作成功', '操作成功'])
  })

  // In the last row the entries drop out for different reasons: the first has no id, the second's
  // amount is not a number and the third is not an object. With nothing left to offer, the finish
  // comes without the 300 ms pause.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['entries without id or amount', [{ getAmount: 1 }, { id: 'p', getAmount: 'abc' }, 'x']],
  ])('finishes at once with no popup for %s', async (_what, data) => {
    const h = await host()
    const page = await start(h, data)
    expect(page.finished).toBe(1)
    expect(page.claim.isShowRedPacket).toBe(false)
    expect(shown()).toEqual([])
    expect(claims(h)).toEqual([])
  })

  it.each([
    ['a weighing result', { hourseId: 4, packetType: 1 as const }, { getAmount: '1', packetId: 'p', hourseId: 4, packetType: 1 }],
    ['a production record', { hourseId: 4 }, { getAmount: '1', packetId: 'p', hourseId: 4 }],
    ['a hatchery result that names no house', { packetType: 1 as const }, { getAmount: '1', packetId: 'p', packetType: 1 }],
  ])('claims for %s with the fields it names', async (_what, options, body) => {
    const h = await host()
    await start(h, [{ id: 'p', getAmount: '0.01' }], options)
    await h.tap('存入零钱')
    expect(claims(h)).toEqual([body])
  })

  it('shows the message of a refused claim, not a success, and moves on', async () => {
    const h = await host(refused('红包已领完'))
    const page = await start(h, [{ id: 'p1', getAmount: 1 }, { id: 'p2', getAmount: 1 }])
    await h.tap('存入零钱')
    expect(h.toasts()).toEqual(['红包已领完'])
    await h.wait(300)
    expect(shown()[0]).toContain('第2红包')
    expect(page.finished).toBe(0)
  })

  it('offers the same packet again after a claim that got no reply, with a skip to the next', async () => {
    // The first and third claims get a reply the request function drops.
    let n = 0
    // The counter makes odd claims fail: p1 is lost at n = 1 and accepted at n = 2, then p2 is
    // lost at n = 3.
    const h = await host(() => (++n % 2 === 1 ? { status: 502, raw: 'bad gateway' } : ok(null)))
    const page = await start(h, [{ id: 'p1', getAmount: 1 }, { id: 'p2', getAmount: 2 }])
    await h.tap('存入零钱')
    expect(shown()[0]).toContain('第1红包')
    expect(shown()[0]).toContain('跳过')

    await h.tap('存入零钱')
    expect(h.toasts()).toEqual(['操作成功'])
    await h.wait(300)
    expect(shown()[0]).toContain('第2红包')
    expect(shown()[0]).not.toContain('跳过')

    await h.tap('存入零钱')
    // Skipping the last packet finishes without the 300 ms pause and sends no further claim, so p2
    // appears once in the list below.
    await h.tap('跳过')
    expect(page.finished).toBe(1)
    expect(shown()).toEqual([])
    expect(claims(h).map((c) => (c as { packetId: string }).packetId)).toEqual(['p1', 'p1', 'p2'])
  })

  it('sends one claim however often the button is tapped', async () => {
    const h = await host('hang')
    const page = await start(h, [{ id: 'p1', getAmount: 1 }])
    const button = popups()[0]?.querySelector('button')
    // Both clicks land before anything settles, and the direct call to `confirmSaveRed` goes past
    // the button, so a disabled button alone would not be enough to keep the count at one.
    button?.click()
    button?.click()
    confirmSaveRed(page.claim, 0)
    await h.settle()
    expect(claims(h)).toHaveLength(1)
    await h.wait(60_000)
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(shown()[0]).toContain('跳过')
  })

  it.each([
    ['during the wait before the next packet', 'wait', [{ id: 'p1', getAmount: 1 }, { id: 'p2', getAmount: 2 }]],
    ['during the wait before the finish', 'wait', [{ id: 'p1', getAmount: 1 }]],
    ['while its claim is on its way', 'in flight', [{ id: 'p1', getAmount: 1 }]],
  ] as const)('does nothing more once the page has gone %s', async (_when, leaveAt, packets) => {
    const h = await host()
    const page = await start(h, packets, { packetType: 1 })
    // `h.tap` lets the reply arrive, which leaves only the 300 ms pause pending. The bare click
    // does not settle, so the page is left while the claim is still unanswered.
    if (leaveAt === 'wait') await h.tap('存入零钱')
    else popups()[0]?.querySelector('button')?.click()
    await h.goBack()
    expect(h.stack()).toEqual([BELOW])
    await h.wait(60_000)
    expect(page.finished).toBe(0)
    expect(page.claim.confirmIndex).toBeNull()
    expect(shown()).toEqual([])
    expect(claims(h)).toHaveLength(1)
    expect(h.stack()).toEqual([BELOW])
  })

  it('offers nothing and does not finish on a page that has gone before the offer', async () => {
    const h = await host()
    const page = h.page<Host>()
    await h.goBack()
    page.start([{ id: 'p1', getAmount: 1 }], {})
    // An empty list finishes at once on an open page, so this second call shows that a page that
    // has gone holds back the finish as well as the popup.
    page.start([], {})
    await h.wait(300)
    expect(page.finished).toBe(0)
    expect(page.claim.isShowRedPacket).toBe(false)
    expect(shown()).toEqual([])
  })
})
