/*
 * Runs the own-breed weighing page against a fake Bluetooth adapter and a fake server, with time
 * moved on by explicit waits. The page first loads its list, then opens the adapter, searches for
 * the scale by name, connects on a tap and subscribes; from then on frames update the reading and
 * suitable ones are posted. The helpers findScale, linkScale and connectScale bring a page to a
 * given point of that sequence, so their order matters. Tests mostly assert the pair from state(),
 * the posted bodies and the prompts played.
 */
import { describe, expect, it } from 'vitest'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { ok, openPage, refused, stubPage } from '../../../../tests/support/harness'
import {
  DEVICE,
  NOTIFY,
  SCALE,
  SERVICE,
  batchServer,
  connectScale,
  findScale,
  linkScale,
  posted,
  prompts,
  putScale,
  reading,
  sendFrame,
  weighingUrl,
} from '../../../../tests/support/scaleFixture'

const ROUTE = '/pagesTwo/ownType/weight'
const INSERT = '/weighingAuto/anHengAutoInsert'

/**
 * Shadows TypeScript's built-in Record in this module, so the generic form Record<K, V> cannot be
 * used here. It lists just the page fields that the tests read.
 */
interface Record {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: { weightVa: string; valueIndex: number; lanyaName: string }
  weightValueList: { id: number }[]
  isForbid: boolean
  loading: boolean
}

/**
 * Opens the page with a chosen list, insert reply and scale record, and puts the scale within
 * reach. The search starts only after several waits, so adding the scale after opening is early
 * enough.
 */
async function weighingPage(options: { list?: ReturnType<typeof reading>[]; insert?: Parameters<typeof batchServer>[1]; scale?: Parameters<typeof weighingUrl>[1] } = {}) {
  const h = await openPage(weighingUrl(ROUTE, options.scale), {
    server: batchServer(options.list, options.insert),
    below: { route: 'pagesThree/onLineWeight/startWeight' },
  })
  putScale(h)
  return h
}

/**
 * Gives the step number with the text that belongs to it: the live reading at step 10, the status
 * text at the other steps.
 */
const state = (h: Awaited<ReturnType<typeof weighingPage>>) => {
  const r = h.record<Record>()
  return [r.stepValue, r.stepValue === 10 ? r.weigthShowValue : r.stepValueTxt]
}

describe('own-breed weighing: start, search and connection', () => {
  it('loads the list behind the overlay, then opens the adapter, searches by the exact name and connects on a tap', async () => {
    const h = await openPage(weighingUrl(ROUTE), { server: batchServer([reading(1, 1500)]) })
    expect(h.record<Record>().loading).toBe(true)
    expect(state(h)).toEqual([0, '正在查询电子称.....'])
    // Bluetooth must stay untouched while the list is loading; the adapter is opened once the
    // overlay has gone.
    expect(h.platform.bluetooth.calls).toEqual([])
    await h.wait(300)
    expect(h.record<Record>().loading).toBe(false)
    expect(h.record<Record>().weightValueList).toHaveLength(1)
    expect(h.platform.bluetooth.callsOf('openAdapter')).toHaveLength(1)
    await h.wait(300)
    expect(state(h)).toEqual([3, '正在搜索电子秤,请耐心等待....'])
    expect(h.platform.bluetooth.lastDiscovery).toEqual({ allowDuplicates: true, names: ['Furi-S01'] })
    await h.wait(300)
    // A name that only contains the registered one is not the scale; the first exact match wins.
    h.platform.bluetooth.report([
      { deviceId: 'X', name: 'Furi-S01-B', localName: '' },
      { deviceId: 'L', name: '', localName: 'Furi-S01' },
      { deviceId: 'M', name: 'Furi-S01', localName: '' },
    ])
    await h.settle()
    expect(state(h)).toEqual([5, '请点击连接电子秤'])
    // X is passed over because its name is longer than the registered one. L has an empty name but
    // matches through localName, and it comes before M, so it wins.
    expect(h.record<{ blueData: { deviceId: string } }>().blueData.deviceId).toBe('L')
    // A later match must not replace the scale already chosen, or the tap would connect to a
    // different device from the one found.
    h.platform.bluetooth.report([{ deviceId: 'M', name: 'Furi-S01', localName: '' }])
    expect(h.record<{ blueData: { deviceId: string } }>().blueData.deviceId).toBe('L')
  })

  it('subscribes to every notifying characteristic of the primary services and shows the live zero', async () => {
    const h = await weighingPage()
    await findScale(h)
    await h.tapOn('[data-step-text]')
    expect(state(h)).toEqual([6, '开始连接电子秤....'])
    // The connection goes through timed stages: a second's wait before the services are listed,
    // 300 ms more until the characteristic is subscribed, and another 500 ms until the page moves
    // to step 10. In between the text stays at "开始连接电子秤....".
    await h.wait(1000)
    expect(h.platform.bluetooth.callsOf('stopDiscovery')).toHaveLength(1)
    await h.wait(300)
    expect(h.platform.bluetooth.callsOf('notify')).toEqual([[DEVICE, SERVICE, NOTIFY]])
    expect(state(h)).toEqual([6, '开始连接电子秤....'])
    await h.wait(500)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
  })

  // With the adapter switched off the page watches for it to come on and then offers a search at
  // step 2. With notInit it does not react, and a later tap starts no discovery either.
  it.each([
    ['switched off: a tap searches once it is on', BT_CODE.notAvailable, true],
    ['missing: the state stays', BT_CODE.notInit, false],
  ])('a Bluetooth adapter %s', async (_, code, watches) => {
    const h = await openPage(weighingUrl(ROUTE), { server: batchServer() })
    h.platform.bluetooth.openError = code
    await h.wait(300)
    await h.wait(500)
    expect(state(h)).toEqual([1, '请先打开手机蓝牙'])
    // Both the open error and the availability are changed, so the only difference left between
    // the two rows is whether the page was watching.
    h.platform.bluetooth.openError = null
    h.platform.bluetooth.setAvailable(true)
    await h.settle()
    expect(state(h)).toEqual(watches ? [2, '请点击搜索电子秤'] : [1, '请先打开手机蓝牙'])
    await h.tapOn('[data-step-text]')
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toHaveLength(watches ? 1 : 0)
  })

  it('a search that cannot start asks to check the scale; a tap tries again, also while a search runs', async () => {
    const h = await weighingPage()
    h.platform.bluetooth.discoveryError = BT_CODE.systemError
    await h.wait(300)
    await h.wait(300)
    await h.wait(300)
    expect(state(h)).toEqual([3, '请确认电子称是否打开'])
    h.platform.bluetooth.discoveryError = null
    await h.tapOn('[data-step-text]')
    await h.tapOn('[data-step-text]')
    // Three starts: the one that failed and one for each tap. The second tap comes while a search
    // is already running and is not blocked.
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toHaveLength(3)
    await h.wait(300)
    h.platform.bluetooth.advertise()
    await h.settle()
    expect(state(h)).toEqual([5, '请点击连接电子秤'])
  })

  it('a failed connection asks to check the scale and a tap connects again; "already connected" counts as linked', async () => {
    const h = await weighingPage()
    await findScale(h)
    // The errors are used up in order: the first tap fails and returns to step 5, the second meets
    // a link that is already open and goes on to list the services.
    h.platform.bluetooth.connectErrors.push(BT_CODE.connectionFail, BT_CODE.alreadyConnected)
    await h.tapOn('[data-step-text]')
    await h.wait(500)
    expect(state(h)).toEqual([5, '请检查电子秤是否打开,点击重新连接!'])
    await h.tapOn('[data-step-text]')
    // Listed at once, without the 1000 ms wait.
    expect(h.platform.bluetooth.callsOf('services')).toHaveLength(1)
  })

  it('a dropped link is shown and a tap connects again', async () => {
    const h = await weighingPage()
    await linkScale(h)
    h.platform.bluetooth.drop(DEVICE)
    await h.settle()
    expect(state(h)).toEqual([5, '请检查电子秤是否打开,点击重新连接!'])
    await connectScale(h)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    await sendFrame(h, '+ 1.5kg')
    // A single post for the frame shows that reconnecting did not leave it handled twice.
    expect(posted(h, INSERT)).toHaveLength(1)
  })
})

describe('own-breed weighing: frames and replies', () => {
  // White space around a frame is trimmed before it is shown. In these rows a frame is posted when
  // it has a plus sign and a unit, g or kg; a minus sign, no sign or no unit leaves it as a
  // display value.
  it.each([
    ['+ 1.234kg', '+ 1.234kg', true],
    ['  + 523.5g\r\n', '+ 523.5g', true],
    ['- 0.350kg', '- 0.350kg', false],
    ['1.234kg', '1.234kg', false],
    ['+ 1.234', '+ 1.234', false],
  ])('the frame %j shows %j, posted: %s', async (frame, shown, post) => {
    const h = await weighingPage()
    await linkScale(h)
    await sendFrame(h, frame)
    expect(h.record<Record>().weigthShowValue).toBe(shown)
    expect(posted(h, INSERT).map((b) => b.weightVa)).toEqual(post ? [shown] : [])
  })

  it('a stored reading joins the top of the list with the success prompt and raises the index', async () => {
    const h = await weighingPage({ list: [reading(1, 1500)] })
    await linkScale(h)
    await sendFrame(h, '+ 1.234kg')
    await sendFrame(h, '+ 1.300kg')
    expect(posted(h, INSERT)).toEqual([
      expect.objectContaining({ id: '', weightVa: '+ 1.234kg', valueIndex: 0, lanyaName: 'Furi-S01' }),
      expect.objectContaining({ weightVa: '+ 1.300kg', valueIndex: 1 }),
    ])
    const r = h.record<Record>()
    expect(r.weightValueList.map((x) => x.id)).toEqual([901, 900, 1])
    // After a success the posted weight is emptied and the index stands at 2, ready for the third
    // reading.
    expect([r.stepValue, r.weightData.weightVa, r.weightData.valueIndex]).toEqual([10, '', 2])
    expect(prompts(h)).toEqual(['sucess.mp3', 'sucess.mp3'])
  })

  // The columns are the reply, the step and text shown, how long they last in ms, and the weightVa
  // left afterwards. A -1 arrives as a successful reply, so it has to be recognised by its value.
  // Codes 500 and 600 empty weightVa, while a suspect or too-fast reading keeps it.
  it.each([
    ['suspect (-1)', ok(-1), [25, '称重值可能是错误的....'], 1000, '+ 1.234kg'],
    ['refused with 500', refused('不行'), [16, '保存失败'], 1000, ''],
    ['refused with 600', refused('无权', 600), [16, '保存失败'], 1000, ''],
    ['too fast (550)', refused('太快', 550), [26, '称鸡频率过快,2秒后恢复正常....'], 2000, '+ 1.234kg'],
  ])('%s: the failure prompt, its state, the zero reading when it ends; no row, no index', async (_, reply, shown, lasts, weightVa) => {
    const h = await weighingPage({ insert: reply })
    await linkScale(h)
    await sendFrame(h, '+ 1.234kg')
    expect(state(h)).toEqual(shown)
    expect(prompts(h)).toEqual(['fail.mp3'])
    // The message must hold up to the last millisecond; the next one brings back the zero reading
    // and lifts isForbid.
    await h.wait(lasts - 1)
    expect(state(h)).toEqual(shown)
    await h.wait(1)
    const r = h.record<Record>()
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    expect([r.weightValueList.length, r.weightData.valueIndex, r.weightData.weightVa, r.isForbid]).toEqual([0, 0, weightVa, false])
  })

  it('during the 2 s pause frames show the value-prefix cut and nothing is posted; the next stored reading keeps the index', async () => {
    const h = await weighingPage({ scale: { valuePrefix: 'AB', stablePrefix: 'ABCD' }, insert: refused('太快', 550) })
    await linkScale(h)
    await sendFrame(h, 'ABCD+ 1kg')
    await sendFrame(h, 'ABCD+ 2kg')
    // The value prefix AB is cut off, so ABCD+ 2kg shows as CD+ 2kg. The frame already moves the
    // display from step 26 to step 10, yet posting stays blocked until the 2 s are over.
    expect(state(h)).toEqual([10, 'CD+ 2kg'])
    expect(posted(h, INSERT)).toHaveLength(1)
    await h.wait(2000)
    h.server.once(`POST ${INSERT}`, ok(reading(5, 2000)))
    await sendFrame(h, 'ABCD+ 2kg')
    // Both posts carry index 0, because the rejected first one did not raise it.
    expect(posted(h, INSERT).map((b) => b.valueIndex)).toEqual([0, 0])
  })

  it('while hidden frames refresh the reading and nothing is posted; coming back posts again', async () => {
    const h = await weighingPage({ list: [reading(1, 1500)] })
    await linkScale(h)
    stubPage({ route: 'pagesTwo/ownType/weightResult' })
    await h.tap('结果分析')
    // The page keeps the screen on while it is visible and gives that up when another page covers
    // it; coming back turns it on again.
    expect(h.platform.screen.on).toBe(false)
    h.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, new TextEncoder().encode('+ 1.7kg'))
    await h.settle()
    await h.goBack()
    expect(h.record<Record>().weigthShowValue).toBe('+ 1.7kg')
    // The hidden frame is a valid one and updated the reading, but it is not posted later when the
    // page returns.
    expect(posted(h, INSERT)).toHaveLength(0)
    expect(h.platform.screen.on).toBe(true)
    await sendFrame(h, '+ 1.8kg')
    expect(posted(h, INSERT)).toHaveLength(1)
  })

  it('counts frames only from the linked device', async () => {
    const h = await weighingPage()
    putScale(h, { deviceId: 'OTHER' })
    await linkScale(h)
    // The second device is connected and subscribed directly on the platform, so its frames do
    // reach the app. The page itself has to drop them by device id, otherwise 9.9 kg from another
    // scale would be stored.
    await h.platform.bluetooth.connect('OTHER')
    await h.platform.bluetooth.notify('OTHER', SERVICE, NOTIFY)
    await sendFrame(h, '+ 9.9kg', 'OTHER')
    expect(h.record<Record>().weigthShowValue).toBe('+ 0.000kg')
    expect(posted(h, INSERT)).toEqual([])
  })

  it('after a save above reruns the start, each frame is still posted once', async () => {
    const h = await weighingPage({ list: [reading(1, 1500)] })
    await linkScale(h)
    stubPage({ route: 'pagesTwo/ownType/weightResult' })
    await h.tap('结果分析')
    const below = h.platform.bluetooth
    // What the result page does after saving: empty the list, call getList, go back.
    const page = (await import('@/frame/runtime/stack')).pageStack().find((e) => e.route.path === 'pagesTwo/ownType/weight')!.instance as unknown as { weightValueList: unknown[]; getList(): void }
    // Emptying the list before getList matters for the final count: the reload brings back one row
    // and the two frames add two, which gives 3.
    page.weightValueList = []
    page.getList()
    await h.goBack()
    await findScale(h)
    expect(state(h)).toEqual([5, '请点击连接电子秤'])
    // Connecting again meets the open link and subscribes anew.
    await connectScale(h)
    // The start has now run twice on the same page. One handler for found devices and one for
    // values means the second run replaced the first; a leftover value handler could post a frame
    // twice.
    expect(below.handlerCounts()).toMatchObject({ found: 1, value: 1 })
    await sendFrame(h, '+ 1.2kg')
    await sendFrame(h, '+ 1.3kg')
    expect(posted(h, INSERT).map((b) => b.weightVa)).toEqual(['+ 1.2kg', '+ 1.3kg'])
    expect(h.record<Record>().weightValueList).toHaveLength(3)
  })
})

describe('own-breed weighing: list, deletion, clearing, leaving', () => {
  // Newest first, as the page shows them: ids 5 down to 1.
  const five = [5, 4, 3, 2, 1].map((n) => reading(n, 1000 + n))

  // The dialog counts from the oldest reading, so the number is the list length minus the row
  // index: 5 - 0 = 5 for the top row and 5 - 4 = 1 for the bottom one.
  it.each([
    [0, '确认删除第5条数据?'],
    [4, '确认删除第1条数据?'],
  ])('the deletion dialog of row %i names %s; confirming deletes and reloads 300 ms later', async (row, text) => {
    const h = await weighingPage({ list: five })
    await h.wait(300)
    const rows = h.pageElement().querySelectorAll<HTMLElement>('[data-reading-row]')
    rows[row]!.querySelector<HTMLElement>('.reading-rows__action')!.click()
    await h.settle()
    expect(h.record<{ content: string }>().content).toBe(text)
    h.server.on('POST /weighingAuto/delete/' + five[row]!.id, ok(null))
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    const loads = h.server.requests('GET /weighingAuto/getList').length
    await h.wait(300)
    expect(h.server.requests('GET /weighingAuto/getList')).toHaveLength(loads + 1)
  })

  it('a list answered with data null keeps the rows shown, on entry and on a reload', async () => {
    const h = await weighingPage({ list: five })
    await h.wait(300)
    // The null reply is queued for one request, so the reload after the deletion gets it while the
    // entry load has already had the full list.
    h.server.once('GET /weighingAuto/getList', ok(null)).on('POST /weighingAuto/delete/5', ok(null))
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(h.record<Record>().weightValueList).toHaveLength(5)
    expect(h.server.requests('GET /weighingAuto/getList')).toHaveLength(2)
    const fresh = await openPage(weighingUrl(ROUTE), { server: { ...batchServer(), 'GET /weighingAuto/getList': ok(null) } })
    await fresh.wait(300)
    // On entry there are no rows to keep, so the list stays empty; the overlay must still end, or
    // the page would remain blocked.
    expect([fresh.record<Record>().weightValueList, fresh.record<Record>().loading]).toEqual([[], false])
  })

  it('a refused deletion opens the result screen with the message 300 ms later', async () => {
    const h = await weighingPage({ list: five })
    await h.wait(300)
    h.server.on('POST /weighingAuto/delete/5', refused('已经结算,不能删除'))
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // Here the server's message is passed on to the result screen word for word.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, isToIndex: true, optionText: '已经结算,不能删除' })
  })

  it('clearing and the result page do nothing while the list is empty; clearing empties it 500 ms later and keeps the index', async () => {
    const h = await weighingPage()
    await linkScale(h)
    await h.tap('清除所有数据')
    await h.tap('结果分析')
    // Neither button has an effect on an empty list: the dialog stays closed and no page opens.
    expect([h.record<{ clearShow: boolean }>().clearShow, h.stack().at(-1)]).toEqual([false, 'pagesTwo/ownType/weight'])
    await sendFrame(h, '+ 1.234kg')
    h.server.on('POST /weighingAuto/clear', ok(null))
    await h.tap('清除所有数据')
    expect(h.record<{ content: string }>().content).toBe('确认清除所有称重数据?')
    await h.tap('确定')
    await h.wait(499)
    expect(h.record<Record>().weightValueList).toHaveLength(1)
    await h.wait(1)
    // Clearing removes the rows but not the count, so the next reading would be posted with index
    // 1 and not start again at 0.
    expect([h.record<Record>().weightValueList.length, h.record<Record>().weightData.valueIndex]).toEqual([0, 1])
  })

  it('leaving closes the link, stops discovery and its timers; a late reply changes nothing and plays nothing', async () => {
    const h = await weighingPage()
    await linkScale(h)
    // The insert's reply is held until the page has gone.
    const request = h.server.request.bind(h.server)
    // Starts as an empty function because TypeScript cannot see that the promise executor assigns
    // it. The executor runs at once, so release holds the real resolver before it is called.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds back just the insert request; other requests pass straight through, so the page can
    // leave normally while the reading is still on its way.
    h.server.request = (req) => (req.url.includes(INSERT) ? gate.then(() => request(req)) : request(req))
    await sendFrame(h, '+ 1.234kg')
    const stops = h.platform.bluetooth.callsOf('stopDiscovery').length
    await h.back()
    expect(h.platform.bluetooth.callsOf('close')).toEqual([[DEVICE]])
    // Compared with the count taken before leaving, because connecting has already stopped
    // discovery once.
    expect(h.platform.bluetooth.callsOf('stopDiscovery')).toHaveLength(stops + 1)
    expect(h.platform.bluetooth.handlerCounts()).toMatchObject({ found: 0, value: 0, connection: 0 })
    release()
    // A full minute gives a forgotten timer the chance to fire after the late reply; the missing
    // prompt shows that the reply was ignored.
    await h.wait(60000)
    expect(prompts(h)).toEqual([])
    expect(h.platform.screen.on).toBe(false)
  })

  // Without a readable record that has a name there is nothing to search for. The list does not
  // depend on the scale, so it still loads.
  it.each([
    ['missing', undefined],
    ['not JSON', '{name:'],
    ['without a name', JSON.stringify({ id: 3 })],
  ])('a %s scale record: the list loads, Bluetooth stays unstarted', async (_, text) => {
    const url = text === undefined ? ROUTE : weighingUrl(ROUTE, text)
    const h = await openPage(url, { server: batchServer([reading(1, 1500)]) })
    // Well past the 300 ms after which a page with a valid record opens the adapter, so the empty
    // call list is not just a matter of checking too early.
    await h.wait(2000)
    expect(h.record<Record>().weightValueList).toHaveLength(1)
    expect(h.platform.bluetooth.calls).toEqual([])
    // Leaving must also work when no adapter was opened and no link exists.
    await h.back()
  })
})

void SCALE
