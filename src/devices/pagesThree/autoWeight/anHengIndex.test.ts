/*
 * Drives the taring weighing page through simulated scale frames, server answers and taps, and
 * checks when it writes the tare command to the scale. Each test builds its own page with
 * `tarePage`, which returns once the scale is linked, so no state passes between tests. A test
 * then sends frames or taps, lets time pass with `h.wait`, and reads the outcome from the step and
 * its text, the count of Bluetooth writes, the posted readings or the prompts played. The stored
 * mode decides which events lead to a tare, so most cases name it.
 */
import { describe, expect, it } from 'vitest'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import type { Answer } from '@/platform/fake'
import { ok, openPage, refused } from '../../../../tests/support/harness'
import { DEVICE, SERVICE, WRITE, batchServer, linkScale, posted, prompts, putScale, reading, sendFrame, weighingUrl } from '../../../../tests/support/scaleFixture'

const ROUTE = '/pagesThree/autoWeight/anHengIndex'
const INSERT = '/weighingAuto/anHengAutoInsert'

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`. The field names must
 * match the page's own keys, spelling included, because `h.record` is read through them.
 */
interface Record {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightValueList: unknown[]
}

/**
 * Without `mode` nothing is stored under SELECTINDEX, and the page then behaves as in mode 0; the
 * mode 0 tests rely on that default. `insert` is the standing answer to a posted reading, which
 * `h.server.once` can override for a single post.
 */
async function tarePage(options: { mode?: number; insert?: Answer; list?: ReturnType<typeof reading>[]; hideFirst?: boolean } = {}) {
  // The tare command travels in the page's URL. Its last character lies above one byte, so the
  // test can tell that only the low 8 bits are sent: 0x141 becomes 0x41.
  const h = await openPage(weighingUrl(ROUTE, { nameType: 1, removePeel: 'T~\u0141' }), {
    server: batchServer(options.list, options.insert),
    storage: options.mode === undefined ? {} : { SELECTINDEX: options.mode },
    below: { route: 'pagesThree/onLineWeight/startWeight' },
  })
  putScale(h)
  await linkScale(h)
  return h
}

/**
 * Step 10 is the live state, where the weight is what matters; in other steps the step's text is
 * compared instead.
 */
const state = (h: Awaited<ReturnType<typeof tarePage>>) => {
  const r = h.record<Record>()
  return [r.stepValue, r.stepValue === 10 ? r.weigthShowValue : r.stepValueTxt]
}
const tares = (h: Awaited<ReturnType<typeof tarePage>>) => h.platform.bluetooth.callsOf('write').length
/** The command's bytes: each character's low 8 bits ("Ł" is U+0141). */
const COMMAND = [0x54, 0x7e, 0x41]

describe('weighing with tare', () => {
  it('shows the live zero 500 ms after the subscription', async () => {
    const h = await tarePage()
    expect(state(h)).toEqual([10, '+ 0.000kg'])
  })

  it('in mode 0 tares after a stored reading: exactly the command bytes, to the writable characteristic of the frame service', async () => {
    const h = await tarePage()
    await sendFrame(h, '+ 1.234kg')
    expect(h.platform.bluetooth.writes.map((w) => [w.deviceId, w.serviceId, w.characteristicId, [...w.value]])).toEqual([[DEVICE, SERVICE, WRITE, COMMAND]])
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    expect(prompts(h)).toEqual(['sucess.mp3'])
  })

  // The readings here are stored successfully, so silence for the empty mark shows that `isOut`
  // alone already suppresses the success prompt.
  it.each([
    ['高值', ['high_value.mp3']],
    ['低值', ['low_value.mp3']],
    ['', []],
  ])('a reading marked out with %j plays %j and not the success prompt', async (mark, played) => {
    const h = await tarePage({ insert: ok(reading(1, 2500, { isOut: true, highOrLow: mark })) })
    await sendFrame(h, '+ 2.500kg')
    expect(prompts(h)).toEqual(played)
  })

  it('a frame that does not end in "kg" is shown, never posted, never tared', async () => {
    const h = await tarePage()
    await sendFrame(h, '+ 523.5g')
    expect([h.record<Record>().weigthShowValue, posted(h, INSERT).length, tares(h)]).toEqual(['+ 523.5g', 0, 0])
  })

  // The first number is the mode, the second the expected count of tares.
  it.each([
    [0, 1],
    [1, 0],
  ])('mode %i: a frame below zero tares %i times', async (mode, count) => {
    const h = await tarePage({ mode })
    await sendFrame(h, '- 0.350kg')
    expect(tares(h)).toBe(count)
  })

  it('mode 1 tares neither after a stored reading nor after a failed save, but after a suspect value and on "去皮"', async () => {
    const h = await tarePage({ mode: 1, insert: refused('不行') })
    // Used up by the first frame; the second frame then meets the standing refusal given to
    // `tarePage`.
    h.server.once(`POST ${INSERT}`, ok(reading(1, 1234)))
    await sendFrame(h, '+ 1.234kg')
    expect(state(h)).toEqual([10, '+ 1.234kg'])
    await sendFrame(h, '+ 1.250kg')
    await h.wait(500)
    // The display returns to zero with no write to the scale, so a zero on screen does not prove
    // that a tare took place.
    expect([...state(h), tares(h)]).toEqual([10, '+ 0.000kg', 0])
    // An answer of -1 with code 200 stands for the suspect value, which tares even in mode 1.
    h.server.once(`POST ${INSERT}`, ok(-1))
    await sendFrame(h, '+ 1.266kg')
    await h.wait(300)
    expect(tares(h)).toBe(1)
    await h.tap('去皮')
    expect(tares(h)).toBe(2)
  })

  it('mode 0 after another refusal: "保存失败" 500 ms later, a tare 500 ms after that', async () => {
    const h = await tarePage({ insert: refused('不行') })
    await sendFrame(h, '+ 1.234kg')
    await h.wait(500)
    // Checked halfway, to prove the tare waits for the second 500 ms rather than going out
    // together with the failure text.
    expect([...state(h), tares(h)]).toEqual([16, '保存失败', 0])
    await h.wait(500)
    expect(tares(h)).toBe(1)
  })

  it('"去皮" does nothing outside the live state', async () => {
    const h = await tarePage({ insert: refused('不行') })
    await sendFrame(h, '+ 1.234kg')
    // The refusal is still being held back at this point, so the page remains in step 13 when the
    // tap comes.
    expect(state(h)).toEqual([13, '保存数据....'])
    await h.tap('去皮')
    expect(tares(h)).toBe(0)
  })

  it('too fast: the warning over "保存数据....", paused frames change nothing, 30 s after "确认" the zero reading', async () => {
    const h = await tarePage({ insert: refused('太快', 550) })
    await sendFrame(h, '+ 1.234kg')
    await sendFrame(h, '- 1.234kg')
    await sendFrame(h, '+ 1.500kg')
    // The later frames would otherwise show: the negative one by a tare, the 1.500 kg one by a new
    // weight and a second post.
    expect([...state(h), h.record<Record>().weigthShowValue, tares(h), posted(h, INSERT).length]).toEqual([13, '保存数据....', '+ 1.234kg', 0, 1])
    await h.tap('确认')
    expect(state(h)).toEqual([26, '30秒后恢复正常....'])
    await h.wait(30000)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
  })

  it('while hidden "+" frames are not posted, but a frame below zero still tares in mode 0', async () => {
    const h = await tarePage()
    const page = h.page<{ isHide: boolean }>()
    page.isHide = true
    await sendFrame(h, '+ 1.234kg')
    await sendFrame(h, '- 1.234kg')
    expect([posted(h, INSERT).length, tares(h)]).toEqual([0, 1])
  })

  it('a failed write shows "去皮失败,请点击重新操作" and a tap tares again', async () => {
    const h = await tarePage()
    h.platform.bluetooth.writeErrors.push(BT_CODE.systemError)
    await h.tap('去皮')
    expect(state(h)).toEqual([20, '去皮失败,请点击重新操作'])
    await h.tapOn('[data-step-text]')
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    // Two attempts leave one entry, as the failed write is not listed in `writes`.
    expect(h.platform.bluetooth.writes).toHaveLength(1)
  })

  it('characteristics that cannot be listed: tare by hand, then the zero reading 1000 ms after', async () => {
    const h = await tarePage()
    // Set only after linking, so the error strikes the lookup the tare itself makes.
    h.platform.bluetooth.characteristicsError = BT_CODE.systemError
    await h.tap('去皮')
    expect(state(h)).toEqual([15, '正在去皮....'])
    await h.wait(500)
    expect(state(h)).toEqual([15, '去皮失败,请在电子秤上去皮....'])
    await h.wait(500)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
  })

  it('a tare before any posted frame goes to the subscribed service, not an empty one', async () => {
    const h = await tarePage()
    await h.tap('去皮')
    expect(h.platform.bluetooth.callsOf('characteristics').at(-1)).toEqual([DEVICE, SERVICE])
    expect(h.platform.bluetooth.writes).toHaveLength(1)
  })

  it('deletion empties the list before it loads again; clearing waits 300 ms', async () => {
    const h = await tarePage({ list: [reading(1, 1500)] })
    h.server.on('POST /weighingAuto/delete/1', ok(null)).on('POST /weighingAuto/clear', ok(null))
    await h.tap('删除')
    // The check runs inside the answer, the one moment between emptying and refilling. The same
    // reading is returned again, so the later length of 1 comes from the reload.
    h.server.once('GET /weighingAuto/getList', () => {
      expect(h.record<Record>().weightValueList).toEqual([])
      return ok([reading(1, 1500)])
    })
    await h.tap('确定')
    await h.wait(300)
    expect(h.record<Record>().weightValueList).toHaveLength(1)
    await h.tap('清除所有数据')
    expect(h.record<{ content: string }>().content).toBe('确认清除所有称重数据?')
    await h.tap('确定')
    await h.wait(300)
    expect(h.record<Record>().weightValueList).toEqual([])
  })
})
