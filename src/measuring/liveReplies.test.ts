/*
 * Checks that a live page recovers when the reply to a posted reading is late, lost or unusable.
 * The shared tests run once for every entry of the table of weighing pages, and the caliper page
 * gets its own pair. Each test opens a linked page, sends a frame that causes a post, upsets the
 * link or the reply, then sends a second reading to show that the page is not stuck. Fake time has
 * to be advanced past the network time-out before a lost post can be judged.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type Harness } from '../../tests/support/harness'
import { DEVICE, connectScale, openLinked, posted, prompts, reading, sendFrame } from '../../tests/support/scaleFixture'
import { CALIPER_DEVICE, caliperServer, caliperUrl, connectCaliper, diameter, linkCaliper, postedDiameters, putCaliper, sendPacket } from '../../tests/support/caliperFixture'
import type { Answer, FakeServer } from '@/platform/fake'
import { NETWORK_TIMEOUT } from '@/frame/runtime/routes'
import { STEP_TEXT } from './scaleSession'
import { CALIPER_TEXT } from './caliperSession'

/**
 * The parts of a page's record that these tests read; `isGroup` is optional because a page's
 * record may lack it.
 */
interface Page {
  stepValue: number
  stepValueTxt: string
  weightData: { weightVa: string; valueIndex: number }
  weightValueList: unknown[]
  isGroup?: boolean
}

const SPRING = { name: 'Furi-S01', valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,' }
/**
 * The group weighing page's level list; the other pages are given it as well, so one server
 * function does for all.
 */
const LEVELS = [{ level: 1, startWeight: 1200, endWeight: 1500 }]

/** Every live weighing page: its scale, the call a reading goes to, two birds' frames and a reply that keeps a reading. */
const LIVE = [
  { route: '/pagesTwo/ownType/weight', insert: '/weighingAuto/anHengAutoInsert', scale: { name: 'Furi-S01' }, birds: ['+ 1.234kg', '+ 1.500kg'], kept: ok(reading(900, 1234)) },
  { route: '/pagesThree/autoWeight/fuRiSpringIndex', insert: '/weighingAuto/fuRiAutoInsert', scale: SPRING, birds: ['ST,NT,+ 1.234kg', 'ST,NT,+ 1.500kg'], kept: ok(reading(900, 1234)) },
  { route: '/pagesThree/autoWeight/anHengIndex', insert: '/weighingAuto/anHengAutoInsert', scale: { name: 'Furi-S01', nameType: 1 }, birds: ['+ 1.234kg', '+ 1.500kg'], kept: ok(reading(900, 1234)) },
  { route: '/pagesThree/autoWeight/anHengTesk', insert: '/weighingAuto/anHengAutoInsert', scale: { name: 'Furi-S01', nameType: 3 }, birds: ['+ 1.234kg', '+ 1.500kg'], kept: ok(reading(900, 1234)) },
  { route: '/pagesThree/onLineWeight/hatchWeight', insert: '/weighingAuto/fuRiAutoInsert', scale: { ...SPRING, valuePrefix: 'ST,' }, birds: ['ST,NT,+ 0.045kg', 'ST,NT,+ 0.050kg'], kept: ok(reading(900, 45)) },
  { route: '/pagesThree/onLineWeight/eggWeight', insert: '/weighingAuto/anHengAutoInsert', scale: { name: 'velkor-K04', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }, birds: ['ST,NT,+ 0.062kg', 'ST,NT,+ 0.058kg'], kept: ok(reading(900, 62.5)) },
  { route: '/pagesThree/weightGroup/index', insert: '/weightGroup/anHengGroupWeight', scale: { name: 'HC-T02', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }, birds: ['ST,+ 1.234kg', 'ST,+ 1.500kg'], kept: ok(1) },
] as const
/**
 * Taken from the constant table, so an entry added there widens the type by itself.
 */
type Live = (typeof LIVE)[number]

/**
 * Without `insert` the post has no standing answer, and the test arms one on the server for each
 * post.
 */
function liveServer(p: Live, insert?: Answer): Record<string, Answer> {
  return {
    'GET /weighingAuto/getList': ok([]),
    'GET /weightGroup/getList': ok(LEVELS),
    ...(insert ? { [`POST ${p.insert}`]: insert } : {}),
  }
}

const page = (h: Harness) => h.record<Page>()
const state = (h: Harness) => [page(h).stepValue, page(h).stepValueTxt]

describe.each(LIVE)('$route: the reply to a post', (p) => {
  it('that comes after the link dropped leaves the reconnect state; a tap connects again and the next bird is answered', async () => {
    // The insert handler needs the harness that `openLinked` has yet to return, so the variable
    // exists first and is read through `?.`.
    let h: Harness | null = null
    // Lets only the first post drop the link: `drops-- > 0` is 1 > 0 on the first call and 0 > 0
    // on the second.
    let drops = 1
    const insert: Answer = () => {
      // The link drops while the post is on its way.
      if (drops-- > 0) h?.platform.bluetooth.drop(DEVICE)
      // The answer is still one that keeps the reading, so only the drop can account for the state
      // checked below.
      return p.kept
    }
    h = await openLinked(p.route, p.scale, liveServer(p, insert))
    await sendFrame(h, p.birds[0])
    // Leaves time for the late reply to be handled; checking at once could pass before it had a
    // chance to overwrite the reconnect state.
    await h.wait(2000)
    expect(state(h)).toEqual([5, STEP_TEXT.reconnect])
    // The success sound would tell the user that the bird was taken while the page asks for a new
    // connection.
    expect(prompts(h).filter((s) => s === 'sucess.mp3')).toEqual([])
    await connectScale(h)
    await h.wait(500)
    await sendFrame(h, p.birds[1])
    await h.wait(200)
    // The first post counts too, though its reply came after the drop.
    expect(posted(h, p.insert)).toHaveLength(2)
    expect(page(h).stepValue).not.toBe(13)
  })

  // Each entry pairs the words of the test name with a function that arms the fake server to lose
  // the reply in one way. The last two arrive with HTTP status 200, so the status alone does not
  // show that they are unusable.
  it.each<[string, (server: FakeServer, key: string) => void]>([
    ['fails in transport', (s, key) => s.fail(key)],
    ['gets no reply within the time-out', (s, key) => s.hang(key)],
    ['gets a body that is not JSON', (s, key) => s.once(key, { status: 200, raw: '<html>网关错误</html>' })],
    ['gets a code the request function drops', (s, key) => s.once(key, { status: 200, raw: '{"code":700,"message":"?"}' })],
  ])('that %s frees the page: the failure prompt, the reading not kept, the live reading, the next bird posted', async (_name, lose) => {
    const h = await openLinked(p.route, p.scale, liveServer(p))
    const key = `POST ${p.insert}`
    // Armed before the frame goes out, since the frame itself sets off the post.
    lose(h.server, key)
    await sendFrame(h, p.birds[0])
    // Only the hanging request needs the whole time-out; the other three have failed well before,
    // and the same wait serves all four.
    await h.wait(NETWORK_TIMEOUT)
    await h.wait(2000)
    expect(page(h).stepValue).toBe(10)
    // The lost reading must not stay on the page as if it had been saved.
    expect(page(h).weightData.weightVa).toBe('')
    // A page without the field counts as not busy with a group.
    expect(page(h).isGroup ?? false).toBe(false)
    expect(prompts(h).length).toBeGreaterThan(0)
    // The second post gets a normal reply; the fault was meant for the first one only.
    h.server.once(key, p.kept)
    await sendFrame(h, p.birds[1])
    expect(posted(h, p.insert)).toHaveLength(2)
  })
})

describe('the caliper page', () => {
  // Opens the caliper page and links it. Given `insert`, it answers posts with it; otherwise only
  // the list call is answered and the test arms the post itself.
  async function caliperPage(insert?: Answer) {
    const h = await openPage(caliperUrl(), { server: insert ? caliperServer([], insert) : { 'GET /diameterAuto/getList': ok([]) } })
    // The caliper has to be in range before the page can find and link it.
    putCaliper(h)
    await linkCaliper(h)
    return h
  }

  it('leaves the reconnect state to a reply that comes after the link dropped; a tap connects again', async () => {
    // Same arrangement as above: the handler closes over a harness assigned later, and only the
    // first post drops the link.
    let h: Harness | null = null
    let drops = 1
    h = await caliperPage(() => {
      if (drops-- > 0) h?.platform.bluetooth.drop(CALIPER_DEVICE)
      return ok(diameter(900, '11.2'))
    })
    await sendPacket(h, 11.2)
    await h.wait(1000)
    expect(state(h)).toEqual([5, CALIPER_TEXT.reconnect])
    await connectCaliper(h)
    // A different value from the first, so the two posts are two distinct readings.
    await sendPacket(h, 12.5)
    await h.wait(1000)
    expect(postedDiameters(h)).toHaveLength(2)
    // Back in state 10, the same one the weighing pages return to once freed.
    expect(page(h).stepValue).toBe(10)
  })

  it('is freed by a post without a reply: the failure prompt, then the next reading is posted', async () => {
    const h = await caliperPage()
    h.server.hang('POST /diameterAuto/autoInsert')
    await sendPacket(h, 11.2)
    await h.wait(NETWORK_TIMEOUT)
    await h.wait(1000)
    // The exact list also rules out a second failure prompt or a success sound for the one lost
    // post.
    expect([page(h).stepValue, prompts(h)]).toEqual([10, ['fail.mp3']])
    h.server.once('POST /diameterAuto/autoInsert', ok(diameter(901, '12.5')))
    await sendPacket(h, 12.5)
    expect(postedDiameters(h)).toHaveLength(2)
  })
})
