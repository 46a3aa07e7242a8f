/*
 * Runs the online shank page against a fake Bluetooth adapter and a fake server, from the search
 * for a caliper to the upkeep of the pending list. A link takes a device found under a registered
 * name, a tap, and a subscription to its notifications. After that a packet becomes a shown
 * reading and, unless posting is held back, one post whose reply moves the step on. The helpers
 * build on each other: caliperPage opens the page and puts a caliper in range, linked also
 * connects it. Waits follow the page's own delays, so their order and length matter.
 */
import { describe, expect, it } from 'vitest'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import {
  CALIPER_DEVICE,
  CALIPER_NOTIFY,
  CALIPER_SERVICE,
  caliperServer,
  caliperUrl,
  connectCaliper,
  diameter,
  findCaliper,
  linkCaliper,
  postedDiameters,
  putCaliper,
  sendPacket,
} from '../../../../tests/support/caliperFixture'

/**
 * The page fields these tests read or overwrite. Within this module the name hides TypeScript's
 * built-in Record, so a mapped type such as Record<string, unknown> can't be written here.
 */
interface Record {
  stepValue: number
  stepValueTxt: string
  diameterShowValue: string
  diamterData: { diameterValue: string; valueIndex: number; lanyaName: string }
  diameterValueList: { id: number }[]
  blueData: { deviceId: string; name: string }
  isForbid: boolean
  loading: boolean
  lanyaList: string
  isSearch: boolean
}

/**
 * Pairs the step number with the text that belongs to it: in step 10 that is the reading, in other
 * steps the step text. A test that needs the reading during another step has to take
 * diameterShowValue itself.
 */
const state = (h: Harness) => {
  const r = h.record<Record>()
  return [r.stepValue, r.stepValue === 10 ? r.diameterShowValue : r.stepValueTxt]
}

/**
 * Reduces played sources to bare file names by dropping the folders and any query, so
 * "a/b/fail.mp3?v=1" would give "fail.mp3".
 */
function prompts(h: Harness): string[] {
  return h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
}

/**
 * The page below gives goBack somewhere to land when a test leaves. The caliper is put in range
 * only after the page has opened, so tests that must arrange Bluetooth beforehand use mountApp
 * instead.
 */
async function caliperPage(options: { list?: ReturnType<typeof diameter>[]; insert?: Parameters<typeof caliperServer>[1]; names?: string[] | string } = {}) {
  const h = await openPage(caliperUrl(options.names), {
    server: caliperServer(options.list, options.insert),
    below: { route: 'pagesThree/onLineWeight/startDiameter' },
  })
  putCaliper(h)
  return h
}

async function linked(options: Parameters<typeof caliperPage>[0] = {}) {
  const h = await caliperPage(options)
  await linkCaliper(h)
  return h
}

describe('online shank page: start, search and link', () => {
  it('loads the list behind the overlay, opens the adapter at once, fills the list 300 ms later and searches', async () => {
    const h = await openPage(caliperUrl(), { server: caliperServer([diameter(1, 80)]) })
    expect(state(h)).toEqual([0, '正在查询卡尺.....'])
    await h.settle()
    expect(h.record<Record>().loading).toBe(false)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
    // The reply is already in and the overlay gone, yet the rows wait for the 300 ms delay.
    // Checking both sides of that delay pins the order of the start.
    expect(h.record<Record>().diameterValueList).toEqual([])
    await h.wait(300)
    expect(h.record<Record>().diameterValueList).toHaveLength(1)
    expect(state(h)).toEqual([3, '正在搜索卡尺,请耐心等待....'])
    expect(h.platform.bluetooth.lastDiscovery).toEqual({ allowDuplicates: true, names: ['Calipers-01', 'K-0000-31'] })
  })

  // The registered names reach the page as text in its address. A list encoded once or twice is
  // accepted; anything else counts as no names, even "Calipers-01,K-0000-31", in which the
  // caliper's name occurs. Step 5 means a caliper was taken, step 3 that the search goes on.
  it.each([
    ['a JSON list', JSON.stringify(['Calipers-01']), true],
    ['a JSON string holding the list', JSON.stringify(JSON.stringify(['Calipers-01'])), true],
    ['a text in which the name occurs', 'Calipers-01,K-0000-31', false],
    ['a list of other names', JSON.stringify(['Calipers', 'Calipers-010']), false],
    ['a record, not a list', JSON.stringify({ name: 'Calipers-01' }), false],
    ['nothing', '', false],
  ])('names from %s: the caliper is taken only by an exact name (%#)', async (_what, names, taken) => {
    const h = await caliperPage({ names })
    await findCaliper(h)
    expect(state(h)[0]).toBe(taken ? 5 : 3)
  })

  it('takes the first device whose advertised name is a registered name, never one that only contains it or lies inside it', async () => {
    const h = await caliperPage()
    await findCaliper(h)
    h.platform.bluetooth.report([])
    await h.settle()
    const r = h.record<Record>()
    // Writing to the record puts the page back into its searching state, so that one prepared
    // report can be judged as a whole.
    r.stepValue = 3
    r.isSearch = true
    // The order matters. A contains a registered name, B lies inside one, and C carries one only
    // as localName, so all three are passed over. D and E both match exactly, and D wins because
    // it comes first.
    h.platform.bluetooth.report([
      { deviceId: 'A', name: 'Calipers-010', localName: '' },
      { deviceId: 'B', name: 'Calipers', localName: '' },
      { deviceId: 'C', name: '', localName: 'Calipers-01' },
      { deviceId: 'D', name: 'K-0000-31', localName: '' },
      { deviceId: 'E', name: 'Calipers-01', localName: '' },
    ])
    await h.settle()
    expect(state(h)).toEqual([5, '请点击连接卡尺'])
    expect(h.record<Record>().blueData.deviceId).toBe('D')
    expect(h.record<Record>().diamterData.lanyaName).toBe('K-0000-31')
    // Later reports change nothing until the next search.
    h.platform.bluetooth.report([{ deviceId: 'E', name: 'Calipers-01', localName: '' }])
    expect(h.record<Record>().blueData.deviceId).toBe('D')
  })

  it('connects on a tap, subscribes to every notifying characteristic and shows the empty reading', async () => {
    const h = await caliperPage()
    // Two services with a notifying characteristic each, plus one that can only be written. The
    // subscriptions must reach both notifying ones and leave "w" out, and linking must write
    // nothing to the caliper.
    putCaliper(h, {
      services: [
        { uuid: CALIPER_SERVICE, characteristics: [{ uuid: CALIPER_NOTIFY, properties: { notify: true } }, { uuid: 'w', properties: { write: true } }] },
        { uuid: 'svc-2', characteristics: [{ uuid: 'n2', properties: { notify: true } }] },
      ],
    })
    await findCaliper(h)
    await h.tapOn('[data-step-text]')
    expect(state(h)).toEqual([6, '开始连接卡尺....'])
    await h.wait(1000)
    expect(h.platform.bluetooth.callsOf('stopDiscovery')).toHaveLength(1)
    await h.wait(300)
    expect(h.platform.bluetooth.callsOf('notify').map((c) => c[2])).toEqual([CALIPER_NOTIFY, 'n2'])
    expect(state(h)).toEqual([10, '0.00毫米'])
    expect(h.platform.bluetooth.handlerCounts().value).toBe(1)
    expect(h.platform.bluetooth.writes).toEqual([])
  })

  // Each case gives a title, an arrange step that runs before the page opens, and an act step that
  // runs on the open page. Failures of the adapter or the search have to be in place early,
  // because the page opens the adapter as soon as it starts.
  it.each([
    [
      'adapter off (10001): step 1, and step 2 once it comes on; a tap searches without the indicator',
      (h: Harness) => h.platform.bluetooth.setAvailable(false),
      async (h: Harness) => {
        await h.settle()
        await h.wait(300)
        expect(state(h)).toEqual([1, '请先打开手机蓝牙'])
        h.platform.bluetooth.setAvailable(true)
        await h.settle()
        expect(state(h)).toEqual([2, '请点击搜索卡尺'])
        await h.tapOn('[data-step-text]')
        expect(state(h)).toEqual([3, '正在搜索卡尺,请耐心等待....'])
        expect(h.feedback()).toBeNull()
      },
    ],
    [
      'adapter refused with another code: step 1 stays',
      (h: Harness) => (h.platform.bluetooth.openError = BT_CODE.systemError),
      async (h: Harness) => {
        await h.settle()
        await h.wait(300)
        // Turning Bluetooth on moves the page to step 2 only after the adapter was reported as
        // off. After another error code the same event must leave step 1 standing.
        h.platform.bluetooth.setAvailable(true)
        await h.settle()
        expect(state(h)).toEqual([1, '请先打开手机蓝牙'])
      },
    ],
    [
      'discovery fails: "请确认卡尺是否打开", a tap searches again',
      (h: Harness) => (h.platform.bluetooth.discoveryError = BT_CODE.systemError),
      async (h: Harness) => {
        await h.settle()
        await h.wait(300)
        await h.wait(300)
        expect(state(h)).toEqual([3, '请确认卡尺是否打开'])
        await h.tapOn('[data-step-text]')
        expect(h.platform.bluetooth.callsOf('startDiscovery')).toHaveLength(2)
      },
    ],
    [
      'connection fails: 500 ms later "请检查卡尺是否打开,点击重新连接!", a tap connects again',
      (h: Harness) => h.platform.bluetooth.connectErrors.push(BT_CODE.connectionFail),
      async (h: Harness) => {
        await findCaliper(h)
        await h.tapOn('[data-step-text]')
        expect(h.platform.bluetooth.callsOf('stopDiscovery')).toHaveLength(1)
        await h.wait(500)
        expect(state(h)).toEqual([5, '请检查卡尺是否打开,点击重新连接!'])
        await connectCaliper(h)
        expect(state(h)).toEqual([10, '0.00毫米'])
      },
    ],
    [
      'already connected: the services at once',
      (h: Harness) => void h.platform.bluetooth.connect(CALIPER_DEVICE),
      async (h: Harness) => {
        await findCaliper(h)
        await h.tapOn('[data-step-text]')
        // No wait comes between the tap and this check: with the link already up, the services are
        // asked for without the delay of a fresh connection.
        expect(h.platform.bluetooth.callsOf('services')).toHaveLength(1)
        await h.wait(300)
        expect(state(h)).toEqual([10, '0.00毫米'])
      },
    ],
    [
      'notifications refused: "获取通知数据失败...." and a tap does nothing',
      (h: Harness) => (h.platform.bluetooth.notifyError = BT_CODE.systemError),
      async (h: Harness) => {
        await linkCaliper(h)
        expect(state(h)).toEqual([7, '获取通知数据失败....'])
        await h.tapOn('[data-step-text]')
        // Still the single connection made while linking, which shows that the tap in step 7
        // started nothing.
        expect(h.platform.bluetooth.callsOf('connect')).toHaveLength(1)
      },
    ],
  ])('%s', async (_what, arrange, act) => {
    const h = mountApp({ server: caliperServer() })
    putCaliper(h)
    arrange(h)
    await h.open(caliperUrl())
    await act(h)
  })

  it('a dropped link shows "请检查卡尺是否打开,点击重新连接!"; a tap links again and each packet still posts once', async () => {
    const h = await linked()
    h.platform.bluetooth.drop(CALIPER_DEVICE)
    await h.settle()
    expect(state(h)).toEqual([5, '请检查卡尺是否打开,点击重新连接!'])
    await connectCaliper(h)
    expect(state(h)).toEqual([10, '0.00毫米'])
    // Linking again must not add a second value handler beside the first. With two of them one
    // packet would be handled twice and could post two readings.
    expect(h.platform.bluetooth.handlerCounts()).toMatchObject({ value: 1, connection: 1 })
    await sendPacket(h, 31.62)
    expect(postedDiameters(h)).toHaveLength(1)
  })

  it('decodes only the packets of the connected caliper', async () => {
    const h = await linked()
    const bt = h.platform.bluetooth
    // The second device notifies on the same service and characteristic as the caliper, so only
    // the device id tells their packets apart. It is connected through the platform directly, not
    // by the page.
    putCaliper(h, { deviceId: 'OTHER', name: 'Calipers' })
    await bt.connect('OTHER')
    await bt.notify('OTHER', CALIPER_SERVICE, CALIPER_NOTIFY)
    await sendPacket(h, 45.5, 'OTHER')
    expect(state(h)).toEqual([10, '0.00毫米'])
    expect(postedDiameters(h)).toEqual([])
  })
})

describe('online shank page: packets and replies', () => {
  // The expected values follow from reading the packet from its end: a last byte of 0, before it
  // three bytes holding hundredths of a millimetre, high byte first. 00 0C 5A is 3162, so 31.62;
  // 04 B0 is 1200, shown as 12 without decimals. The leading AA in the second case changes
  // nothing.
  it.each([
    ['00 0C 5A 00', '31.62'],
    ['AA 00 0C 5A 00', '31.62'],
    ['00 04 B0 00', '12'],
    ['00 04 E2 00', '12.5'],
    ['FF FF FF 00', '167772.15'],
  ])('%s shows %s毫米 and posts it as text', async (hex, mm) => {
    const h = await linked()
    await sendPacket(h, Uint8Array.from(hex.split(' ').map((b) => parseInt(b, 16))))
    expect(postedDiameters(h)).toEqual([{ id: '', diameterValue: mm, valueIndex: 0, lanyaName: 'Calipers-01', useType: 20 }])
    expect(state(h)).toEqual([13, '保存数据....'])
    expect(h.record<Record>().diameterShowValue).toBe(`${mm}毫米`)
  })

  // A zero value, a last byte other than 0 and a packet of two bytes are all turned down. A valid
  // 20 goes first and gets 400 ms to be stored, so the single post counted at the end is its own
  // and the bad packet added none.
  it.each([['00 00 00 00'], ['00 0C 5A 01'], ['12 00']])('%s shows "0.00毫米" and posts nothing', async (hex) => {
    const h = await linked()
    await sendPacket(h, 20)
    await h.wait(400)
    await sendPacket(h, Uint8Array.from(hex.split(' ').map((b) => parseInt(b, 16))))
    expect(state(h)).toEqual([10, '0.00毫米'])
    expect(postedDiameters(h)).toHaveLength(1)
  })

  it('a stored reading: 200 ms later "保存成功", the success prompt, the row on top, the index up; 200 ms after that the empty reading', async () => {
    const h = await linked({ list: [diameter(1, 80)] })
    await sendPacket(h, 31.62)
    await h.wait(200)
    expect(state(h)).toEqual([14, '保存成功'])
    expect(prompts(h)).toEqual(['sucess.mp3'])
    const r = h.record<Record>()
    // The new row, stored by the server as id 900, goes above the one loaded at the start. The
    // index rises to 1 only now that the reading is stored, and the value is emptied for the next
    // one.
    expect(r.diameterValueList.map((d) => d.id)).toEqual([900, 1])
    expect(r.diamterData).toMatchObject({ valueIndex: 1, diameterValue: '' })
    await h.wait(200)
    expect(state(h)).toEqual([10, '0.00毫米'])
    // The same value again is one more reading.
    await sendPacket(h, 31.62)
    expect(postedDiameters(h).map((p) => [p.diameterValue, p.valueIndex])).toEqual([['31.62', 0], ['31.62', 1]])
  })

  // The third entry holds the state right after the packet, the wait in milliseconds and the state
  // after it. A reply of -1 changes the text at once, later shows the measured value again and
  // plays no sound. The refusals keep the saving text for 500 ms, play the fail prompt and end on
  // the empty reading.
  it.each([
    ['data -1', ok(-1), [[25, '测量数值可能是错误的....'], 500, [10, '31.62毫米']], []],
    ['code 400', refused('数据有误', 400), [[13, '保存数据....'], 500, [10, '0.00毫米']], ['fail.mp3']],
    ['code 500', refused('保存失败'), [[13, '保存数据....'], 500, [10, '0.00毫米']], ['fail.mp3']],
    ['code 600', refused('请稍后', 600), [[13, '保存数据....'], 500, [10, '0.00毫米']], ['fail.mp3']],
  ] as const)('%s: nothing listed, the index kept', async (_what, reply, [first, wait, after], sounds) => {
    const h = await linked({ insert: reply })
    await sendPacket(h, 31.62)
    expect(state(h)).toEqual(first)
    await h.wait(wait)
    expect(state(h)).toEqual(after)
    expect(prompts(h)).toEqual(sounds)
    expect(h.record<Record>().diameterValueList).toEqual([])
    expect(h.record<Record>().diamterData.valueIndex).toBe(0)
  })

  it('code 550 pauses posting for 2 s: the pause text, the fail prompt, readings shown but not posted, then the empty reading', async () => {
    const h = await linked({ insert: refused('测量频率过快', 550) })
    await sendPacket(h, 31.62)
    expect(state(h)).toEqual([26, '测量频率过快,2秒后恢复正常....'])
    expect(prompts(h)).toEqual(['fail.mp3'])
    await h.wait(1000)
    await sendPacket(h, 40)
    // Halfway through the pause a new reading replaces the pause text but isn't posted. The pause
    // still ends 2 s after the 550 reply and clears the shown 40.
    expect(state(h)).toEqual([10, '40毫米'])
    expect(postedDiameters(h)).toHaveLength(1)
    await h.wait(1000)
    expect(state(h)).toEqual([10, '0.00毫米'])
    expect(h.record<Record>().isForbid).toBe(false)
    await sendPacket(h, 41)
    expect(postedDiameters(h)).toHaveLength(2)
  })

  it.each([
    ['a stored reading', ok(diameter(901, '31.62'))],
    ['a refusal', refused('保存失败')],
    ['a wrong value', ok(-1)],
  ])('the reply to a post sent before the pause, %s, leaves the pause text up', async (_what, first) => {
    const h = await linked({ insert: refused('测量频率过快', 550) })
    // The prepared answer serves the first post only, and the second then gets the 550. Both
    // packets go out before any waiting, so the effects of the first reply fall due while the
    // pause is on.
    h.server.once('POST /diameterAuto/autoInsert', first)
    await sendPacket(h, 31.62)
    await sendPacket(h, 32)
    // The waits add up to 200, 500 and 1000 ms. A stored reading would change the text at 200 ms
    // and a refusal or wrong value at 500 ms, so a late step that ignored the pause would show
    // here.
    for (const wait of [200, 300, 500]) {
      await h.wait(wait)
      expect(state(h)).toEqual([26, '测量频率过快,2秒后恢复正常....'])
    }
    await h.wait(1000)
    expect(state(h)).toEqual([10, '0.00毫米'])
  })

  it('while a page is on top, readings are shown but not posted', async () => {
    const h = await linked()
    stubPage({ route: 'pagesThree/diameter/result' })
    // The row is put into the list by hand because "结果分析" does nothing while the list is empty.
    h.record<{ diameterValueList: unknown[] }>().diameterValueList.push(diameter(1, 80))
    await h.settle()
    await h.tap('结果分析')
    expect(h.stack().at(-1)).toBe('pagesThree/diameter/result')
    expect(h.query()).toEqual({ source: '0', isAuto: '1' })
    // The packet holds 0x0C5A, or 3162 hundredths. It arrives while the result page is on top, and
    // the value is found on the page after going back, with no post made.
    h.platform.bluetooth.send(CALIPER_DEVICE, CALIPER_SERVICE, CALIPER_NOTIFY, Uint8Array.from([0, 0x0c, 0x5a, 0]))
    await h.settle()
    expect(postedDiameters(h)).toEqual([])
    await h.goBack()
    expect(h.record<Record>().diameterShowValue).toBe('31.62毫米')
    expect(h.platform.screen.on).toBe(true)
  })

  it('leaving closes the link, stops discovery and lets a later reply play nothing', async () => {
    const h = await linked()
    // The post is sent but its success prompt is due only 200 ms later. Leaving before that must
    // silence it, and the 1000 ms wait gives any leftover timer the time to show itself.
    await sendPacket(h, 31.62)
    await h.goBack()
    await h.wait(1000)
    expect(h.platform.bluetooth.callsOf('close')).toEqual([[CALIPER_DEVICE]])
    expect(h.platform.bluetooth.discovering).toBe(false)
    expect(prompts(h)).toEqual([])
    expect(h.platform.bluetooth.handlerCounts()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 })
    expect(h.platform.screen.on).toBe(false)
  })
})

describe('online shank page: the pending list', () => {
  // Ids 5 to 1 with values 85 to 81, only the top one marked as out of band. Ids and serial
  // numbers coincide, so the row asked about as number 5 is also deleted as id 5.
  const five = [5, 4, 3, 2, 1].map((n) => diameter(n, 80 + n, n === 5 ? { isOut: true, highOrLow: '高值' } : {}))

  it('numbers rows from the top down, marks the out-of-band ones, and asks with the serial number', async () => {
    const h = await linked({ list: five })
    expect(h.text()).toContain('85(高值)')
    await h.tap('删除')
    expect(h.record<{ content: string }>().content).toBe('确认删除5条数据?')
  })

  it.each([
    ['deletion', '删除', 'POST /diameterAuto/delete/5'],
    ['clearing', '清除所有数据', 'POST /diameterAuto/clear'],
  ])('a second %s confirmed while one runs sends nothing', async (_what, control, key) => {
    const h = await linked({ list: five })
    // A request that never finishes keeps the first action running while the second is confirmed,
    // so a count of one proves that the second was held back.
    h.server.hang(key)
    await h.tap(control)
    await h.tap('确定')
    await h.tap(control)
    await h.tap('确定')
    expect(h.server.requests(key)).toHaveLength(1)
  })

  // Success reloads the list, the second list request after the one at the start, and stays on the
  // page. A refusal opens the result screen with the server's message instead.
  it.each([
    ['deleted', ok(null), (h: Harness) => {
      expect(h.toasts()).toContain('删除成功')
      expect(h.server.requests('GET /diameterAuto/getList')).toHaveLength(2)
      expect(h.stack().at(-1)).toBe('pagesThree/autoDiameter/index')
    }],
    ['refused', refused('不能删除'), (h: Harness) => {
      expect(h.stack().at(-1)).toBe('pages/remaind/index')
      expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '不能删除' })
    }],
  ])('delete %s', async (_what, reply, check) => {
    const h = await linked({ list: five })
    h.server.on('POST /diameterAuto/delete/5', reply)
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    check(h)
  })

  it('clears all after "确认清除所有测胫数据?", and does nothing while the list is empty', async () => {
    const h = await linked({ list: five })
    h.server.on('POST /diameterAuto/clear', ok(null))
    await h.tap('清除所有数据')
    expect(h.record<{ content: string }>().content).toBe('确认清除所有测胫数据?')
    await h.tap('确定')
    await h.wait(500)
    expect(h.record<Record>().diameterValueList).toEqual([])
    // With the list now empty, neither control may act: no dialog opens, no page is pushed, and
    // the number of clear requests stays at one.
    await h.tap('清除所有数据')
    await h.tap('结果分析')
    expect([h.record<{ clearShow: boolean }>().clearShow, h.stack().at(-1)]).toEqual([false, 'pagesThree/autoDiameter/index'])
    expect(h.server.requests('POST /diameterAuto/clear')).toHaveLength(1)
  })

  it('a refused clearing keeps the list and shows the message', async () => {
    const h = await linked({ list: five })
    h.server.on('POST /diameterAuto/clear', refused('清除失败'))
    await h.tap('清除所有数据')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    await h.goBack()
    expect(h.record<Record>().diameterValueList).toHaveLength(5)
  })

  // The index counts readings stored since the page opened, not rows in the list. With five rows
  // loaded the first post still carries 0, and after that reading is stored and its row deleted
  // the next one carries 1.
  it('a deletion does not reset the reading index', async () => {
    const h = await linked({ list: five })
    await sendPacket(h, 31.62)
    await h.wait(400)
    h.server.on('POST /diameterAuto/delete/900', ok(null))
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    await sendPacket(h, 32)
    expect(postedDiameters(h).map((p) => p.valueIndex)).toEqual([0, 1])
  })
})
