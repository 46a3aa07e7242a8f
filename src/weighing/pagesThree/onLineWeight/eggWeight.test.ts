/*
 * Plays a Bluetooth scale against the egg weighing page and checks what each text frame shows,
 * what it posts and how the screen moves on after the answer. `eggPage` opens the page with a
 * linked scale and scripts both insert addresses with the same answer; `sendFrame` then delivers a
 * reading. The page reports its progress as a step number with a text, which `state` reads as a
 * pair. Timed changes are checked just before and exactly at their moment, so the delays are part
 * of the expected behaviour.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { linkScale, posted, prompts, putScale, reading, sendFrame, weighingUrl, openLinked } from '../../../../tests/support/scaleFixture'
import type { Answer } from '@/platform/fake'
import type { LanyaData } from '@/api/devices/weightLanyaApi'

const ROUTE = '/pagesThree/onLineWeight/eggWeight'
const OWN = '/weighingAuto/anHengAutoInsert'
const FURI = '/weighingAuto/fuRiAutoInsert'
const VELKOR: Partial<LanyaData> = { name: 'velkor-K04', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }
/**
 * Both scales use the same prefixes and differ only in name, so the name alone accounts for the
 * different behaviour in the reply table.
 */
const SPRING: Partial<LanyaData> = { name: 'Furi-S01', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }

interface Page {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: Record<string, unknown>
  weightValueList: unknown[]
  isWarning: boolean
}

/**
 * Answers with a reading numbered 900 plus the posted index and a fixed weight of 62.5, whatever
 * was sent. The list therefore shows this weight and not the frame's.
 */
const stored: Answer = (req) => ok(reading(900 + Number((req.body as { valueIndex: number }).valueIndex), 62.5))

async function eggPage(scale: Partial<LanyaData>, insert: Answer = stored, list = []) {
  return openLinked(ROUTE, scale, { 'GET /weighingAuto/getList': ok(list), [`POST ${OWN}`]: insert, [`POST ${FURI}`]: insert })
}

const page = (h: Harness) => h.record<Page>()
/**
 * At step 10 the screen shows the weight, at other steps a message, so the pair holds whichever
 * text belongs to the step.
 */
const state = (h: Harness) => [page(h).stepValue, page(h).stepValue === 10 ? page(h).weigthShowValue : page(h).stepValueTxt]
const sent = (h: Harness, path: string) => posted(h, path).map((b) => b.weightVa)

describe('egg weighing: subscription and the own text scale', () => {
  it('shows "+ 0.0 g" 300 ms after the subscription', async () => {
    const h = await openPage(weighingUrl(ROUTE, VELKOR), { server: { 'GET /weighingAuto/getList': ok([]) } })
    putScale(h, { name: 'velkor-K04' })
    await linkScale(h)
    expect(state(h)).toEqual([10, '+ 0.0 g'])
  })

  // The part up to the last comma is cut off for display. Kilograms and grams are posted as shown;
  // pounds and a negative weight are shown but not posted. The US,GS frame is posted too, although
  // it lacks the stable prefix.
  it.each([
    ['ST,NT,+ 0.062kg', '+ 0.062kg', ['+ 0.062kg'], 'velkor-K04'],
    ['US,GS,+ 62.5g', '+ 62.5g', ['+ 62.5g'], 'velkor-K04'],
    ['ST,NT,+ 0.062lb', '+ 0.062lb', [], 'velkor-K04'],
    ['ST,NT,- 0.004kg', '- 0.004kg', [], 'velkor-K04'],
    ['ST,NT,+ 61.0g', '+ 61.0g', ['+ 61.0g'], 'velkor2-E06'],
  ])('the frame %j shows %j and posts %j on %s', async (frame, shown, posts, name) => {
    // The answer carries code 700, after which the shown reading stays, so the check sees the
    // frame's own text.
    const h = await eggPage({ ...VELKOR, name }, () => ({ status: 200, raw: '{"code":700}' }))
    await sendFrame(h, frame)
    expect([page(h).weigthShowValue, sent(h, OWN)]).toEqual([shown, posts])
  })

  it('posts the reading with its kind and index', async () => {
    const h = await eggPage(VELKOR)
    await sendFrame(h, 'ST,NT,+ 62.5g')
    await sendFrame(h, 'ST,NT,+ 60.1g')
    // The index rises from 0 to 1 because the first reading was stored; a reading that fails keeps
    // its index, as the table of replies shows.
    expect(posted(h, OWN)).toEqual([
      { id: '', weightVa: '+ 62.5g', valueIndex: 0, lanyaName: 'velkor-K04', useType: 3 },
      { id: '', weightVa: '+ 60.1g', valueIndex: 1, lanyaName: 'velkor-K04', useType: 3 },
    ])
  })

  it('ignores a notification of another device than the connected one', async () => {
    const h = await eggPage(VELKOR)
    // Service and characteristic are named but the device id is a foreign one, so only the sender
    // can be the reason for ignoring it.
    h.platform.bluetooth.send('OTHER', 'svc-scale', 'chr-notify', new TextEncoder().encode('+ 62.5g'))
    await h.settle()
    expect([state(h), sent(h, OWN)]).toEqual([[10, '+ 0.0 g'], []])
  })

  it.each(['WOLO-KITCHEN-01', 'HC-T02'])('a %s scale shows "+ 0.0 g" and saves nothing', async (name) => {
    const h = await eggPage({ name })
    await sendFrame(h, 'ST,NT,+ 62.5g')
    expect([state(h), h.server.sent.filter((r) => r.method === 'POST')]).toEqual([[10, '+ 0.0 g'], []])
  })
})

describe('egg weighing: replies', () => {
  // Each row gives the scale, frame and answer, the state right after the frame, later states with
  // the wait before each, the sounds, and the final count. Waits add up: 999 and then 1 place a
  // change at exactly 1000 ms. After a suspect value the spring scale returns to its reading,
  // while the own scale goes back to zero.
  it.each<[string, Partial<LanyaData>, string, Answer, [number, string], [number, [number, string]][], string[], number]>([
    ['spring, suspect', SPRING, 'ST,NT,+ 0.062kg', ok(-1), [25, '称重值可能是错误的....'], [[999, [25, '称重值可能是错误的....']], [1, [10, '+ 0.062kg']]], [], 0],
    ['own, suspect', VELKOR, 'ST,NT,+ 62.5g', ok(-1), [25, '称重值可能是错误的....'], [[999, [25, '称重值可能是错误的....']], [1, [10, '+ 0.0g']]], [], 0],
    ['spring, stored', SPRING, 'ST,NT,+ 0.062kg', stored, [13, '保存数据....'], [[100, [14, '保存成功']], [3000, [14, '保存成功']]], ['sucess.mp3'], 1],
    ['own, stored', VELKOR, 'ST,NT,+ 62.5g', stored, [10, '+ 62.5g'], [], ['sucess.mp3'], 1],
    ['spring, 500', SPRING, 'ST,NT,+ 0.062kg', refused('不行'), [13, '保存数据....'], [[499, [13, '保存数据....']], [1, [10, '+ 0.0g']]], ['fail.mp3'], 0],
    ['own, 400', VELKOR, 'ST,NT,+ 62.5g', refused('参数错误', 400), [16, '保存失败'], [[999, [16, '保存失败']], [1, [10, '+ 0.0g']]], ['fail.mp3'], 0],
    ['own, 600', VELKOR, 'ST,NT,+ 62.5g', refused('无权', 600), [16, '保存失败'], [[1000, [10, '+ 0.0g']]], ['fail.mp3'], 0],
  ])('%s', async (_name, scale, frame, reply, first, later, sounds, index) => {
    const h = await eggPage(scale, reply)
    await sendFrame(h, frame)
    expect(state(h)).toEqual(first)
    for (const [ms, shown] of later) {
      await h.wait(ms)
      expect(state(h)).toEqual(shown)
    }
    expect(prompts(h)).toEqual(sounds)
    // Without a sound-file host the shipped failure sound plays.
    expect(h.platform.audio.played().filter((src) => src.startsWith('https://'))).toEqual([])
    // The next index and the list length move together, and only a stored reading raises them from
    // 0 to 1.
    expect([page(h).weightData.valueIndex, page(h).weightValueList.length]).toEqual([index, index])
  })

  it('550 opens the warning and pauses both rules until 30 s after "确认"', async () => {
    const h = await eggPage(VELKOR, refused('太快', 550))
    await sendFrame(h, 'ST,NT,+ 62.5g')
    // The step stays at 13 while the warning is open; the pause of 30 s begins only with the tap
    // on its button.
    expect([state(h), page(h).isWarning, prompts(h)]).toEqual([[13, '保存数据....'], true, ['fail.mp3']])
    await h.tap('确认')
    expect(state(h)).toEqual([26, '30秒后恢复正常....'])
    // Arrives during the pause and must be lost, not queued: afterwards the same frame has to be
    // sent again before it is posted.
    await sendFrame(h, 'ST,NT,+ 60.0g')
    expect(sent(h, OWN)).toEqual(['+ 62.5g'])
    await h.wait(30000)
    expect(state(h)).toEqual([10, '+ 0.0g'])
    await sendFrame(h, 'ST,NT,+ 60.0g')
    expect(sent(h, OWN)).toEqual(['+ 62.5g', '+ 60.0g'])
  })
})

describe('egg weighing: list', () => {
  it('"结果分析" and "清除所有数据" do nothing with an empty list; with readings they open the result and the clearing question', async () => {
    const h = await eggPage(VELKOR)
    stubPage({ route: 'pagesThree/onLineWeight/eggResult' })
    await h.tap('结果分析')
    await h.tap('清除所有数据')
    // Two pages are on the stack from the start, so an unchanged length means the result page did
    // not open.
    expect(h.stack()).toHaveLength(2)
    expect(document.body.textContent).not.toContain('确认清除所有称重数据?')
    await sendFrame(h, 'ST,NT,+ 62.5g')
    expect(h.text()).toContain('62.5克')
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除所有称重数据?')
    // The question is closed again, which leaves the reading in place; the result page opens only
    // with a non-empty list.
    await h.tap('取消')
    await h.tap('结果分析')
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/onLineWeight/eggResult', {}])
  })
})
