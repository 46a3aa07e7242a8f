/*
 * Streams 3000 frames through the hatchery page and checks that nothing is lost or doubled between
 * the scale, the server, the list and the speech. The page opens with 500 stored rows, and 100
 * placements are added to them.
 */
import { describe, expect, it } from 'vitest'
import { DEVICE, NOTIFY, SERVICE, openLinked, posted } from '../../tests/support/scaleFixture'
import { kitchenServer, kitchenStreamFrame } from '../../tests/support/kitchenStream'

const FRAMES = 3000
const ROWS = 500

describe('3000 kitchen-scale frames at 50 frames/s through the hatchery page', () => {
  it('posts each of the 100 placements once and lists each stored reading once', async () => {
    const h = await openLinked('/pagesThree/onLineWeight/hatchWeight', { name: 'WOLO-KITCHEN-01' }, kitchenServer(ROWS))
    for (let n = 0; n < FRAMES; n++) {
      h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, kitchenStreamFrame(n))
      // 20 ms per frame makes 50 a second; 3000 frames over 100 placements average 30 each.
      await h.wait(20)
    }
    await h.wait(1000)
    const sent = posted(h, '/weighingAuto/woloInsert')
    expect(sent).toHaveLength(100)
    expect(sent.map((b) => b.weightVa).slice(0, 3)).toEqual(['35.0', '35.1', '35.2'])
    const list = h.record<{ weightValueList: { id: number }[] }>().weightValueList
    expect(list).toHaveLength(ROWS + 100)
    // Equal sizes of the id set and the list mean that no reading is listed twice.
    expect(new Set(list.map((r) => r.id)).size).toBe(ROWS + 100)
    expect(h.pageElement().querySelectorAll('[data-reading-row]')).toHaveLength(ROWS + 100)
    expect(h.platform.speech.spoken).toHaveLength(100)
  }, 120000)
})
