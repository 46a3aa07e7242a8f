/*
 * Exercises a page that takes a bird's body measures in steps: weight from a Bluetooth scale,
 * three lengths from a Bluetooth caliper, then three typed values. The usual path is to link both
 * devices, look the bird up by wing number, and send device frames that the page posts to the
 * server. An accepted save moves the step on 150 ms later, so the cases wait that long between
 * measures. The weight comes first because its reply supplies the record id that the later saves
 * carry. Other cases cover refused, late or ignored input and the closing of the links.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { CALIPER_ID, SCALE_ID, measure, peripheral, prompts, throughConnection, weigh } from '../../../../tests/support/pairFixture'
import { typeInto } from '../../../../tests/support/typing'

/**
 * valuePrefix is cut from a frame before it is posted: "ST,NT,+ 1.234kg" goes out as "+ 1.234kg".
 */
const SCALE = { id: 108, name: 'velkor2-B07', nameType: 3, valuePrefix: 'ST,NT,', stablePrefix: '', removePeel: '' }
const CALIPER = 'B-0000-17'
const BIRD = { id: 5003, chickenNo: 'A003', cageNo: '2' }
const LOOKUP = 'GET /weightAndDiameter/getInfoByNo/A003'
const WEIGHT = 'POST /weightAndDiameter/anHengInsert'
const NAMES = 'GET /diameterLanya/getDiameterLanya'
/**
 * Keyed by the step at which each save is due, so a case can look up the endpoint from the step it
 * is checking.
 */
const SAVES = {
  1: 'POST /weightAndDiameter/updateBackWidth',
  2: 'POST /weightAndDiameter/updateKeelLength',
  3: 'POST /weightAndDiameter/updateShankLength',
} as const
const TYPED = 'POST /weightAndDiameter/updateInpunt'

/** Every save accepted; the weight answers the record's id and the grams. */
const accepting: Record<string, Answer> = {
  [LOOKUP]: ok({ source: 1, breedInfo: BIRD }),
  [WEIGHT]: ok({ id: 77, weightValue: 1234 }),
  [SAVES[1]]: ok(null),
  [SAVES[2]]: ok(null),
  [SAVES[3]]: ok(null),
  [TYPED]: ok(null),
  [NAMES]: ok([CALIPER]),
}

/**
 * optionIndex is the current step: 0 for the weight, 1 to 3 for the caliper lengths in the order
 * of SAVES, 4 for the typed values, 5 once those are saved. A record that arrives complete gives
 * 6.
 */
interface BodyPage {
  optionIndex: number
  weightDiameterData: Record<string, unknown>
}

/**
 * The case's own answers are spread over the accepting ones, so it lists only the endpoints that
 * should behave differently.
 */
async function open(server: Record<string, Answer> = {}, scale: object = SCALE): Promise<Harness> {
  const h = await openPage(buildUrl('/pagesThree/weightDiameter/index', { lanyaData: JSON.stringify(scale) }), {
    server: { ...accepting, ...server },
    below: { route: 'pagesThree/onLineWeight/breedWeight' },
  })
  // The scale advertises whatever name the passed settings hold, so a differently named scale can
  // still be found and linked.
  h.platform.bluetooth.addPeripheral(peripheral(SCALE_ID, (scale as { name: string }).name))
  h.platform.bluetooth.addPeripheral(peripheral(CALIPER_ID, CALIPER))
  return h
}

/** A device button: (for the caliper, the registered names first) the adapter, discovery, one report, a tap on "connect". */
async function link(h: Harness, kind: 'scale' | 'caliper'): Promise<void> {
  await h.tapOn(`[data-${kind}-button]`)
  // The caliper needs one wait more than the scale, because its registered names are requested
  // before the search begins.
  for (const wait of kind === 'scale' ? [300, 300] : [300, 300, 300]) await h.wait(wait)
  // Reports come after the waits because discovery has to be running before a device can be found;
  // only then does the popup offer something to tap.
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-popup="${kind}"] [data-step-text]`)
  await throughConnection(h)
}
const linkScale = (h: Harness) => link(h, 'scale')
const linkCaliper = (h: Harness) => link(h, 'caliper')

/** Looks the bird up by its typed wing number and waits for the reply. */
async function lookUp(h: Harness, wing = 'A003'): Promise<void> {
  await typeInto(h, '.search__input', wing)
  await h.tap('搜索')
  await h.wait(300)
}

/** The page with both devices linked and the new bird A003 looked up. */
async function ready(server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await open(server)
  await linkScale(h)
  await linkCaliper(h)
  await lookUp(h)
  return h
}

const page = (h: Harness) => h.record<BodyPage>()
const step = (h: Harness) => page(h).optionIndex
/**
 * Bodies of all requests to one endpoint in the order sent, so the length of the result also shows
 * how many saves went out.
 */
const sent = (h: Harness, key: string) => h.server.requests(key).map((r) => r.body as Record<string, unknown>)
const notices = (h: Harness) => h.platform.feedback.modals.map((m) => [m.title, m.content])
const cell = (h: Harness, name: string) => h.pageElement().querySelector(`[data-cell="${name}"] .body__value`)!.textContent
/**
 * Rounding is needed because multiplying a decimal by 100 in floating point may miss the whole
 * number by a tiny fraction.
 */
const hundredths = (mm: number) => Math.round(mm * 100)

/** Weighs the bird: one frame, the reply and its 150 ms. */
async function weighBird(h: Harness): Promise<void> {
  await weigh(h, 'ST,NT,+ 1.234kg')
  // Without this wait the step would still be 0 and a caliper reading sent next would not belong
  // to the back width.
  await h.wait(150)
}

describe('the lookup', () => {
  it('an empty wing number says "请输入编号" and asks nothing', async () => {
    const h = await open()
    await h.tap('搜索')
    expect(notices(h)).toEqual([['信息提示', '请输入编号']])
    expect(h.server.sent).toEqual([])
  })

  it('a new bird shows its numbers and the new-bird values, whatever the bird before held, and starts at the weight', async () => {
    const h = await open({
      'GET /weightAndDiameter/getInfoByNo/A001': ok({ source: 0, weightAndDiameter: { id: 1, breedId: 5001, weightNo: 'A001', cageNo: '1', weightValue: 1850, backWidth: '61.5', keelLength: '98', shankLength: '82', chestWidth: '70', bodyObliqueLength: '190', shankCircum: '36' } }),
    })
    // A complete bird goes first, so that any value left over from it would show up in the checks
    // on A003.
    await lookUp(h, 'A001')
    expect(step(h)).toBe(6)
    // At step 6 nothing remains to be measured, so no cell is highlighted.
    expect(h.pageElement().querySelector('.body__cell--on')).toBeNull()
    await lookUp(h, 'A003')
    expect(step(h)).toBe(0)
    expect(['cageNo', 'weightNo', 'weightValue', 'backWidth', 'keelLength', 'shankLength'].map((name) => cell(h, name))).toEqual(['2', 'A003', '0.0', '0.00', '0.00', '0.00'])
    // The typed fields must be emptied too: A001 came with 70, 190 and 36.
    expect([...h.pageElement().querySelectorAll<HTMLInputElement>('.body__input')].map((i) => i.value)).toEqual(['', '', ''])
  })

  it('an unfinished record resumes where it stopped, its measures shown as the server gave them', async () => {
    // Covers the forms a measure can arrive in: the text "60.10" keeps its final zero, the number
    // 97.25 shows as it is, and null shows as "0.00". An empty cage number gets a placeholder
    // text.
    const h = await open({ [LOOKUP]: ok({ source: 0, weightAndDiameter: { id: 6002, breedId: 5003, weightNo: 'A003', cageNo: '', weightValue: 1790, backWidth: '60.10', keelLength: 97.25, shankLength: null } }) })
    await lookUp(h)
    expect(step(h)).toBe(3)
    expect(h.pageElement().querySelector('.body__cell--on')!.getAttribute('data-cell')).toBe('shankLength')
    expect(['cageNo', 'weightValue', 'backWidth', 'keelLength', 'shankLength'].map((name) => cell(h, name))).toEqual(['暂无编号', '1790', '60.10', '97.25', '0.00'])
  })

  it('a record saved with a gap resumes at the measure it lacks, and the measures after the gap stay shown', async () => {
    const h = await open({ [LOOKUP]: ok({ source: 0, weightAndDiameter: { id: 6002, breedId: 5003, weightNo: 'A003', cageNo: '2', weightValue: 1790, backWidth: null, keelLength: 97.25, shankLength: '40.5' } }) })
    await lookUp(h)
    // The step is the first measure lacking, not the one after the last measure present: the back
    // width is null, so it is 1 although both later lengths are filled.
    expect(step(h)).toBe(1)
    expect(h.pageElement().querySelector('.body__cell--on')!.getAttribute('data-cell')).toBe('backWidth')
    expect(['backWidth', 'keelLength', 'shankLength'].map((name) => cell(h, name))).toEqual(['0.00', '97.25', '40.5'])
  })

  it.each([
    ['a refusal', refused('未查询到育种信息'), ['未查询到育种信息']],
    ['a reply naming nothing', ok({ source: 3 }, '数据错误'), ['数据错误']],
  ])('%s says the message in the dialog; the bird before stays, at the weight', async (_, reply, said) => {
    const h = await ready({ 'GET /weightAndDiameter/getInfoByNo/B9': reply })
    await weighBird(h)
    await lookUp(h, 'B9')
    expect(notices(h).map((n) => n[1])).toEqual(said)
    expect(page(h).weightDiameterData).toMatchObject({ id: 77, weightNo: 'A003' })
    // Weighing had moved the step to 1. The failed lookup keeps the bird and its id 77 but puts
    // the step back to 0.
    expect(step(h)).toBe(0)
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a scanned code is the wing number; a cancelled scan does nothing', async () => {
    const h = await open()
    // The two results are used up in turn, the code by the first scan and the error by the second.
    h.platform.scanner.results.push('A003', new Error('cancelled'))
    await h.tap('扫码查询')
    await h.wait(300)
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(h.pageElement().querySelector<HTMLInputElement>('.search__input')!.value).toBe('A003')
    expect(cell(h, 'weightNo')).toBe('A003')
    await h.tap('扫码查询')
    // Still one lookup after two scans: the cancelled one did not search again with the number
    // left in the field.
    expect(h.server.requests(LOOKUP)).toHaveLength(1)
  })
})

describe('the weight', () => {
  it('posts the linked scale\'s frame; two frames during its save make one post; the reply takes the id and grams and moves to the back width', async () => {
    const h = await ready()
    h.server.on(WEIGHT, ok({ id: 77, weightValue: 1234 }))
    await weigh(h, 'ST,NT,+ 1.234kg')
    await weigh(h, 'ST,NT,+ 1.240kg')
    await weigh(h, 'ST,NT,+ 1.250kg')
    // Only the first of the three frames is posted. The id is still empty because the server
    // assigns it in the reply to this very save.
    expect(sent(h, WEIGHT)).toEqual([expect.objectContaining({ weightVa: '+ 1.234kg', breedId: 5003, weightNo: 'A003', cageNo: '2', id: '' })])
    // Checks both sides of the delay: at 149 ms the step is still 0, and one millisecond later it
    // is 1.
    await h.wait(149)
    expect(step(h)).toBe(0)
    await h.wait(1)
    expect(step(h)).toBe(1)
    expect(cell(h, 'weightValue')).toBe('1234')
    expect(page(h).weightDiameterData.id).toBe(77)
    expect(prompts(h)).toEqual(['sucess.mp3'])
  })

  it.each([
    ['a frame with "-"', 'ST,NT,- 1.234kg'],
    ['a frame without a unit', 'ST,NT,+ 1.234'],
  ])('%s is ignored', async (_, frame) => {
    const h = await ready()
    await weigh(h, frame)
    expect(sent(h, WEIGHT)).toEqual([])
  })

  it('a frame ending in "g" counts as one in "kg"', async () => {
    const h = await ready()
    await weigh(h, 'ST,NT,+ 523.5g')
    // The unit stays in the posted text and nothing is converted on the page.
    expect(sent(h, WEIGHT).map((r) => r.weightVa)).toEqual(['+ 523.5g'])
  })

  it('the caliper\'s notifications never weigh, nor frames while the page is hidden', async () => {
    stubPage({ route: 'pagesThree/breedInfo/index' })
    const h = await ready()
    // The very text that would count as a weight from the scale, sent from the caliper's id, so
    // the sender alone decides that it is ignored.
    h.platform.bluetooth.send(CALIPER_ID, 'svc', 'chr-notify', new TextEncoder().encode('ST,NT,+ 1.234kg'))
    await h.settle()
    // Opening another page on top hides this one. The frame sent next must not be posted.
    await h.open('/pagesThree/breedInfo/index')
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(sent(h, WEIGHT)).toEqual([])
  })

  it('a scale of another name connects and never weighs', async () => {
    // Only the name differs from the usual scale; the prefix is the same and the link succeeds, so
    // the name is what keeps its frames from being posted.
    const h = await open({}, { ...SCALE, name: 'velkor-K04' })
    await linkScale(h)
    await lookUp(h)
    expect(h.text()).toContain('电子秤-已连接')
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(sent(h, WEIGHT)).toEqual([])
  })

  it('refused ends the indicator with the failure prompt; the step stays and the next frame goes', async () => {
    const h = await ready({ [WEIGHT]: refused('保存失败') })
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(prompts(h)).toEqual(['fail.mp3'])
    expect(step(h)).toBe(0)
    // The same frame again: the refusal must have released the guard that lets only one save run
    // at a time, or this one would be swallowed.
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(sent(h, WEIGHT)).toHaveLength(2)
  })

  it('a lost save ends the indicator and frees the next frame', async () => {
    // Unlike a refusal, this is a failed HTTP reply whose body is no JSON. It too must release the
    // guard for the next frame.
    const h = await ready({ [WEIGHT]: { status: 502, raw: 'Bad Gateway' } })
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(h.feedback()?.kind).not.toBe('loading')
    await weigh(h, 'ST,NT,+ 1.234kg')
    expect(sent(h, WEIGHT)).toHaveLength(2)
  })
})

describe('the caliper measures', () => {
  it('before the weight a tap on their cells says "请先进行称重"; the weight cell is always allowed', async () => {
    const h = await ready()
    await h.tapOn('[data-cell="backWidth"]')
    await h.tapOn('[data-cell="weightValue"]')
    // One notice for two taps: the back width was turned away, the weight cell was not.
    expect(notices(h)).toEqual([['信息提示', '请先进行称重']])
    expect(step(h)).toBe(0)
  })

  it('go into back width, keel length and shank length in turn, each posted to its own endpoint', async () => {
    const h = await ready()
    await weighBird(h)
    // Each entry holds the step, the length in millimetres, the field and the text expected. The
    // text has no padding zeros: 98.4 stays "98.4" and 82 stays "82".
    const taken: [1 | 2 | 3, number, string, string][] = [
      [1, 61.52, 'backWidth', '61.52'],
      [2, 98.4, 'keelLength', '98.4'],
      [3, 82, 'shankLength', '82'],
    ]
    for (const [at, mm, field, text] of taken) {
      expect(step(h)).toBe(at)
      await measure(h, hundredths(mm))
      await h.wait(150)
      // id 77 comes from the weight's reply, which shows that every later save is tied to that
      // record.
      expect(sent(h, SAVES[at])).toEqual([expect.objectContaining({ id: 77, [field]: text })])
      expect(cell(h, field)).toBe(text)
    }
    expect(step(h)).toBe(4)
    // At step 4 typed values are due, so a further reading must be dropped. The filter on "update"
    // counts the typed save as well, so 3 proves that nothing else was sent.
    await measure(h, hundredths(50))
    expect(h.server.sent.filter((r) => r.path.includes('update'))).toHaveLength(3)
    // Four prompts: one for the weight and one for each caliper length.
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3', 'sucess.mp3', 'sucess.mp3'])
  })

  it.each([
    ['a zero length', [0, 0, 0, 0]],
    ['a packet not closed by 0', [0, 0x17, 0xe6, 1]],
    ['a packet under four bytes', [0x17, 0xe6, 0]],
  ])('%s changes nothing', async (_, bytes) => {
    const h = await ready()
    await weighBird(h)
    // Raw bytes go out here instead of a length, to form packets that a proper reading would not
    // produce. The bird is weighed first, so the page is at step 1 and would otherwise take a
    // reading.
    await measure(h, bytes)
    expect(sent(h, SAVES[1])).toEqual([])
    expect(cell(h, 'backWidth')).toBe('0.00')
  })

  it('a reply made for a step the user has left does not move the step on', async () => {
    const h = await ready()
    await weighBird(h)
    await measure(h, hundredths(61.5))
    // The tap falls inside the 150 ms after the back width's save. When the delay ends the step
    // must stay at the chosen 3, neither falling to 2 nor going on to 4.
    await h.tapOn('[data-cell="shankLength"]')
    await h.wait(150)
    expect(step(h)).toBe(3)
  })

  it('a reply made for an earlier bird changes nothing of the bird looked up since', async () => {
    const h = await ready({ 'GET /weightAndDiameter/getInfoByNo/A004': ok({ source: 1, breedInfo: { id: 5004, chickenNo: 'A004', cageNo: '2' } }) })
    h.server.on(WEIGHT, () => ok({ id: 77, weightValue: 1234 }))
    // No wait follows this frame, so A003's weight reply is still pending when A004 is looked up.
    await weigh(h, 'ST,NT,+ 1.234kg')
    await typeInto(h, '.search__input', 'A004')
    await h.tap('搜索')
    await h.wait(300)
    // The 300 ms above outlast the weight's 150 ms, so the late reply has had its chance. An id of
    // 77 or a weight of 1234 here would mean that A003's result was written into A004.
    expect(page(h).weightDiameterData).toMatchObject({ id: '', weightNo: 'A004', weightValue: '0.0' })
    expect(step(h)).toBe(0)
  })
})

describe('the typed measures', () => {
  /** The bird weighed and measured up to the typed step. */
  async function atTyped(server: Record<string, Answer> = {}): Promise<Harness> {
    const h = await ready(server)
    await weighBird(h)
    // Three readings take the step from 1 to 4, each waiting out its 150 ms so that the next one
    // lands in the next field.
    for (const mm of [61.5, 98, 82]) {
      await measure(h, hundredths(mm))
      await h.wait(150)
    }
    return h
  }

  it('"保存输入" outside step 4 does nothing', async () => {
    const h = await ready()
    // The bird is looked up but not weighed, so the step is 0. The tap is ignored silently,
    // without even a notice.
    await h.tap('保存输入')
    expect(h.server.requests(TYPED)).toEqual([])
    expect(notices(h)).toEqual([])
  })

  it('asks for each missing measure in order, then saves the three and says "保存成功" 150 ms later', async () => {
    const h = await atTyped()
    await h.tap('保存输入')
    await typeInto(h, 'chestWidth', '70')
    await h.tap('保存输入')
    await typeInto(h, 'bodyObliqueLength', '190.5')
    await h.tap('保存输入')
    // Each tap names just the first field still empty, so filling them one by one gives the three
    // messages in order.
    expect(h.toasts()).toEqual(['请输入胸宽', '请输入体斜长', '请输入胫围'])
    await typeInto(h, 'shankCircum', '36')
    await h.tap('保存输入')
    // The save carries the whole record and not only the typed values: backWidth, measured
    // earlier, goes along.
    expect(sent(h, TYPED)).toEqual([expect.objectContaining({ id: 77, chestWidth: '70', bodyObliqueLength: '190.5', shankCircum: '36', backWidth: '61.5' })])
    await h.wait(150)
    expect(h.toasts().at(-1)).toBe('保存成功')
    expect(step(h)).toBe(5)
  })

  it('focusing a typed field before the weight says "请先进行称重"; once weighed it chooses step 4', async () => {
    const h = await ready()
    // The focus event is dispatched straight at the input, because focusing alone, without typing,
    // must trigger the check.
    h.pageElement().querySelector<HTMLInputElement>('[data-field="chestWidth"]')!.dispatchEvent(new FocusEvent('focus'))
    await h.settle()
    expect(notices(h)).toEqual([['信息提示', '请先进行称重']])
    await weighBird(h)
    h.pageElement().querySelector<HTMLInputElement>('[data-field="chestWidth"]')!.dispatchEvent(new FocusEvent('focus'))
    await h.settle()
    // Focusing a typed field jumps from step 1 to 4, so the caliper lengths may be skipped; the
    // weight may not.
    expect(step(h)).toBe(4)
  })

  it('refused ends the indicator with the failure prompt and stays at step 4', async () => {
    const h = await atTyped({ [TYPED]: refused('保存失败') })
    for (const [field, text] of [['chestWidth', '70'], ['bodyObliqueLength', '190'], ['shankCircum', '36']]) await typeInto(h, field!, text!)
    await h.tap('保存输入')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(prompts(h).at(-1)).toBe('fail.mp3')
    expect(step(h)).toBe(4)
  })
})

describe('the links', () => {
  // The last column is the full wait until the result screen opens: 600 ms for the empty registry,
  // 300 ms for the refused one.
  it.each([
    ['an empty registry', ok([], '请先添加卡尺'), 600],
    ['a refused registry', refused('未绑定卡尺', 550), 300],
  ])('%s opens the result screen with its message %i ms later and searches nothing', async (_, reply, wait) => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await open({ [NAMES]: reply })
    await h.tapOn('[data-caliper-button]')
    // One millisecond before the due time the page must still be on top; the next one brings the
    // result screen.
    await h.wait(wait - 1)
    expect(h.stack().at(-1)).toBe('pagesThree/weightDiameter/index')
    await h.wait(1)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: reply.message, isReback: true })
    // Without registered names there is nothing to look for, so discovery must not even be
    // started.
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toEqual([])
  })

  it('shows each link made on its button and closes both, with discovery, on leaving', async () => {
    const h = await ready()
    expect(h.text()).toContain('电子秤-已连接')
    expect(h.text()).toContain('蓝牙卡尺-已连接')
    expect(h.storage.get('WEIGHT_LANYA')).toBe('')
    await h.back()
    // Leaving must release both devices and stop discovery, so no link outlives the page.
    expect([...h.platform.bluetooth.connected]).toEqual([])
    expect(h.platform.bluetooth.discovering).toBe(false)
  })
})
