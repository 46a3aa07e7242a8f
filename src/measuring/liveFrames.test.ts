/*
 * Drives weighing pages through the test harness with a simulated scale: frames go in over the
 * fake Bluetooth, and the posts recorded by the fake server are compared with what stood on the
 * pan. One run plays a continuous stream of loaded and empty frames. The others send an oversized
 * frame, or link a scale record holding null prefixes. The last test skips the pages and calls the
 * frame reader directly.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Harness } from '../../tests/support/harness'
import { DEVICE, NOTIFY, SERVICE, openLinked, posted, reading, sendFrame } from '../../tests/support/scaleFixture'
import type { LanyaData } from '@/api/devices/weightLanyaApi'
import { SCALE_FAMILIES, readScaleFrame } from './readingRules'

const OWN = '/weighingAuto/anHengAutoInsert'
const FURI = '/weighingAuto/fuRiAutoInsert'

/** A server that stores every reading but one of zero or less, which it calls suspect. */
function batch() {
  // Ids run on from 1000 for each server built, so two stored readings of one page do not share an
  // id.
  let id = 1000
  const insert = (req: { body: unknown }) => {
    const value = String((req.body as { weightVa: string }).weightVa)
    // A value counts as above zero when it holds a digit from 1 to 9: '+ 0.000kg' has none and is
    // answered with -1, while '+ 1.500kg' is stored.
    return /[1-9]/.test(value) ? ok(reading(id++, 1500)) : ok(-1)
  }
  // Both insert calls share one handler and one id counter, so the same server serves pages that
  // post to either address.
  return { 'GET /weighingAuto/getList': ok([]), [`POST ${OWN}`]: insert, [`POST ${FURI}`]: insert }
}

const state = (h: Harness) => h.record<{ stepValue: number; stepValueTxt: string }>()

describe('the own-breed page on a continuous spring scale', () => {
  it('posts each of 31 birds once in 140 s of frames, never the empty pan, and never says a value may be wrong', async () => {
    const h = await openLinked('/pagesTwo/ownType/weight', { name: 'Furi-S01', valuePrefix: '', stablePrefix: '' }, batch())
    const suspect: number[] = []
    const birds: string[] = []
    // 10 frames a second; a bird every 4.5 s stands on the pan for 2 s (every seventh weighs the same).
    for (let n = 0; n < 1400; n++) {
      // The place within a cycle of 45 frames: 0 to 19 empty, 20 to 39 loaded, 40 to 44 empty
      // again.
      const at = n % 45
      // Bird 0 weighs 1.500, bird 6 weighs 2.100 and bird 7 is back at 1.500.
      const kg = `+ ${(1.5 + (Math.floor(n / 45) % 7) * 0.1).toFixed(3)}kg`
      // Noted on the first of its 20 loaded frames only, so the list holds each bird once. The
      // last is noted at n = 30 * 45 + 20 = 1370.
      if (at === 20) birds.push(kg)
      await sendFrame(h, at >= 20 && at < 40 ? kg : '+ 0.000kg')
      // Sampled after every frame, because a passing state 25 would be gone by the end of the run.
      if (state(h).stepValue === 25) suspect.push(n)
      await h.wait(100)
    }
    // Comparing whole lists catches a missed bird, a repeated post, a posted empty pan and a wrong
    // order alike.
    expect(posted(h, OWN).map((b) => b.weightVa)).toEqual(birds)
    expect(birds).toHaveLength(31)
    expect(suspect).toEqual([])
  }, 60000)
})

describe('frames no scale sends', () => {
  it('a frame of 1 MiB changes nothing and posts nothing', async () => {
    const h = await openLinked('/pagesTwo/ownType/weight', { name: 'Furi-S01', valuePrefix: '', stablePrefix: '' }, batch())
    const big = new TextEncoder().encode('+ ' + '1'.repeat(1 << 20) + 'kg')
    const before = h.record<{ weigthShowValue: string }>().weigthShowValue
    // Goes straight to the fake Bluetooth as raw bytes: 1,048,576 digits plus four other
    // characters.
    h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, big)
    await h.settle()
    expect([posted(h, OWN), h.record<{ weigthShowValue: string }>().weigthShowValue]).toEqual([[], before])
    // An ordinary frame afterwards shows that the page still reads and posts.
    await sendFrame(h, '+ 1.234kg')
    expect(posted(h, OWN).map((b) => b.weightVa)).toEqual(['+ 1.234kg'])
  })

  // The egg page appears twice because its post address differs with the scale's name.
  it.each([
    ['/pagesThree/onLineWeight/hatchWeight', 'Furi-S01', FURI, '+ 0.045kg'],
    ['/pagesThree/onLineWeight/otherWeight', 'Furi-S01', FURI, '+ 1.234kg'],
    ['/pagesThree/onLineWeight/eggWeight', 'Furi-S01', FURI, '+ 0.062kg'],
    ['/pagesThree/onLineWeight/eggWeight', 'velkor-K04', OWN, '+ 0.062kg'],
  ])('%s on %s takes a scale record whose prefixes are null as empty prefixes', async (route, name, insert, frame) => {
    // The cast through unknown lets the nulls past the declared type, as a server record may carry
    // them.
    const scale = { name, valuePrefix: null, stablePrefix: null } as unknown as Partial<LanyaData>
    const h = await openLinked(route, scale, batch())
    await sendFrame(h, frame)
    expect(posted(h, insert).map((b) => b.weightVa)).toEqual([frame])
  })
})

describe('the weight-and-shank scale frame', () => {
  it('is read up to the longest frame a scale sends; a longer one changes nothing', () => {
    const frame = (text: string) => new TextEncoder().encode(text)
    // The value comes out without its prefix, sign or unit.
    expect(readScaleFrame(frame('ST,NT,+ 1.234kg'), 'HC-T02', SCALE_FAMILIES.offline)).toMatchObject({ shown: '1.234', take: '1.234' })
    expect(readScaleFrame(frame(`ST,NT,+ ${'1'.repeat(1 << 20)}kg`), 'HC-T02', SCALE_FAMILIES.offline)).toMatchObject({ shown: null, take: null })
  })
})
