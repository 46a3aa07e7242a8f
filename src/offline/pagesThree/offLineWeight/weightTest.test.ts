/*
 * Drives the weighing test page against a fake Bluetooth adapter and preset storage, then checks
 * what it shows, stores and asks of the adapter. The helpers build on one another: `testPage`
 * opens the page and lets the adapter open, `searching` starts discovery, `linked` goes on to a
 * connected device, and `notify` pushes a frame through that link. They must run in that order,
 * because the page answers a tap according to its current state. The second suite needs no device
 * and works on the stored readings and their total.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'
import type { FakePeripheral } from '@/platform/fake'

/**
 * The three ids are free to choose, but `device` and `notify` must share them: a frame is sent on
 * the very service and characteristic that the peripheral declares.
 */
const ROUTE = '/pagesThree/offLineWeight/weightTest'
const SVC = 'svc'
const NOTIFY = 'chr-notify'
const WRITE = 'chr-write'

/** The general batch, newest first: 1300 g marked high, 1200 g, 1100.1 g; its stored total. */
const BATCH = {
  WEIGTH_LIST: [
    { isOut: true, highOrLow: '高值', weightValue: 1300, valueCount: 3 },
    { isOut: false, weightValue: 1200, valueCount: 2 },
    { isOut: false, weightValue: 1100.1, valueCount: 1 },
  ],
  WEIGHT_TOTAL: 3600.1,
  DELETE_LIST: [900],
}

/**
 * The writable characteristic matters even though nothing here writes to it: without one, the
 * check that "打印测试" sends nothing would pass simply for want of a target.
 */
function device(deviceId: string, name: string): FakePeripheral {
  return { deviceId, name, services: [{ uuid: SVC, characteristics: [{ uuid: NOTIFY, properties: { notify: true } }, { uuid: WRITE, properties: { write: true } }] }] }
}

/** The page open on the stored batch, its adapter open (1000 ms). */
async function testPage(storage: Record<string, unknown> = BATCH): Promise<Harness> {
  // `below` puts a page under this one, so that `goBack` has somewhere to return to and really
  // leaves the test page.
  const h = await openPage(ROUTE, { storage, below: { route: 'pagesThree/offLineWeight/startWeight' } })
  await h.wait(1000)
  return h
}

/** The status text tapped, discovery started and its listener installed 1000 ms later. */
async function searching(h: Harness): Promise<void> {
  await h.tapOn('[data-step-text]')
  await h.wait(1000)
}

/** Lists and links the device `name` of those in range. */
async function linked(h: Harness, name = 'HC-08'): Promise<void> {
  h.platform.bluetooth.addPeripheral(device('D1', name))
  await searching(h)
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tap(name)
  // Linking takes three waits, 1800 ms in all after the tap on the name; the tests that use this
  // helper look at frames after that.
  await h.wait(1000)
  await h.wait(500)
  await h.wait(300)
}

/**
 * `from` defaults to D1, the id that `linked` gives its device. The settle lets the page draw the
 * frame before the caller looks.
 */
async function notify(h: Harness, text: string, from = 'D1'): Promise<void> {
  h.platform.bluetooth.send(from, SVC, NOTIFY, new TextEncoder().encode(text))
  await h.settle()
}

/**
 * Blanks are stripped, so a row's number, weight, mark and button run together: number 3 with 1300
 * grams reads "31300克(高值)删除".
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => el.textContent?.replace(/\s+/g, ''))
const shown = (h: Harness) => h.pageElement().querySelector<HTMLTextAreaElement>('[data-reading]')?.value
/**
 * Pairs the id with the name, so a device whose name is empty still shows up as a row of its own,
 * as in ['B', ''].
 */
const listed = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-device]')).map((el) => [el.getAttribute('data-device'), el.querySelector('.offline-devices__name')?.textContent ?? ''])

describe('the link of the weighing test', () => {
  it('opens by its route under its title and waits for a tap to search', async () => {
    const h = await openPage(ROUTE)
    expect(h.bar().title).toBe('称重测试')
    expect(h.text()).toContain('正在检查手机蓝牙...')
    // 999 ms and then 1 ms pin the opening of the adapter to exactly 1000 ms.
    await h.wait(999)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(1)
    expect(h.text()).toContain('请点击搜索蓝牙设备')
    expect(h.text()).not.toContain('电子秤')
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toEqual([])
  })

  it('lists every device of the latest report, a device without a name with an empty name, and never the empty line', async () => {
    const h = await testPage()
    await searching(h)
    h.platform.bluetooth.report([
      { deviceId: 'A', name: 'HC-08', localName: '' },
      { deviceId: 'B', name: '', localName: '' },
    ])
    await h.settle()
    expect(listed(h)).toEqual([['A', 'HC-08'], ['B', '']])
    // A report replaces the list and does not add to it: A and B vanish when C is reported alone,
    // and the empty report below leaves no row.
    h.platform.bluetooth.report([{ deviceId: 'C', name: 'Thermo', localName: '' }])
    await h.settle()
    expect(listed(h)).toEqual([['C', 'Thermo']])
    h.platform.bluetooth.report([])
    await h.settle()
    expect(listed(h)).toEqual([])
    expect(h.text()).not.toContain('请确认电子秤已经打开')
  })

  it('shows each notification exactly as it came: blanks, line ends and prefix', async () => {
    const h = await testPage()
    await linked(h)
    // This is the reading shown after linking, before any frame has arrived.
    expect(shown(h)).toBe('+ 0.000kg')
    // Leading blanks, the ST prefix and the closing line end are all in this frame, so trimming or
    // parsing it on the way to the screen fails the test.
    await notify(h, '  ST,NT,+  1.234kg\r\n')
    expect(shown(h)).toBe('  ST,NT,+  1.234kg\r\n')
    await notify(h, 'US,GS,- 0.2kg')
    expect(shown(h)).toBe('US,GS,- 0.2kg')
  })

  it('a tap on the status text in state 0 or 3 does nothing', async () => {
    // Opened without the 1000 ms wait of `testPage`, so the first tap falls while the adapter is
    // still opening. The wait after it shows that the tap was not kept for later either.
    const h = await openPage(ROUTE, { storage: BATCH })
    await h.tapOn('[data-step-text]')
    await h.wait(1000)
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toEqual([])
    h.platform.bluetooth.addPeripheral(device('D1', 'HC-08'))
    await searching(h)
    h.platform.bluetooth.advertise()
    await h.settle()
    // The error is queued before the tap, so this connection fails. For the next 500 ms the page
    // still says it is connecting, which is when the status text is tapped again; the single
    // discovery counted is the one from `searching`.
    h.platform.bluetooth.connectErrors.push(10003)
    await h.tap('HC-08')
    expect(h.text()).toContain('开始连接蓝牙设备....')
    await h.tapOn('[data-step-text]')
    expect(h.platform.bluetooth.callsOf('startDiscovery')).toHaveLength(1)
    await h.wait(500)
    expect(h.text()).toContain('请点击重新搜索蓝牙设备!')
  })

  it('goes on showing frames while hidden, and leaving closes the link without stopping discovery', async () => {
    const h = await testPage()
    await linked(h)
    // The stub stands in for the list page, so opening it merely hides the test page, whose link
    // has to stay up to receive the next frame.
    stubPage({ route: 'pagesThree/offLineWeight/weightList' })
    await h.open('/pagesThree/offLineWeight/weightList')
    await notify(h, 'ST,NT,+ 2.000kg')
    await h.goBack()
    expect(shown(h)).toBe('ST,NT,+ 2.000kg')
    // Counted just before leaving, because searching and linking may already have stopped
    // discovery; the comparison then covers the departure alone.
    const stops = h.platform.bluetooth.callsOf('stopDiscovery').length
    await h.goBack()
    expect(h.platform.bluetooth.connected.size).toBe(0)
    expect(h.platform.bluetooth.callsOf('stopDiscovery')).toHaveLength(stops)
    expect(h.platform.storage.get('WEIGHT_LANYA')).toBe('')
  })

  it('"打印测试" does nothing: no state changes and nothing is written to the device', async () => {
    const h = await testPage()
    await linked(h)
    // The whole page record is compared as text, so a change in any serialised field would show,
    // not just in the ones drawn.
    const before = JSON.stringify(h.record())
    await h.tap('打印测试')
    expect(JSON.stringify(h.record())).toBe(before)
    expect(h.platform.bluetooth.callsOf('write')).toEqual([])
  })
})

describe('the general batch on the test page', () => {
  it('shows the readings numbered from the oldest, in grams, with their marks', async () => {
    const h = await testPage()
    // The list is stored newest first but numbered from the oldest, so of three readings the first
    // row gets 3 and the last gets 1.
    expect(rows(h)).toEqual(['31300克(高值)删除', '21200克删除', '11100.1克删除'])
    expect(h.text()).toContain('序号重量操作')
    expect(h.record<{ totalWeight: string; totalCount: number }>()).toMatchObject({ totalWeight: '3600.1', totalCount: 3 })
  })

  it('a confirmed deletion removes the reading from the general batch and lowers its total exactly, leaving the deleted weights alone', async () => {
    const h = await testPage()
    // The third row is the last one drawn and so the oldest reading, which is why the question
    // names number 1.
    await h.tapOn('[data-reading-row]:nth-child(3) .reading-rows__action')
    expect(h.record<{ content: string }>().content).toBe('确认删除第1条数据?')
    await h.tap('确定')
    expect(h.feedback()?.kind).toBe('loading')
    // 3600.1 less 1100.1 is 2500, stored as text with three decimals. The two readings left are
    // renumbered, so 1300 goes from 3 to 2.
    expect(h.storage.get('WEIGHT_TOTAL')).toBe('2500.000')
    expect(h.storage.get('WEIGTH_LIST')).toEqual(BATCH.WEIGTH_LIST.slice(0, 2))
    expect(h.storage.get('DELETE_LIST')).toEqual([900])
    expect(rows(h)).toEqual(['21300克(高值)删除', '11200克删除'])
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('a cancelled deletion changes nothing', async () => {
    const h = await testPage()
    await h.tapOn('[data-reading-row] .reading-rows__action')
    await h.tap('取消')
    expect(h.storage.get('WEIGTH_LIST')).toEqual(BATCH.WEIGTH_LIST)
    expect(rows(h)).toHaveLength(3)
  })

  it.each([
    ['the batch', BATCH],
    ['an empty batch', {}],
  ])('"清除称重数据" asks first, and a confirmed clear empties %s at once; the indicator ends 500 ms later', async (_, storage) => {
    const h = await testPage(storage)
    await h.tap('清除称重数据')
    expect(h.record<{ clearShow: boolean }>().clearShow).toBe(true)
    expect(document.body.textContent).toContain('确认清除本次称重数据?')
    await h.tap('确定')
    // Read before any wait: storage and rows are already empty while the indicator runs on for 500
    // ms. The second case starts with nothing stored and must end the same way.
    expect([h.storage.get('WEIGTH_LIST'), h.storage.get('WEIGHT_TOTAL'), rows(h)]).toEqual(['', '', []])
    expect(h.record<{ totalCount: number }>().totalCount).toBe(0)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('skips stored items that are no reading, and counts the total from the readings', async () => {
    // null, 'x' and the weight 'abc' are dropped, while the numeric text '1000' counts as a
    // reading. The two left are numbered 2 and 1, and the total is 1500 + 1000 = 2500, not the
    // stored 99.
    const h = await testPage({ WEIGTH_LIST: [{ isOut: false, weightValue: 1500, valueCount: 3 }, null, 'x', { weightValue: 'abc', valueCount: 2 }, { isOut: false, weightValue: '1000', valueCount: 1 }], WEIGHT_TOTAL: 99 })
    expect(rows(h)).toEqual(['21500克删除', '11000克删除'])
    expect(h.record<{ totalWeight: string }>().totalWeight).toBe('2500')
  })
})
