/*
 * Checks the other-weighing page with both scale families, from incoming frame to posted body,
 * speech and sound. It differs from hatchery weighing in what it sends: just an id and the weight
 * text, without index, scale name or use type. The settings module is replaced by a mock with a
 * sound host, which vitest hoists above the imports, so the failure sound is expected as a full
 * address.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { DEVICE, NOTIFY, SERVICE, prompts, reading, sendFrame, openLinked } from '../../../../tests/support/scaleFixture'
import type { LanyaData } from '@/api/devices/weightLanyaApi'

// A build whose sound-file host is set.
vi.mock('@/measuring/settings', () => ({ SOUND_HOST: 'https://sound.plumora.app', hostedFailSound: () => 'https://sound.plumora.app/fail.mp3' }))

const ROUTE = '/pagesThree/onLineWeight/otherWeight'
const WOLO = '/weighingAuto/woloInsert'
const FURI = '/weighingAuto/fuRiAutoInsert'

/**
 * Each endpoint has its own reply, and the list holds one reading by default because the result
 * button needs a non-empty list.
 */
async function otherPage(scale: Partial<LanyaData>, list = [reading(1, 500)]) {
  return openLinked(ROUTE, scale, { 'GET /weighingAuto/getList': ok(list), [`POST ${WOLO}`]: ok(reading(2, 123.4)), [`POST ${FURI}`]: ok(reading(3, 1234)) })
}

const bodies = (h: Harness, path: string) => h.server.requests(`POST ${path}`).map((r) => r.body)

describe('other weighing', () => {
  it('a kitchen-scale save posts exactly id and the grams text, and speaks it', async () => {
    const h = await otherPage({ name: 'WOLO-KITCHEN-01' })
    // Ten bytes is enough for the kitchen rule, which looks at byte 9. Bytes 3 and 4 give 0x04d2 =
    // 1234, so 123.4 g.
    h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, Uint8Array.from([0, 0, 0, 0xd2, 0x04, 0, 0, 0, 4, 0]))
    await h.settle()
    expect(bodies(h, WOLO)).toEqual([{ id: '', weightVa: '123.4' }])
    expect(h.platform.speech.texts()).toEqual(['123.4克'])
  })

  it('a spring-scale save posts the shown text with sign and unit and nothing else; the index stays', async () => {
    const h = await otherPage({ name: 'Furi-S01', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' })
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    await h.wait(100)
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    expect(bodies(h, FURI)).toEqual([
      { id: '', weightVa: '+ 1.234kg' },
      { id: '', weightVa: '+ 1.300kg' },
    ])
    // Two saves leave the index at 0. No time passes after the second post, and one success sound
    // has been played by then.
    expect([h.record<{ weightData: { valueIndex: number } }>().weightData.valueIndex, prompts(h)]).toEqual([0, ['sucess.mp3']])
  })

  it('a refusal plays the sound-file host\'s failure sound and returns to "+ 0.0g" after 500 ms', async () => {
    const h = await otherPage({ name: 'Furi-S01', valuePrefix: '', stablePrefix: '' })
    // Refuses a single request; with both prefixes empty, the bare text frame already counts as
    // stable and is posted.
    h.server.once(`POST ${FURI}`, refused('不行'))
    await sendFrame(h, '+ 1.234kg')
    await h.wait(500)
    expect([h.record().weigthShowValue, h.platform.audio.played()]).toEqual(['+ 0.0g', ['https://sound.plumora.app/fail.mp3']])
  })

  it('"结果分析" opens the other result without a query, and does nothing with an empty list', async () => {
    const empty = await otherPage({ name: 'Furi-S01' }, [])
    await empty.tap('结果分析')
    // Still the start page and this one, so the tap opened nothing.
    expect(empty.stack()).toHaveLength(2)
    empty.destroy()
    const h = await otherPage({ name: 'Furi-S01' })
    stubPage({ route: 'pagesThree/onLineWeight/otherReslut' })
    await h.tap('结果分析')
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/onLineWeight/otherReslut', {}])
  })
})
