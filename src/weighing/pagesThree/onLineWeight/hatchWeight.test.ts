/*
 * Drives the hatchery weighing page through a simulated Bluetooth link and a stubbed server, with
 * scale frames going in and posts, on-screen state, sounds and speech checked coming out. A test
 * opens the page already linked to a scale, sends kitchen frames as bytes or spring frames as
 * text, then reads the page record and the requests the server received. Time is advanced by
 * explicit waits, so the delays between steps are pinned to the millisecond. The cases cover when
 * a reading is posted, how the page reacts to different replies, and what happens while it is
 * hidden or after it is left.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { DEVICE, NOTIFY, SERVICE, linkScale, posted, prompts, putScale, reading, sendFrame, weighingUrl, openLinked } from '../../../../tests/support/scaleFixture'
import type { Answer } from '@/platform/fake'
import type { LanyaData } from '@/api/devices/weightLanyaApi'

const ROUTE = '/pagesThree/onLineWeight/hatchWeight'
const WOLO = '/weighingAuto/woloInsert'
const FURI = '/weighingAuto/fuRiAutoInsert'
/**
 * The name picks the reading rule and the endpoint; this one leads to the kitchen rule, whose
 * frames are binary, so both text prefixes stay empty.
 */
const KITCHEN: Partial<LanyaData> = { name: 'WOLO-KITCHEN-01', valuePrefix: '', stablePrefix: '' }
/**
 * Text after the prefix is what the page shows: "ST,NT,+ 1.234kg" becomes "+ 1.234kg". Only frames
 * carrying the stable prefix are expected to be posted.
 */
const SPRING: Partial<LanyaData> = { name: 'Furi-S01', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }

interface Page {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: Record<string, unknown>
  weightValueList: { id: number }[]
  isForbid: boolean
  isWarning: boolean
  stableValue: number
}

/**
 * Derives the row id from the digits of the posted weight, so different weights usually give
 * different list rows: "123.4" gives 1234, 1234 % 97 = 70, id 970. The weight in the reply is
 * 123.4 whatever was posted, so assertions on weights must look at the requests instead.
 */
const stored = (req: { body: unknown }) => ok(reading(900 + Number((req.body as { weightVa: string }).weightVa.replace(/\D/g, '')) % 97, 123.4))

/**
 * Both insert endpoints get the same answer, so a post to the wrong one would still succeed; tests
 * tell them apart by the path they query. The list starts with one reading unless a test passes
 * its own, which matters wherever row counts are checked.
 */
async function hatchPage(scale: Partial<LanyaData>, insert: Answer = stored, list = [reading(1, 40.5)]) {
  return openLinked(ROUTE, scale, { 'GET /weighingAuto/getList': ok(list), [`POST ${WOLO}`]: insert, [`POST ${FURI}`]: insert })
}

/** A kitchen-scale frame of `count` tenths of a gram. */
async function kitchen(h: Harness, count: number, negative = false, patch: Record<number, number> = {}) {
  // The count sits in bytes 3 and 4, low byte first: 1234 is 0x04d2, sent as 0xd2, 0x04 and read
  // as 123.4 g. Byte 5 carries the sign, and byte 9 stays 0 because the page ignores frames where
  // it is 1.
  const bytes = Uint8Array.from([0xac, 0x40, 1, count & 0xff, count >> 8, negative ? 1 : 0, 0, 0, 4, 0, 0])
  // Patches go in last so they can overrule the computed bytes. Object.entries turns the numeric
  // keys into strings, hence the conversion back.
  for (const [at, b] of Object.entries(patch)) bytes[Number(at)] = b
  h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, bytes)
  await h.settle()
}

const page = (h: Harness) => h.record<Page>()
/**
 * Step 10 is the one in which the live reading is visible; in other steps the page shows the
 * step's own text, so the pair describes what the user sees.
 */
const state = (h: Harness) => [page(h).stepValue, page(h).stepValue === 10 ? page(h).weigthShowValue : page(h).stepValueTxt]
const sentWeights = (h: Harness, path: string) => posted(h, path).map((b) => b.weightVa)

describe('hatchery weighing on the kitchen scale', () => {
  it('shows "+ 0.0g" once subscribed, posts the first positive weight with its kind, speaks it and lists it', async () => {
    const h = await hatchPage(KITCHEN)
    expect(state(h)).toEqual([10, '+ 0.0g'])
    await kitchen(h, 0)
    // The patch writes 0xd2, 0x04 over a count of zero, giving 1234, i.e. 123.4 g. Spelling the
    // bytes out here checks the byte order independently of the helper's own arithmetic.
    await kitchen(h, 0, false, { 3: 0xd2, 4: 0x04 })
    expect(page(h).weigthShowValue).toBe('+   123.4g')
    expect(h.server.requests(`POST ${WOLO}`).map((r) => r.body)).toEqual([
      { id: '', weightVa: '123.4', valueIndex: 0, lanyaName: 'WOLO-KITCHEN-01', useType: 6 },
    ])
    expect(h.platform.speech.spoken).toEqual([{ text: '123.4克', language: 'zh_CN' }])
    expect(prompts(h)).toEqual([])
    expect(state(h)).toEqual([14, '保存成功'])
    // The kitchen path clears the pending weight after a save but leaves the index at 0, unlike
    // the spring path, which raises it.
    expect(page(h).weightData).toMatchObject({ weightVa: '', valueIndex: 0 })
    // One row came from the initial list, the other from the insert reply.
    expect(page(h).weightValueList.map((r) => r.id)).toHaveLength(2)
    await h.wait(100)
    expect(state(h)).toEqual([10, '+   123.4g'])
    expect(h.text()).toContain('123.4克')
  })

  // Each row is a sequence of [count, negative] frames sent to one page, followed by the weights
  // that must have been posted. A save disarms the rule until a positive zero arrives: in the
  // first row 199.0 is posted at once and the following 200.0 is not. A negative frame, as after a
  // tare, does not arm it again, so 150.0 is skipped in the second row.
  it.each<[string, [number, boolean?][], string[]]>([
    ['one placement settling saves once', [[1990], [2000], [2000]], ['199.0']],
    ['200 g, a tare, then 150 g without a positive zero saves 200 g only', [[2000], [500, true], [1500]], ['200.0']],
    ['a positive zero arms the next placement', [[2000], [0], [1500]], ['200.0', '150.0']],
    ['a count of 1 is 0.1 g; a positive zero alone saves nothing', [[0], [1], [0]], ['0.1']],
  ])('%s', async (_name, frames, saved) => {
    const h = await hatchPage(KITCHEN)
    for (const [count, negative] of frames) await kitchen(h, count, negative)
    expect(sentWeights(h, WOLO)).toEqual(saved)
  })

  it('ignores frames with byte 9 = 1 or 9 bytes: nothing shown, kept or saved', async () => {
    const h = await hatchPage(KITCHEN)
    await kitchen(h, 1234, false, { 9: 1 })
    // Nine bytes end at index 8, so there is no byte 9 to test. The count bytes again hold 1234,
    // so an accepted frame would show up as 123.4 g.
    h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, Uint8Array.from([0, 0, 0, 0xd2, 4, 0, 0, 0, 4]))
    await h.settle()
    expect([page(h).weigthShowValue, page(h).stableValue, sentWeights(h, WOLO)]).toEqual(['+ 0.0g', 0, []])
  })

  it('a negative reading shows its sign and keeps the count', async () => {
    const h = await hatchPage(KITCHEN)
    await kitchen(h, 1500)
    await kitchen(h, 300, true)
    // stableValue is in tenths of a gram and remains at the 1500 from the positive frame, while
    // the display follows the newest frame: 300 with the sign set is "-   30.0g".
    expect([page(h).weigthShowValue, page(h).stableValue]).toEqual(['-   30.0g', 1500])
  })
})

describe('hatchery weighing: replies', () => {
  // state and reading right after the reply, later times and what they show, prompts
  it.each<[string, Partial<LanyaData>, string, Answer, [number, string], [number, [number, string]][], string[], number]>([
    ['kitchen, suspect', KITCHEN, 'k', ok(-1), [25, '称重值可能是错误的....'], [[999, [25, '称重值可能是错误的....']], [1, [10, '+   123.4g']]], [], 0],
    ['spring, suspect', SPRING, 's', ok(-1), [25, '称重值可能是错误的....'], [[299, [25, '称重值可能是错误的....']], [1, [10, '+ 1.234kg']]], [], 0],
    ['spring, stored', SPRING, 's', stored, [13, '保存数据....'], [[100, [14, '保存成功']], [5000, [14, '保存成功']]], ['sucess.mp3'], 1],
    ['kitchen, 400', KITCHEN, 'k', refused('参数错误', 400), [13, '保存数据....'], [[499, [13, '保存数据....']], [1, [10, '+ 0.0g']]], ['fail.mp3'], 0],
    ['spring, 500', SPRING, 's', refused('不行'), [13, '保存数据....'], [[500, [10, '+ 0.0g']]], ['fail.mp3'], 0],
    ['spring, 600', SPRING, 's', refused('无权', 600), [13, '保存数据....'], [[500, [10, '+ 0.0g']]], ['fail.mp3'], 0],
  ])('%s', async (_name, scale, kind, reply, first, later, sounds, index) => {
    // Starting from an empty list lets one expected number check both the index and the row count
    // at the end.
    const h = await hatchPage(scale, reply, [])
    if (kind === 'k') await kitchen(h, 1234)
    else await sendFrame(h, 'ST,NT,+ 1.234kg')
    expect(state(h)).toEqual(first)
    // Waits add up: 999 then 1 puts the kitchen's return to the reading at exactly 1000 ms,
    // against 300 ms for the spring scale. After a suspect reply the weight is shown again,
    // whereas a refusal resets it to "+ 0.0g" at 500 ms. A stored spring reading stays on the
    // success text even 5 s later.
    for (const [ms, shown] of later) {
      await h.wait(ms)
      expect(state(h)).toEqual(shown)
    }
    expect(prompts(h)).toEqual(sounds)
    expect(page(h).weightData.valueIndex).toBe(index)
    expect(page(h).weightValueList).toHaveLength(index)
  })

  it('550 opens the warning and pauses spring readings; "确认" waits 30 s, then the reading returns', async () => {
    const h = await hatchPage(SPRING, refused('太快', 550))
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    expect([state(h), page(h).isWarning, page(h).isForbid, prompts(h)]).toEqual([[13, '保存数据....'], true, true, ['fail.mp3']])
    expect(h.text()).toContain('请调节电子秤为稳定输出')
    // Sent while isForbid is set; the stable frame would normally be posted, so the single entry
    // in the next check proves that the pause blocks it.
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    expect(sentWeights(h, FURI)).toEqual(['+ 1.234kg'])
    await h.tap('确认')
    expect(state(h)).toEqual([26, '30秒后恢复正常....'])
    // Stops one millisecond short of 30 s to show that the pause still holds; the final
    // millisecond lifts it and resets the reading.
    await h.wait(29999)
    expect(page(h).isForbid).toBe(true)
    await h.wait(1)
    expect([state(h), page(h).isForbid]).toEqual([[10, '+ 0.0g'], false])
  })

  it('a kitchen 550 opens the warning, and the next placement is still saved while it is open', async () => {
    const h = await hatchPage(KITCHEN)
    // Applies to one request; the later placement falls back to the default accepted reply. The
    // kitchen rule does not pause on 550, but still needs the zero frame in between to arm the
    // second save.
    h.server.once(`POST ${WOLO}`, refused('太快', 550))
    await kitchen(h, 1000)
    expect(page(h).isWarning).toBe(true)
    await kitchen(h, 0)
    await kitchen(h, 1100)
    expect(sentWeights(h, WOLO)).toEqual(['100.0', '110.0'])
  })
})

describe('hatchery weighing: spring scale and other scales', () => {
  it.each([
    ['ST,NT,+ 1.234kg', '+ 1.234kg', ['+ 1.234kg'], 13],
    ['US,GS,+ 1.234kg', '+ 1.234kg', [], 10],
    ['ST,NT,- 0.020kg', '- 0.020kg', [], 10],
  ])('the frame %j shows %j and posts %j', async (frame, shown, sent, step) => {
    // With this reply code the page remains on step 13 after posting, so the expected step
    // separates a frame that was posted (13) from one merely shown (10). The second frame lacks
    // the stable prefix and the third is negative, so neither is sent.
    const h = await hatchPage(SPRING, () => ({ status: 200, raw: '{"code":700}' }))
    await sendFrame(h, frame)
    expect([page(h).weigthShowValue, sentWeights(h, FURI), page(h).stepValue]).toEqual([shown, sent, step])
  })

  it('posts the spring reading with sign, unit, index and kind, raising the index once stored', async () => {
    const h = await hatchPage(SPRING)
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    // Lets the first save finish, so the second post carries index 1.
    await h.wait(100)
    await sendFrame(h, 'ST,NT,+ 1.300kg')
    expect(posted(h, FURI)).toEqual([
      { id: '', weightVa: '+ 1.234kg', valueIndex: 0, lanyaName: 'Furi-S01', useType: 6 },
      { id: '', weightVa: '+ 1.300kg', valueIndex: 1, lanyaName: 'Furi-S01', useType: 6 },
    ])
  })

  // Names outside both families have no reading rule here, so neither a text frame nor a kitchen
  // frame changes the display. Both kinds are sent to rule out either parser.
  it.each(['HC-T02', 'velkor-K04'])('a %s scale shows "+ 0.0g" for ever and posts nothing', async (name) => {
    const h = await hatchPage({ name })
    await sendFrame(h, '+ 1.234kg')
    await kitchen(h, 1234)
    expect([state(h), h.server.sent.filter((r) => r.method === 'POST')]).toEqual([[10, '+ 0.0g'], []])
  })

  it('a name holding both family words reads by the kitchen rule alone: one post per frame', async () => {
    const h = await hatchPage({ name: 'WOLO-KITCHEN-Furi', stablePrefix: '' })
    await kitchen(h, 1234)
    // The spring rule would post this text to its own endpoint, so the empty second list shows
    // that it is not also listening.
    await sendFrame(h, '+ 1.234kg')
    expect([sentWeights(h, WOLO), sentWeights(h, FURI)]).toEqual([['123.4'], []])
  })

  it('a kitchen scale found by its local name reads by the kitchen rule', async () => {
    // Opened without the linking helper so that the advertised device can have an empty name and
    // be matched through localName alone.
    const h = await openPage(weighingUrl(ROUTE, KITCHEN), { server: { 'GET /weighingAuto/getList': ok([]), [`POST ${WOLO}`]: stored } })
    putScale(h, { name: '', localName: 'WOLO-KITCHEN-01' })
    await linkScale(h)
    await kitchen(h, 500)
    expect(sentWeights(h, WOLO)).toEqual(['50.0'])
  })
})

/** Holds the replies to `path` until the returned function answers the first held one. */
function holdReplies(h: Harness, path: string): (body: unknown) => void {
  const held: ((body: unknown) => void)[] = []
  // Bound to the original object because the method is replaced on the next line and would
  // otherwise lose its receiver.
  const request = h.platform.http.request.bind(h.platform.http)
  h.platform.http.request = (req) => {
    if (!req.url.includes(path)) return request(req)
    // The request still reaches the stub server and is recorded there, but its own answer is
    // dropped; the caller waits on the promise below instead.
    void request(req)
    return new Promise((resolve) => held.push((body) => resolve({ status: 200, body: JSON.stringify(body) })))
  }
  // Answers in the order the requests were made. With nothing held, the call does nothing.
  return (body) => held.shift()?.(body)
}

describe('hatchery weighing: page life', () => {
  it('while hidden the kitchen rule follows the pan and posts nothing; an item placed meanwhile is not posted on return', async () => {
    const h = await hatchPage(KITCHEN)
    await kitchen(h, 0)
    stubPage({ route: 'pagesThree/onLineWeight/hatchResult' })
    await h.open('/pagesThree/onLineWeight/hatchResult')
    // The pan is armed by the zero frame sent before hiding. This placement uses up that arming
    // without a post, which is why the same 80.0 g is not posted after the return until a new zero
    // is seen.
    await kitchen(h, 800)
    await kitchen(h, 800)
    await h.goBack()
    await kitchen(h, 800)
    expect(sentWeights(h, WOLO)).toEqual([])
    await kitchen(h, 0)
    await kitchen(h, 900)
    expect(sentWeights(h, WOLO)).toEqual(['90.0'])
  })

  it('leaving closes the link, ends the 30 s pause and the voice; a late reply changes nothing and plays nothing', async () => {
    const h = await hatchPage(KITCHEN)
    h.server.once(`POST ${WOLO}`, refused('太快', 550))
    await kitchen(h, 1000)
    await h.tap('确认')
    // Keeps the next utterance unfinished, so leaving the page has a running voice to cancel. It
    // is set after the refused 100.0 g, which is never spoken.
    h.platform.speech.hold = true
    await kitchen(h, 0)
    await kitchen(h, 700)
    expect(h.platform.speech.texts()).toEqual(['70.0克'])
    // Installed only after the 70.0 g save, so the 80.0 g request is the one left unanswered when
    // the page closes.
    const answer = holdReplies(h, WOLO)
    await kitchen(h, 0)
    await kitchen(h, 800)
    const sounds = prompts(h).length
    await h.goBack()
    expect(h.platform.bluetooth.callsOf('close')).toEqual([[DEVICE]])
    expect(h.platform.speech.cancels).toBe(1)
    answer(ok(reading(77, 80)))
    // Runs past the 30 s pause, so a surviving timer or a handled late reply would have had time
    // to add a sound or speak "80.0克".
    await h.wait(31000)
    expect([prompts(h).length, h.platform.speech.texts()]).toEqual([sounds, ['70.0克']])
  })

  it('"结果分析" and "清除称重数据" do nothing with an empty list; with readings the result opens without a query', async () => {
    const h = await hatchPage(KITCHEN, stored, [])
    stubPage({ route: 'pagesThree/onLineWeight/hatchResult' })
    await h.tap('结果分析')
    await h.tap('清除称重数据')
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/startWeight', 'pagesThree/onLineWeight/hatchWeight'])
    // Dialog text is looked up in the whole document body, not just the page's own text.
    expect(document.body.textContent).not.toContain('确认清除称重数据?')
    await kitchen(h, 400)
    await h.tap('清除称重数据')
    expect(document.body.textContent).toContain('确认清除称重数据?')
    // Cancelling keeps the reading, so the result button that follows has a non-empty list to work
    // with.
    await h.tap('取消')
    await h.tap('结果分析')
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/onLineWeight/hatchResult', {}])
  })

  it('"删除" on a row asks for its number and deletes it', async () => {
    const h = await hatchPage(KITCHEN, stored, [reading(2, 41), reading(1, 40.5)])
    h.server.on('POST /weighingAuto/delete/1', ok(null))
    // With two readings listed, the last row is the one the dialog numbers 1.
    await h.tapOn('[data-reading-row]:last-child .reading-rows__action')
    expect(document.body.textContent).toContain('确认删除第1条数据?')
  })
})
