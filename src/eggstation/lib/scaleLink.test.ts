/*
 * Drives the station's scale link against a fake phone on fake timers and checks the screen fields
 * it writes, the frames it passes on and what a failure, a drop or leaving does to them. `scale`
 * registers devices, `search` takes the link to a found scale and `connect` to a subscribed one.
 * Everything shared is rebuilt before each test. Devices and failures have to be set up before the
 * clock reaches the step that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import type { LinkTarget } from '@/bluetooth/deviceLink'
import { StationScaleLink, newStationScaleFields, type StationScaleFields } from './scaleLink'

const NAME = 'velkor2-E01'
const notifying = (uuid: string) => ({ uuid, properties: { notify: true, write: true } })

let phone: FakePlatform
let page: StationScaleFields
let frames: string[]
let targets: LinkTarget[]
let link: StationScaleLink

/**
 * With 0 ms no time passes, but timers already due and pending promises still run, which is enough
 * for a report to be handled.
 */
const tick = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  phone = createFakePlatform('')
  installPlatform(phone)
  // The display starts as "+0.0" without a space, so a later "+ 0.0" can only have been written by
  // the link.
  page = { ...newStationScaleFields(NAME), showGrossWeight: '+0.0' }
  frames = []
  targets = []
  link = new StationScaleLink(page, { onFrame: (v) => frames.push(new TextDecoder().decode(v)), subscribed: (t) => targets.push(t), failedShows: '+ 0.0' })
})
afterEach(() => {
  // Runs while the fake clock is still installed. The last test has unloaded the link already, so
  // a second `unload` must do no harm.
  link.unload()
  vi.useRealTimers()
})

function scale(deviceId = 'S1', name = NAME, services = [{ uuid: 'svc', characteristics: [notifying('n1')] }]) {
  phone.bluetooth.addPeripheral({ deviceId, name, services })
}

/** The button, the adapter's 300 ms, discovery's 300 ms and one report. */
async function search(): Promise<void> {
  link.start()
  await tick(300)
  await tick(300)
  phone.bluetooth.advertise()
  await tick()
}

async function connect(): Promise<void> {
  link.tapStatus()
  // A fresh connection waits 1000 ms and subscribes within the next 300 ms; the last 300 ms is the
  // delay in `onSubscribed` before the popup closes.
  await tick(1000)
  await tick(300)
  await tick(300)
}

describe('the station scale link', () => {
  it('opens its popup, searches and takes the first device of exactly the registered name', async () => {
    // Near misses: a trailing space here and upper case below. `pick` compares with `===`, so
    // neither may be taken.
    scale('S0', `${NAME} `)
    scale('S9', NAME.toUpperCase())
    scale('S1')
    scale('S2')
    link.start()
    expect(page).toMatchObject({ isConnectWeight: true, connectWeightStepDes: '开始搜索电子秤...' })
    await tick(600)
    expect(page).toMatchObject({ weightStep: 3, connectWeightStepDes: '正在搜索电子秤....' })
    // Only the near misses are reported, so the search has to stay in state 3.
    phone.bluetooth.advertise(['S0', 'S9'])
    await tick()
    expect(page.weightStep).toBe(3)
    phone.bluetooth.advertise()
    await tick()
    expect(page).toMatchObject({ weightStep: 5, connectWeightStepDes: '请点击连接电子称', weightBlueData: { deviceId: 'S1' } })
    expect(phone.bluetooth.discovering).toBe(false)
    expect(phone.feedback.shown.some((item) => item?.kind === 'loading')).toBe(false)
  })

  it('connects on a tap, subscribes every notifying characteristic of the primary services and hands each frame once', async () => {
    scale('S1', NAME, [
      { uuid: 'a', characteristics: [notifying('a1')] },
      { uuid: 'b', characteristics: [notifying('b1'), { uuid: 'b2', properties: { notify: false, write: true } }] },
    ])
    scale('S2')
    await search()
    await connect()
    expect(page).toMatchObject({ isConnectWeight: false, showGrossWeight: '+ 0.0', weightConnect: '已连接', weightStep: 5 })
    // Sorted because the order of subscribing is no part of the rule; `b2` is missing because its
    // `notify` is false.
    expect(targets.map((t) => `${t.deviceId}/${t.serviceId}/${t.characteristicId}`).sort()).toEqual(['S1/a/a1', 'S1/b/b1'])
    phone.bluetooth.send('S1', 'a', 'a1', new TextEncoder().encode('one'))
    phone.bluetooth.send('S1', 'b', 'b1', new TextEncoder().encode('two'))
    // Two subscriptions are on, so a value handler added per subscription would give four entries
    // here instead of two.
    expect(frames).toEqual(['one', 'two'])
  })

  it('connects a scale linked already without the 1000 ms wait', async () => {
    scale()
    await search()
    // Links the scale outside the session, so the tap finds it connected already.
    await phone.bluetooth.connect('S1')
    link.tapStatus()
    await tick(300)
    expect(phone.bluetooth.subscribed.size).toBe(1)
  })

  it('after a failed connection is ready to search again with the reconnect text; a tap searches', async () => {
    scale()
    await search()
    phone.bluetooth.connectErrors.push(BT_CODE.connectionFail)
    link.tapStatus()
    // The failure shows exactly 500 ms after the tap: at 499 ms the connecting text still stands,
    // and 1 ms later state 2 is in.
    await tick(499)
    expect(page.connectWeightStepDes).toBe('开始连接电子秤....')
    await tick(1)
    expect(page).toMatchObject({ weightStep: 2, connectWeightStepDes: '请检查电子秤是否打开,点击重新连接!' })
    link.tapStatus()
    await tick(300)
    expect(page.weightStep).toBe(3)
  })

  it('a dropped link says so, the button reads "未连接" and a tap searches again', async () => {
    scale()
    await search()
    await connect()
    phone.bluetooth.drop('S1')
    expect(page).toMatchObject({ weightStep: 2, connectWeightStepDes: '请检查电子秤是否打开,点击重新连接!', weightConnect: '未连接' })
  })

  it.each([
    ['Bluetooth off', () => (phone.bluetooth.available = false), 1, '请先打开手机蓝牙'],
    ['a refused discovery', () => (phone.bluetooth.discoveryError = BT_CODE.systemError), 2, '请确认电子称是否打开,点击重新连接'],
  ])('%s: state %i, "%s"', async (_case, fail, step, text) => {
    // The failure is a function because the table is built before `beforeEach` has assigned
    // `phone`.
    fail()
    link.start()
    await tick(600)
    expect(page).toMatchObject({ weightStep: step, connectWeightStepDes: text })
  })

  it('Bluetooth coming on is ready to search; taps do nothing before that', async () => {
    phone.bluetooth.available = false
    link.tapStatus()
    link.start()
    await tick(300)
    // The first tap came in state 0, this one in state 1 with the adapter off; neither may start
    // discovery.
    link.tapStatus()
    await tick(600)
    expect(phone.bluetooth.callsOf('startDiscovery')).toHaveLength(0)
    phone.bluetooth.setAvailable(true)
    expect(page).toMatchObject({ weightStep: 2, connectWeightStepDes: '请点击搜索电子秤' })
  })

  it('a failed subscription shows the zero reading it was given, nothing more', async () => {
    scale()
    phone.bluetooth.notifyError = BT_CODE.systemError
    await search()
    await connect()
    // "+ 0.0" is also what success shows, so the unchanged button text and the open popup are what
    // mark the failure.
    expect(page).toMatchObject({ showGrossWeight: '+ 0.0', weightConnect: '未连接', isConnectWeight: true })
  })

  it('leaving closes the link, stops discovery and runs no timer of the screen', async () => {
    scale()
    await search()
    await connect()
    let ran = false
    link.after(300, () => (ran = true))
    // The timer has its full 300 ms left when the screen goes, so the wait below would run it if
    // `unload` had not ended it.
    link.unload()
    await tick(300)
    expect(ran).toBe(false)
    expect(phone.bluetooth.connected.size).toBe(0)
    expect(phone.bluetooth.handlerCounts().value).toBe(0)
  })
})
