/*
 * Sends alternating scale and caliper frames to the offline page and checks what it stores, shows
 * and sounds. The two devices take turns every 10 ms, so each sends a frame per 20 ms, or 50 a
 * second. Counters kept while sending give the totals the page must match: 3000 frames hold 375
 * weights and 375 shanks, so 750 writes and sounds but only 375 rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../tests/support/harness'
import { CALIPER_ID, NOTIFY, SCALE_ID, SERVICE, linkFromList, putPair, rowsShown } from '../../tests/support/pairFixture'

const FRAMES = 3000
const encoder = new TextEncoder()

describe('3000 frames at 50 frames/s from both devices of the offline page', () => {
  it('stores each accepted reading once and nothing else', async () => {
    const h = await openPage('/pagesThree/weightDiameter/offLine?hourseId=101&hourseName=一号鸡舍&chickenForm=0', { below: { route: 'pagesThree/tool/hourseList' } })
    putPair(h)
    await linkFromList(h, 'scale', 'velkor-W41')
    await linkFromList(h, 'caliper', 'B-0000-7')
    const writes: string[] = []
    const store = h.platform.storage
    const setJson = store.setJson.bind(store)
    // Wrapped only after both devices are linked, so list writes made while linking are not
    // counted. The call still goes through, since the page needs its list stored.
    store.setJson = (key, json) => {
      if (key === 'WEIGHTDIAMETER_LIST') writes.push(json)
      setJson(key, json)
    }
    let weights = 0
    let shanks = 0
    for (let n = 0; n < FRAMES; n++) {
      // Scale: a settled weight every 4th frame, otherwise frames that are no reading; caliper: a shank after each weight, then the jaws close.
      if (n % 2 === 0) {
        const reading = n % 8 === 0
        h.platform.bluetooth.send(SCALE_ID, SERVICE, NOTIFY, encoder.encode(reading ? `ST,NT,+ ${(1.2 + (n % 50) / 1000).toFixed(3)}kg` : 'ST,NT,- 0.000kg'))
        if (reading) weights++
      } else {
        // With n = 1 the count is 7501, sent high byte first as 0, 29, 77 and a closing 0.
        const count = n % 8 === 1 ? 7500 + (n % 100) : 0
        h.platform.bluetooth.send(CALIPER_ID, SERVICE, NOTIFY, Uint8Array.from([(count >> 16) & 0xff, (count >> 8) & 0xff, count & 0xff, 0]))
        if (count) shanks++
      }
      await h.wait(10)
    }
    const rows = rowsShown(h)
    expect(rows).toHaveLength(weights)
    expect(rows.every((r) => r[2] !== '')).toBe(true)
    expect(writes).toHaveLength(weights + shanks)
    // Two equal texts would mean the list was written again without a change.
    expect(new Set(writes).size).toBe(writes.length)
    expect(h.platform.audio.played()).toHaveLength(weights + shanks)
  }, 120000)
})
