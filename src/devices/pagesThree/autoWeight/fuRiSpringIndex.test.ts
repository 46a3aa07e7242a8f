/*
 * Runs the spring-scale weighing page on simulated frames in automatic and manual mode and checks
 * the posts, the step and text shown, the prompts and the timing of each reply. springPage stores
 * a mode if one is given, opens the page with the prefixes and an insert answer, then links a
 * scale. In automatic mode a matching frame leads to a post, while in manual mode the save button
 * does. Several outcomes come after a fixed delay, so the waits are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused } from '../../../../tests/support/harness'
import { batchServer, linkScale, posted, prompts, putScale, reading, sendFrame, weighingUrl, findScale, connectScale } from '../../../../tests/support/scaleFixture'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/autoWeight/fuRiSpringIndex'
const INSERT = '/weighingAuto/fuRiAutoInsert'
const SPRING = { valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,' }

interface Record {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: { weightVa: string; valueIndex: number; groupId: number; isGroup: number }
  weightValueList: unknown[]
  selectModeIndex: number
  isWarning: boolean
  isForbid: boolean
}

async function springPage(options: { mode?: unknown; insert?: Answer; scale?: object } = {}) {
  const h = await openPage(weighingUrl(ROUTE, { ...SPRING, ...options.scale }), {
    server: batchServer([], options.insert),
    storage: options.mode === undefined ? {} : { SELECTINDEX: options.mode },
    below: { route: 'pagesThree/onLineWeight/startWeight' },
  })
  putScale(h)
  await linkScale(h)
  return h
}

const state = (h: Awaited<ReturnType<typeof springPage>>) => {
  const r = h.record<Record>()
  // Step 10 is the live display, so the reading is returned there and the step text in every other
  // state.
  return [r.stepValue, r.stepValue === 10 ? r.weigthShowValue : r.stepValueTxt]
}

describe('spring-scale weighing', () => {
  // Stored values 1 and 2 both open manual mode, whose index is 1; the remaining cases fall back
  // to automatic.
  it.each([
    [undefined, 0, '自动保存'],
    ['', 0, '自动保存'],
    [0, 0, '自动保存'],
    [1, 1, '手动保存'],
    [2, 1, '手动保存'],
  ])('a stored SELECTINDEX of %j opens mode %i', async (stored, mode, name) => {
    const h = await springPage({ mode: stored })
    expect(h.record<Record>().selectModeIndex).toBe(mode)
    expect(h.text()).toContain(name)
  })

  it('keeps the connecting text after a subscription until the first frame, and copies the group fields', async () => {
    const h = await springPage()
    expect(state(h)).toEqual([6, '开始连接电子秤....'])
    await sendFrame(h, 'US,GS,+ 0.300kg')
    expect(state(h)).toEqual([10, '+ 0.300kg'])
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    // One post for two frames: the US,GS frame was displayed but lacks the stable prefix.
    expect(posted(h, INSERT)).toEqual([{ id: '', weightVa: '+ 1.234kg', valueIndex: 0, lanyaName: 'Furi-S01', groupId: 31, isGroup: 0 }])
  })

  // A post needs the stable prefix and a "+" value. The unit may be missing, and with both
  // prefixes blank a bare "+" frame is enough.
  it.each([
    ['ST,NT,+ 1.234kg', SPRING, ['+ 1.234kg']],
    ['US,GS,+ 1.234kg', SPRING, []],
    ['ST,NT,- 0.100kg', SPRING, []],
    ['ST,NT,+ 1.234', SPRING, ['+ 1.234']],
    ['+ 0.800kg', { valuePrefix: '', stablePrefix: '' }, ['+ 0.800kg']],
  ])('in automatic mode the frame %j posts %j', async (frame, scale, post) => {
    const h = await springPage({ scale })
    await sendFrame(h, frame)
    expect(posted(h, INSERT).map((b) => b.weightVa)).toEqual(post)
  })

  it('a stored reading joins the list 100 ms later with the success prompt, also when marked high; state 14 stays', async () => {
    // The reply's id is built from the posted index, 900 + 0 for both posts here.
    const h = await springPage({ insert: (req) => ok(reading(900 + Number((req.body as Record['weightData']).valueIndex), 1900, { isOut: true, highOrLow: '高值' })) })
    await sendFrame(h, 'ST,NT,+ 1.900kg')
    await h.wait(50)
    // Posted within the 100 ms: the same index.
    await sendFrame(h, 'ST,NT,+ 1.950kg')
    // The first reading joins at 100 ms and the second, sent at 50 ms, at 150 ms, which is when
    // this wait ends. Both were posted with index 0 because neither had joined yet; afterwards the
    // index is 2.
    await h.wait(100)
    const r = h.record<Record>()
    expect(posted(h, INSERT).map((b) => b.valueIndex)).toEqual([0, 0])
    expect([r.stepValue, r.stepValueTxt, r.weightData.valueIndex, r.weightValueList.length]).toEqual([14, '保存成功', 2, 2])
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3'])
    expect(h.text()).toContain('1900(高值)')
  })

  it('a suspect value: the failure prompt, and 300 ms later the live state with the reading as shown', async () => {
    // The request itself succeeds; the value -1 in the reply is what marks the weight as suspect.
    const h = await springPage({ insert: ok(-1) })
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    expect(state(h)).toEqual([25, '称重值可能是错误的....'])
    await h.wait(300)
    expect(state(h)).toEqual([10, '+ 1.234kg'])
    expect(prompts(h)).toEqual(['fail.mp3'])
  })

  it('another refusal: 500 ms later the failure prompt and straight back to the zero reading', async () => {
    const h = await springPage({ insert: refused('不行') })
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    // Stopping 1 ms short of 500 shows that the prompt does not come early.
    await h.wait(499)
    expect(prompts(h)).toEqual([])
    await h.wait(1)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    expect([prompts(h), h.record<Record>().weightData.weightVa]).toEqual([['fail.mp3'], ''])
  })

  it.each([0, 1])('too fast in mode %i: the warning, frames shown but not posted, 30 s after "确认" the zero reading', async (mode) => {
    const h = await springPage({ mode, insert: refused('太快', 550) })
    // Automatic mode posts from the stable frame itself; manual mode needs a shown reading and
    // then the save button.
    if (mode === 0) await sendFrame(h, 'ST,NT,+ 1.234kg')
    else {
      await sendFrame(h, 'US,GS,+ 1.234kg')
      await h.tap('保存数据')
    }
    expect(h.record<Record>().isWarning).toBe(true)
    expect(h.text()).toContain('请调节电子秤为稳定输出')
    await sendFrame(h, 'ST,NT,+ 1.500kg')
    expect(state(h)).toEqual([10, '+ 1.500kg'])
    // The stable frame of 1.500 kg would normally be posted in automatic mode, but the warning
    // holds it back, so the count stays at one.
    expect(posted(h, INSERT)).toHaveLength(1)
    await h.tap('确认')
    expect(state(h)).toEqual([26, '30秒后恢复正常....'])
    // The 30 s run from the tap on "确认", not from the refusal: at 29999 ms the block still holds,
    // and 1 ms later it is gone.
    await h.wait(29999)
    expect(h.record<Record>().isForbid).toBe(true)
    await h.wait(1)
    expect([...state(h), h.record<Record>().isForbid]).toEqual([10, '+ 0.000kg', false])
  })

  it('manual mode posts only through "保存数据", whatever "+" reading is shown, also during the pause', async () => {
    const h = await springPage({ mode: 1, insert: refused('太快', 550) })
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    expect(posted(h, INSERT)).toHaveLength(0)
    await sendFrame(h, 'US,GS,- 0.200kg')
    await h.tap('保存数据')
    expect(posted(h, INSERT)).toHaveLength(0)
    await sendFrame(h, 'US,GS,+ 0.700kg')
    await h.tap('保存数据')
    await h.tap('确认')
    await h.tap('保存数据')
    // Two posts from three saves: the "-" reading was skipped, the first 0.700 kg was refused as
    // too fast, and the same reading was posted again during the pause that followed.
    expect(posted(h, INSERT).map((b) => b.weightVa)).toEqual(['+ 0.700kg', '+ 0.700kg'])
  })

  it('"保存数据" does nothing in automatic mode', async () => {
    const h = await springPage()
    await sendFrame(h, 'US,GS,+ 0.700kg')
    await h.tap('保存数据')
    expect(posted(h, INSERT)).toHaveLength(0)
  })

  it('the mode popup opens on the current mode; "确认选择" stores the marked one, "✕" keeps it', async () => {
    const h = await springPage()
    await h.tap('自动保存')
    await h.tap('手动保存')
    await h.tap('✕')
    // Marking a mode in the popup changes neither the current mode nor the storage until it is
    // confirmed.
    expect([h.record<Record>().selectModeIndex, h.storage.get('SELECTINDEX')]).toEqual([0, ''])
    await h.tap('自动保存')
    await h.tap('手动保存')
    await h.tap('确认选择')
    expect([h.record<Record>().selectModeIndex, h.storage.get('SELECTINDEX')]).toEqual([1, 1])
    expect(h.text()).toContain('手动保存')
  })

  it('asks "确认清除称重数据?" before clearing', async () => {
    const h = await springPage()
    await sendFrame(h, 'ST,NT,+ 1.234kg')
    // The reading joins the list after 100 ms, so there is something to clear when the button is
    // tapped.
    await h.wait(100)
    await h.tap('清除所有数据')
    expect(h.record<{ content: string }>().content).toBe('确认清除称重数据?')
  })

  it('a failed subscription still shows the zero reading', async () => {
    const h = await openPage(weighingUrl(ROUTE, SPRING), { server: batchServer() })
    putScale(h)
    // The error must be set before connecting, because the subscription is made then. springPage
    // would have linked the scale already, so the steps are done one by one here.
    h.platform.bluetooth.notifyError = 10008
    await findScale(h)
    await connectScale(h)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
  })
})
