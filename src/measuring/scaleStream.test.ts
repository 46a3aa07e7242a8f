/*
 * Streams frames through each page of `FAMILY_PAGES` over a linked scale, counting the passing
 * ones as it sends, then compares that count with the posts, the page's list and the rendered
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../tests/support/harness'
import { FAMILY_PAGES, linkScale, posted, putScale, sendFrame, storingServer, streamFrame, weighingUrl } from '../../tests/support/scaleFixture'

const FRAMES = 3000
const ROWS = 500

describe('3000 frames at 50 frames/s through each weighing page', () => {
  it.each(FAMILY_PAGES)('$route posts each passing frame once and lists each stored reading once', async (page) => {
    const h = await openPage(weighingUrl(page.route, page.scale), {
      server: storingServer(ROWS),
      below: { route: 'pagesThree/onLineWeight/startWeight' },
    })
    putScale(h)
    await linkScale(h)
    let passing = 0
    for (let n = 0; n < FRAMES; n++) {
      const frame = streamFrame(page, n)
      if (frame !== page.other) passing++
      await sendFrame(h, frame)
      await h.wait(20)
    }
    await h.wait(1000)
    expect(posted(h, page.insert)).toHaveLength(passing)
    const list = h.record<{ weightValueList: { id: number }[] }>().weightValueList
    expect(list).toHaveLength(ROWS + passing)
    // Distinct ids rule out a reading listed twice making up for a lost one, which the length
    // alone would miss.
    expect(new Set(list.map((r) => r.id)).size).toBe(ROWS + passing)
    expect(h.pageElement().querySelectorAll('[data-reading-row]')).toHaveLength(ROWS + passing)
    // `valueIndex` rises as a stored reading joins the list, so 0, 1, 2… holds only if each reply
    // is handled before the next post.
    expect(posted(h, page.insert).map((b) => b.valueIndex)).toEqual(Array.from({ length: passing }, (_, i) => i))
  }, 120000)
})
