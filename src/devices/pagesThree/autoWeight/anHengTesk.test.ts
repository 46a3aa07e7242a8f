/*
 * Sends frames to the weighing page opened with nameType 3 and checks what is posted to INSERT,
 * which prompt plays and what state is shown. plainPage stores SELECTINDEX 1, opens the page, then
 * places and links a scale, so a case can start straight away with a frame. Its optional argument
 * is the answer given to the insert request.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/platform/fake'
import { ok, openPage, refused } from '../../../../tests/support/harness'
import { batchServer, linkScale, posted, prompts, putScale, reading, sendFrame, weighingUrl } from '../../../../tests/support/scaleFixture'

const ROUTE = '/pagesThree/autoWeight/anHengTesk'
const INSERT = '/weighingAuto/anHengAutoInsert'

async function plainPage(insert?: Answer) {
  const h = await openPage(weighingUrl(ROUTE, { nameType: 3 }), { server: batchServer([], insert), storage: { SELECTINDEX: 1 } })
  putScale(h)
  await linkScale(h)
  return h
}

const state = (h: Awaited<ReturnType<typeof plainPage>>) => {
  const r = h.record<{ stepValue: number; stepValueTxt: string; weigthShowValue: string }>()
  // At step 10 the shown reading is returned instead of the step text, so [10, '+ 1.300kg'] means
  // live and [26, ...] means paused.
  return [r.stepValue, r.stepValue === 10 ? r.weigthShowValue : r.stepValueTxt]
}

describe('weighing without tare', () => {
  it('posts a "+" frame in grams; has one button row, no modes, and leaves SELECTINDEX alone', async () => {
    const h = await plainPage()
    await sendFrame(h, '+ 523.5g')
    expect(posted(h, INSERT).map((b) => b.weightVa)).toEqual(['+ 523.5g'])
    expect(h.text()).not.toMatch(/保存数据|去皮|自动保存/)
    expect(h.storage.get('SELECTINDEX')).toBe(1)
  })

  it.each([
    ['低值', 'low_value.mp3'],
    ['高值', 'high_value.mp3'],
  ])('a reading marked %s plays %s', async (mark, file) => {
    const h = await plainPage(ok(reading(1, 400, { isOut: 1, highOrLow: mark })))
    await sendFrame(h, '+ 0.400kg')
    expect(prompts(h)).toEqual([file])
  })

  it('too fast: a 2 s pause that ends by itself; a frame meanwhile replaces the text and the pause goes on', async () => {
    const h = await plainPage(refused('太快', 550))
    await sendFrame(h, '+ 1.234kg')
    expect(state(h)).toEqual([26, '称鸡频率过快,2秒后恢复正常....'])
    await h.wait(1000)
    await sendFrame(h, '+ 1.300kg')
    expect(state(h)).toEqual([10, '+ 1.300kg'])
    // The second frame came 1000 ms into the 2000 ms pause, so it was shown but not posted.
    expect(posted(h, INSERT)).toHaveLength(1)
    await h.wait(1000)
    h.server.once(`POST ${INSERT}`, ok(reading(2, 1300)))
    await sendFrame(h, '+ 1.300kg')
    expect(posted(h, INSERT)).toHaveLength(2)
    // One entry: the refused first post added nothing to the list, the accepted second one did.
    expect(h.record<{ weightValueList: unknown[] }>().weightValueList).toHaveLength(1)
  })
})
