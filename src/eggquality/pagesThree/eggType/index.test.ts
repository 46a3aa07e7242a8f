/*
 * Runs the egg-shape measuring page with a fake Bluetooth caliper and a fake server, from the
 * search for the device to the stored list. Readings alternate: the first is a width, the next a
 * length, and the length posts the pair, which is listed 300 ms after the server has stored it.
 * eggPage opens the page with a caliper put in place, linked also brings the link up, and egg
 * sends one pair. The later groups check that reloading the list, deleting and clearing leave a
 * working link and the count of stored pairs alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import { pageStack } from '@/frame/runtime/stack'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { CALIPER_DEVICE, CALIPER_NAME, connectCaliper, findCaliper, linkCaliper, putCaliper, sendPacket } from '../../../../tests/support/caliperFixture'

const ROUTE = 'pagesThree/eggType/index'
const INSERT = 'POST /eggType/autoInsert'

/**
 * Inside this module the name hides TypeScript's built-in Record<K, V>, so the utility type cannot
 * be used here without renaming this interface.
 */
interface Record {
  stepValue: number
  stepValueTxt: string
  loading: boolean
  /**
   * Width and length are text, because they are posted as shown. valueIndex counts the pairs
   * stored since the page opened, not the rows in the list.
   */
  eggTypeData: { eggWidth: string; eggLength: string; valueIndex: number; lanyaName: string }
  /**
   * Tells what the next reading is: 0 for a width, 1 for a length.
   */
  widthOrLength: number
  typeValueList: { id: number; eggWidth: unknown; eggLength: unknown; eggTypeValue: unknown }[]
  dialogShow: boolean
  clearShow: boolean
  content: string
}

/** The registered names as the measuring menu passes them: the list's JSON text as a JSON string. */
const names = (list: string[] = [CALIPER_NAME, 'K-0000-31']) => JSON.stringify(JSON.stringify(list))
const eggUrl = (lanyaData = names()) => buildUrl(`/${ROUTE}`, { lanyaData })

/**
 * The shape value is width over length to three decimals: 42 / 57 = 0.7368 becomes 0.737. Width
 * and length keep the type they came in, so a posted pair comes back as text.
 */
const value = (id: number, eggWidth: number | string, eggLength: number | string) => ({ id, eggWidth, eggLength, eggTypeValue: Number((Number(eggWidth) / Number(eggLength)).toFixed(3)) })

/**
 * The next id to hand out. It goes back to 900 before each test, so the first stored pair has id
 * 900 whatever ran before.
 */
let stored = 900
beforeEach(() => void (stored = 900))
/** The server's answer to a pair: the value record with its shape value. */
const storeIt: Answer = (req) => {
  const { eggWidth, eggLength } = req.body as { eggWidth: string; eggLength: string }
  return ok(value(stored++, eggWidth, eggLength))
}

/**
 * The list reply is fixed: storing or deleting a value does not change it. A test that needs
 * another list on a later fetch queues it with once.
 */
function server(list: unknown[] = [], insert: Answer = storeIt) {
  return { 'GET /eggType/getList': ok(list), [INSERT]: insert }
}

const r = (h: Harness) => h.record<Record>()
/**
 * Width, length and the kind of the next reading, compared together so that a reset of one without
 * the others is noticed.
 */
const shown = (h: Harness) => [r(h).eggTypeData.eggWidth, r(h).eggTypeData.eggLength, r(h).widthOrLength]
const posted = (h: Harness) => h.server.requests(INSERT).map((q) => q.body)
const pairsSent = (h: Harness) => posted(h).map((b) => { const { eggWidth, eggLength } = b as { eggWidth: string; eggLength: string }; return [eggWidth, eggLength] })
/**
 * Cuts a sound's source down to its file name, without folder or query, and keeps the order of
 * playing.
 */
const prompts = (h: Harness) => h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
/**
 * Turns a text such as "00 10" into the bytes 0 and 16.
 */
const bytes = (hex: string) => Uint8Array.from(hex.split(' ').map((b) => parseInt(b, 16)))

async function eggPage(options: { list?: unknown[]; insert?: Answer; lanyaData?: string } = {}) {
  // The page below gives goBack somewhere to return to when a test leaves the measuring page.
  const h = await openPage(eggUrl(options.lanyaData), { server: server(options.list, options.insert), below: { route: 'pagesThree/onLineWeight/startDiameter' } })
  putCaliper(h)
  return h
}

async function linked(options: Parameters<typeof eggPage>[0] = {}) {
  const h = await eggPage(options)
  await linkCaliper(h)
  return h
}

/** One egg: its width, then its length. */
async function egg(h: Harness, width: number, length: number): Promise<void> {
  // The order is what makes a pair: the page takes the first reading as the width when none is
  // pending.
  await sendPacket(h, width)
  await sendPacket(h, length)
}

describe('egg-shape page: the link', () => {
  it('shows only the overlay while the list loads, then opens the adapter and searches for the registered names', async () => {
    const h = await openPage(eggUrl(), { server: server([value(1, 42, 57)]) })
    // The list reply has already come in here, so loading is false, while the step still stands at
    // 0 until the search starts.
    expect([r(h).stepValue, r(h).stepValueTxt, r(h).loading]).toEqual([0, '正在查询卡尺.....', false])
    expect(r(h).typeValueList).toHaveLength(1)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
    await h.wait(300)
    expect([r(h).stepValue, r(h).stepValueTxt]).toEqual([3, '正在搜索卡尺,请耐心等待....'])
    // The names arrive in the URL as JSON inside a JSON string and must reach the search as a
    // plain list.
    expect(h.platform.bluetooth.lastDiscovery).toEqual({ allowDuplicates: true, names: [CALIPER_NAME, 'K-0000-31'] })
  })

  it('a lost list reply still ends the overlay and starts the link', async () => {
    // mountApp leaves the opening to the test, so the failure is set up before the page asks for
    // its list.
    const h = mountApp({ server: { [INSERT]: storeIt } })
    h.server.fail('GET /eggType/getList')
    await h.open(eggUrl())
    expect(r(h).loading).toBe(false)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
  })

  it.each([
    ['the measuring menu\'s JSON string', names(), true],
    ['a plain JSON list', JSON.stringify([CALIPER_NAME]), true],
    // The name occurs in the text, but no registered name is it.
    ['a text holding the name', `${CALIPER_NAME}0,B-0000-17`, false],
    ['names the caliper\'s only contains', names(['Calipers', 'Calipers-010']), false],
  ])('names from %s: the caliper is taken only by its whole name (%#)', async (_what, lanyaData, taken) => {
    const h = await eggPage({ lanyaData })
    await findCaliper(h)
    // Step 5 means that the caliper was taken; otherwise the page stays at step 3 and goes on
    // searching.
    expect(r(h).stepValue).toBe(taken ? 5 : 3)
    expect(r(h).eggTypeData.lanyaName).toBe(taken ? CALIPER_NAME : '')
  })

  it('connected and subscribed: the two fields "蛋粗" and "蛋长" at 0.00 毫米 take the status line\'s place', async () => {
    const h = await linked()
    expect(r(h).stepValue).toBe(10)
    // The status line has to be gone from the page, not merely empty.
    expect(h.pageElement().querySelector('[data-step-text]')).toBeNull()
    expect(h.pageElement().querySelector('[data-field="eggWidth"]')?.textContent).toBe('蛋粗0.00毫米')
    expect(h.pageElement().querySelector('[data-field="eggLength"]')?.textContent).toBe('蛋长0.00毫米')
  })

  // Without an adapter there is no caliper to link, so this case waits for the step to change
  // instead of calling linkCaliper.
  const adapterWait = async (h: Harness): Promise<void> => {
    await h.settle()
    await h.wait(300)
  }
  it.each<[string, (h: Harness) => void, (h: Harness) => Promise<void>, [number, string]]>([
    ['Bluetooth off', (h) => h.platform.bluetooth.setAvailable(false), adapterWait, [1, '请先打开手机蓝牙']],
    ['notifications refused', (h) => void (h.platform.bluetooth.notifyError = BT_CODE.systemError), linkCaliper, [7, '获取通知数据失败....']],
  ])('%s: the step and its text', async (_what, arrange, act, step) => {
    const h = mountApp({ server: server() })
    putCaliper(h)
    // The fault is arranged before opening, because the page opens the adapter as soon as its list
    // has been answered.
    arrange(h)
    await h.open(eggUrl())
    await act(h)
    expect([r(h).stepValue, r(h).stepValueTxt]).toEqual(step)
  })

  it('leaving closes the link and stops discovery; a reply on its way afterwards changes and sounds nothing', async () => {
    const h = await linked()
    // The post gets no answer, so the page is left with a pair still on its way.
    h.server.hang(INSERT)
    await egg(h, 42, 57)
    await h.goBack()
    await h.wait(1000)
    expect(h.platform.bluetooth.callsOf('close')).toEqual([[CALIPER_DEVICE]])
    expect(h.platform.bluetooth.discovering).toBe(false)
    // A handler left registered would go on reacting to Bluetooth events after the page is gone,
    // so the four counts must be 0.
    expect(h.platform.bluetooth.handlerCounts()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 })
    expect(prompts(h)).toEqual([])
  })
})

describe('egg-shape page: packets and pairs', () => {
  // The expected widths are hundredths of the hex number: 0x1068 is 4200, giving 42, and 0x1680 is
  // 5760, giving 57.6. In the third packet an extra byte comes first, and 0x106A, 4202, still
  // gives 42.02.
  it.each([
    ['00 10 68 00', '42'],
    ['00 16 80 00', '57.6'],
    ['01 00 10 6A 00', '42.02'],
  ])('%s is a width of %s', async (hex, mm) => {
    const h = await linked()
    await sendPacket(h, bytes(hex))
    expect(shown(h)).toEqual([mm, '0.00', 1])
    expect(posted(h)).toEqual([])
  })

  // The second packet differs from the accepted one for 42 in its last byte alone, and the third
  // is that packet without its first byte. Each is sent once with no reading pending and once
  // after a width, so it may neither start nor complete a pair.
  it.each([['00 00 00 00'], ['00 10 68 01'], ['10 68 00']])('%s changes nothing, neither a width nor a length', async (hex) => {
    const h = await linked()
    await sendPacket(h, bytes(hex))
    expect(shown(h)).toEqual(['0.00', '0.00', 0])
    await sendPacket(h, 42)
    await sendPacket(h, bytes(hex))
    expect(shown(h)).toEqual(['42', '0.00', 1])
    expect(posted(h)).toEqual([])
  })

  it('a length posts the pair with "保存数据..": 300 ms after it is stored the success prompt, the row on top, the count up and both fields at 0.00', async () => {
    const h = await linked({ list: [value(1, 41, 56)] })
    await egg(h, 42, 57.6)
    // valueIndex is 0 although the list already holds a row, since it counts stored pairs and this
    // is the first.
    expect(posted(h)).toEqual([{ id: '', eggWidth: '42', eggLength: '57.6', valueIndex: 0, lanyaName: CALIPER_NAME, useType: 21 }])
    expect(h.feedback()).toMatchObject({ kind: 'loading', text: '保存数据..' })
    // The kind goes back to width as soon as the pair is posted, but the fields keep showing it
    // until it is stored.
    expect(shown(h)).toEqual(['42', '57.6', 0])
    await h.wait(299)
    expect(prompts(h)).toEqual([])
    await h.wait(1)
    expect(prompts(h)).toEqual(['sucess.mp3'])
    expect(h.feedback()).toBeNull()
    expect(r(h).typeValueList.map((v) => v.id)).toEqual([900, 1])
    expect(r(h).eggTypeData.valueIndex).toBe(1)
    expect(shown(h)).toEqual(['0.00', '0.00', 0])
    await egg(h, 43, 58)
    // The second pair carries index 1, the count after the first was stored.
    expect(posted(h).map((b) => (b as { valueIndex: number }).valueIndex)).toEqual([0, 1])
  })

  it.each([
    ['code 500', refused('保存失败')],
    ['code 550', refused('测量频率过快', 550)],
    ['code 400', refused('数据有误', 400)],
  ])('a refused pair (%s): the failure prompt, the indicator gone, the pair still shown, the next reading a width', async (_what, reply) => {
    const h = await linked({ insert: reply })
    await egg(h, 42, 57)
    // Unlike the success prompt, which waits 300 ms, the failure sounds without any wait.
    expect(prompts(h)).toEqual(['fail.mp3'])
    expect(h.feedback()).toBeNull()
    expect(shown(h)).toEqual(['42', '57', 0])
    expect([r(h).typeValueList, r(h).eggTypeData.valueIndex]).toEqual([[], 0])
    await sendPacket(h, 43)
    // The new width replaces the old one, while the refused length 57 stays on show until the next
    // length. It must not be posted with the new width, hence the single post below.
    expect(shown(h)).toEqual(['43', '57', 1])
    expect(posted(h)).toHaveLength(1)
  })

  it('a lost post sounds the failure and ends the indicator, and the page measures on', async () => {
    // Counts the posts, so that the first one alone is lost and the next is stored as usual.
    let sent = 0
    // The first reply is no JSON: the post is lost.
    const h = await linked({ insert: (req) => (sent++ === 0 ? { status: 200, raw: '<html>' } : storeIt(req)) as ReturnType<Extract<Answer, Function>> })
    await egg(h, 42, 57)
    expect(prompts(h)).toEqual(['fail.mp3'])
    expect(h.feedback()).toBeNull()
    await egg(h, 43, 58)
    await h.wait(300)
    expect(r(h).typeValueList).toHaveLength(1)
  })

  it('a width read before the last pair\'s stored reply survives the reset, and its length makes a pair with it', async () => {
    const h = await linked()
    await egg(h, 42, 57)
    await h.wait(100)
    // The second width is read 100 ms into the 300 ms before the reset, and it equals the first on
    // purpose: comparing the numbers could not tell a new reading from the stored one.
    await sendPacket(h, 42)
    await h.wait(200)
    expect(r(h).typeValueList).toHaveLength(1)
    // The reset was left out because a width is pending; 57 is still the length of the stored
    // pair, and the next reading replaces it.
    expect(shown(h)).toEqual(['42', '57', 1])
    await sendPacket(h, 58)
    expect(pairsSent(h)).toEqual([['42', '57'], ['42', '58']])
  })

  it('two pairs on their way are each posted and listed as read, newest on top', async () => {
    const h = await linked()
    await egg(h, 42, 57)
    await egg(h, 43, 58)
    await h.wait(300)
    expect(pairsSent(h)).toEqual([['42', '57'], ['43', '58']])
    // The replies come back as text because the pairs were posted as text. The second pair stands
    // first, since each stored one goes on top.
    expect(r(h).typeValueList.map((v) => [v.eggWidth, v.eggLength])).toEqual([['43', '58'], ['42', '57']])
    expect(shown(h)).toEqual(['0.00', '0.00', 0])
    expect(r(h).eggTypeData.valueIndex).toBe(2)
  })

  it('a stored reply without a value record counts the pair and lists nothing', async () => {
    const h = await linked({ insert: ok('stored') })
    await egg(h, 42, 57)
    await h.wait(300)
    // The data of the reply is a plain string, so there is no row to add, yet the pair was stored:
    // the count rises and the success prompt sounds.
    expect([r(h).typeValueList, r(h).eggTypeData.valueIndex, prompts(h)]).toEqual([[], 1, ['sucess.mp3']])
  })

  it('reads no packet while another page covers it, and reads again once it shows', async () => {
    // The list needs a row, because "结果分析" takes no tap while it is empty.
    const h = await linked({ list: [value(1, 41, 56)] })
    stubPage({ route: 'pagesThree/eggType/result' })
    await sendPacket(h, 42)
    await h.tap('结果分析')
    expect(h.stack().at(-1)).toBe('pagesThree/eggType/result')
    expect(h.query()).toEqual({})
    // The three readings sent while the page is covered are lost, not queued: after the return the
    // width 42 is still pending, and the next 57 completes it.
    await sendPacket(h, 57)
    await egg(h, 43, 58)
    expect(posted(h)).toEqual([])
    await h.goBack()
    expect(shown(h)).toEqual(['42', '0.00', 1])
    await sendPacket(h, 57)
    expect(pairsSent(h)).toEqual([['42', '57']])
    expect(h.platform.screen.on).toBe(true)
  })
})

describe('egg-shape page: the reload after a saved result', () => {
  /** As the result page does after a save: the list emptied, the reload called, back. */
  async function saveAbove(h: Harness): Promise<void> {
    stubPage({ route: 'pagesThree/eggType/result' })
    await h.tap('结果分析')
    // With the stub on top, the second page from the end of the stack is the measuring page.
    const page = pageStack().at(-2)!.instance as unknown as Record & { getEggTypeList(): void }
    page.typeValueList = []
    page.getEggTypeList()
    await h.goBack()
  }

  it('leaves a link that is up as it is: the fields stay, and pairs go on being posted', async () => {
    const h = await linked({ list: [value(1, 41, 56)] })
    // Queued before the save, so that the reload gets an empty list instead of the fixed one with
    // its row.
    h.server.once('GET /eggType/getList', ok([]))
    await saveAbove(h)
    await h.wait(1000)
    expect(r(h).typeValueList).toEqual([])
    expect(r(h).stepValue).toBe(10)
    // One call each is what the first link made; a second would mean that the reload had started
    // the link over.
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toHaveLength(1)
    await egg(h, 42, 57)
    await h.wait(300)
    expect(r(h).typeValueList).toHaveLength(1)
  })

  it('starts a link that is down again from the adapter', async () => {
    const h = await linked({ list: [value(1, 41, 56)] })
    h.platform.bluetooth.drop(CALIPER_DEVICE)
    // Lets the page take in the lost connection before the reload looks at the state of the link.
    await h.settle()
    await saveAbove(h)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(2)
    await findCaliper(h)
    await connectCaliper(h)
    expect(r(h).stepValue).toBe(10)
  })
})

describe('egg-shape page: the pending list', () => {
  // Newest first, as the page lists them, so the number of a row is the length of the list minus
  // its index.
  const three = [value(3, 43, 58), value(2, 42, 57), value(1, 41, 56)]

  it('draws no table and takes no tap of "结果分析" or "清除所有数据" without values', async () => {
    const h = await linked()
    expect(h.pageElement().querySelector('[data-reading-row]')).toBeNull()
    await h.tap('结果分析')
    await h.tap('清除所有数据')
    expect([h.stack().at(-1), r(h).clearShow]).toEqual([ROUTE, false])
  })

  it('numbers the rows from the top down and shows width, length and shape value', async () => {
    const h = await linked({ list: three })
    const rows = [...h.pageElement().querySelectorAll('[data-reading-row]')].map((row) => [...row.children].map((c) => c.textContent?.trim()))
    expect(rows[0]).toEqual(['3', '43', '58', '0.741', '删除'])
    expect(rows.map((row) => row[0])).toEqual(['3', '2', '1'])
    expect(h.text()).toContain('序号蛋粗蛋长蛋型值操作')
  })

  it('"删除" on the top row asks about number 3; deleted: "删除成功", and 300 ms later the list fetched again without the overlay', async () => {
    const h = await linked({ list: three })
    h.server.on('POST /eggType/delete/3', ok(null))
    await h.tap('删除')
    expect([r(h).dialogShow, r(h).content]).toEqual([true, '确认删除3条数据?'])
    // Queued before the confirmation, because the list is fetched again 300 ms after the deletion.
    h.server.once('GET /eggType/getList', ok(three.slice(1)))
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(r(h).loading).toBe(false)
    expect(r(h).typeValueList.map((v) => v.id)).toEqual([2, 1])
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
  })

  it.each([
    ['deletion', '删除', 'POST /eggType/delete/3'],
    ['clearing', '清除所有数据', 'POST /eggType/clear'],
  ])('a refused %s opens the result screen 300 or 500 ms later and keeps the list', async (_what, control, key) => {
    const h = await linked({ list: three })
    h.server.on(key, refused('操作失败了'))
    await h.tap(control)
    await h.tap('确定')
    // 500 ms covers both cases: the screen opens after 300 ms for one and after 500 ms for the
    // other.
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '操作失败了' })
    await h.goBack()
    expect(r(h).typeValueList).toHaveLength(3)
  })

  it.each([
    ['deletion', '删除', 'POST /eggType/delete/3'],
    ['clearing', '清除所有数据', 'POST /eggType/clear'],
  ])('a second %s confirmed while one is on its way sends nothing', async (_what, control, key) => {
    const h = await linked({ list: three })
    // The first request stays unanswered, so the second round runs into it and must not send
    // another.
    h.server.hang(key)
    for (let i = 0; i < 2; i++) {
      await h.tap(control)
      await h.tap('确定')
    }
    expect(h.server.requests(key)).toHaveLength(1)
  })

  it('clears all after "确认清除所有测量数据?" 500 ms after the reply; neither a clearing nor a deletion resets the count', async () => {
    const h = await linked({ list: three })
    h.server.on('POST /eggType/clear', ok(null))
    // The pair stored below gets id 900 and stands on top, so the first "删除" belongs to it.
    h.server.on('POST /eggType/delete/900', ok(null))
    await egg(h, 42, 57)
    await h.wait(300)
    await h.tap('删除')
    await h.tap('确定')
    // The list is fetched again here and answered with the three fixed rows, which leaves
    // something for the clearing to remove.
    await h.wait(300)
    await h.tap('清除所有数据')
    expect(r(h).content).toBe('确认清除所有测量数据?')
    await h.tap('确定')
    await h.wait(499)
    expect(r(h).typeValueList).not.toEqual([])
    await h.wait(1)
    expect(r(h).typeValueList).toEqual([])
    await egg(h, 43, 58)
    // The last pair still carries index 1: one pair was stored before it, and neither the deletion
    // nor the clearing took that back.
    expect(posted(h).map((b) => (b as { valueIndex: number }).valueIndex)).toEqual([0, 1])
  })
})
