/*
 * Runs the house QR code page against a simulated Bluetooth printer, from searching and connecting
 * to printing, losing the link and leaving. The shared setup places two codes on the page and
 * normally ends with a connected printer. The tests then read the status line and the printed mark
 * on each card, and compare them with the bytes, write sizes and labels the printer received.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import type { QrCode } from '@/api/farm/hourseTypes'

const code = (id: number, hourseName: string): QrCode => ({
  base64Image: 'data:image/png;base64,iVBORw0KGgo=',
  hourseName,
  farmName: '七号场',
  qrCodeStr: `hourse-select-${id}`,
})
/**
 * The exact command text for one label, each command ended by CR LF. The code carries the house id
 * and the text line the house name, so both come from the card that was tapped.
 */
const LABEL_123 =
  'SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nQRCODE 60,20,H,6,A,0,"hourse-select-123"\r\nTEXT 50,155,"0",0,1.2,1.2,"工作区"\r\nPRINT 1,1\r\n'

const status = (h: Harness) => h.pageElement().querySelector('[data-field="printerStatus"]')?.textContent
const printed = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-printed]')).map((b) => b.getAttribute('data-printed'))

/** The page with two codes, a printer in range, and (unless told not to) connected to it. */
async function qrPage(options: { connect?: boolean; ackMs?: number } = {}) {
  const h = await openPage('/pagesTwo/hourse/qrcode', { below: { route: 'pagesTwo/hourse/start' } })
  const host = new SimulatedDeviceHost(h.platform.bluetooth)
  const printer = new LabelPrinter('MHT-L58B', options.ackMs ?? 0)
  const device = host.add(printer)
  const bt = h.platform.bluetooth
  // Sets the codes directly on the page, so these tests do not depend on the house multi-select or
  // on a server answer.
  h.page<{ qrCodeList: QrCode[] }>().qrCodeList = [code(123, '工作区'), code(7, '七号舍')]
  if (options.connect !== false) {
    // Connecting takes two taps on the same button: the first searches for about a second until
    // the prompt appears, the second starts the connection. Tapping again before the prompt would
    // test a different state.
    await h.tapOn('[data-action="printer"]')
    await h.wait(1100)
    expect(status(h)).toBe('请点击连接打印机')
    await h.tapOn('[data-action="printer"]')
    expect(status(h)).toBe('开始连接打印机....')
    await h.wait(1000)
  }
  return { h, host, printer, device, bt }
}

describe('house QR codes', () => {
  it('opens idle and chooses houses through the multi-select, limited to the farm it was given', async () => {
    stubPage({ route: 'pagesTwo/miscellaneous/hourseSelect' })
    // The encoded slash checks that the farm id is decoded on arrival and encoded again when
    // passed on; a raw slash could damage the next route.
    const h = await openPage('/pagesTwo/hourse/qrcode?farmId=f%2F7')
    expect(status(h)).toBe('打印机-未连接')
    await h.tap('选择工作区')
    expect(h.stack().at(-1)).toBe('pagesTwo/miscellaneous/hourseSelect')
    expect(h.query()).toEqual({ source: '3', farmId: 'f/7' })
    expect(h.platform.bluetooth.calls).toEqual([])
  })

  it('prints nothing while no printer is connected', async () => {
    const { h, printer, bt } = await qrPage({ connect: false })
    await h.tapOn('[data-code="0"] button')
    expect(printed(h)).toEqual(['no', 'no'])
    expect(bt.calls).toEqual([])
    expect(printer.bytes).toEqual([])
  })

  it('connects, shows the printer\'s name and prints exactly the house label in 20-byte writes', async () => {
    const { h, printer } = await qrPage()
    expect(status(h)).toBe('打印机-已连接')
    expect(h.pageElement().querySelector('[data-field="printerName"]')?.textContent).toBe('MHT-L58B')
    await h.tapOn('[data-code="0"] button')
    await h.wait(10)
    expect(printed(h)).toEqual(['yes', 'no'])
    // The commands make 117 ASCII bytes and the three-character name adds two bytes per character,
    // giving 123. UTF-8 would need three bytes each and give 126, so the length also pins the text
    // encoding. Split into writes of 20, that is six full chunks and a last one of 3.
    expect(printer.bytes).toHaveLength(123)
    expect(printer.writeSizes).toEqual([20, 20, 20, 20, 20, 20, 3])
    expect(printer.labels()).toEqual([LABEL_123])
    await h.tapOn('[data-code="0"] button')
    await h.wait(10)
    // A card marked as printed can still be printed again.
    expect(printer.labels()).toHaveLength(2)
  })

  it('greys a card only after its last chunk, and prints one label at a time', async () => {
    // Seven chunks at 5 ms each take about 35 ms. At 12 ms the label is still under way, so
    // neither card is marked; 50 ms later it is finished. The second card's tap is turned away and
    // not queued, so only one label arrives.
    const { h, printer } = await qrPage({ ackMs: 5 })
    await h.tapOn('[data-code="0"] button')
    await h.wait(12)
    expect(printed(h)).toEqual(['no', 'no'])
    await h.tapOn('[data-code="1"] button')
    expect(h.toasts()).toContain('正在打印,请稍候')
    await h.wait(50)
    expect(printed(h)).toEqual(['yes', 'no'])
    expect(printer.labels()).toEqual([LABEL_123])
  })

  it('stops a label at a failed write, leaves the card red and says so', async () => {
    const { h, printer, device } = await qrPage()
    device.failNextWrite()
    await h.tapOn('[data-code="1"] button')
    expect(printed(h)).toEqual(['no', 'no'])
    expect(h.toasts()).toContain('打印失败,请重新打印')
    // The very first chunk failed and nothing was written after it, so no partial label follows.
    // The next tap works, which shows that the failure also released the printing lock.
    expect(printer.writeSizes).toEqual([])
    await h.tapOn('[data-code="1"] button')
    await h.wait(10)
    expect(printed(h)).toEqual(['no', 'yes'])
  })

  it('notices a lost link and connects again on a tap', async () => {
    const { h, device, printer } = await qrPage()
    device.dropLink()
    await h.settle()
    expect(status(h)).toBe('请检查打印机是否打开,点击重新连接!')
    expect(h.record()).toMatchObject({ printerStep: 5, isConnectPrinter: false })
    await h.tapOn('[data-code="0"] button')
    expect(printer.bytes).toEqual([])
    // One tap and the connection time are enough here; the search step of the first connection is
    // not needed again.
    await h.tapOn('[data-action="printer"]')
    await h.wait(1000)
    expect(status(h)).toBe('打印机-已连接')
  })

  it('closes the connection and stops the search on leaving', async () => {
    const { h, bt, device } = await qrPage()
    await h.back()
    expect(h.stack()).toEqual(['pagesTwo/hourse/start'])
    // Exactly one close, for the connected device. The connection and the search belong to the
    // page, so leaving must end both.
    expect(bt.callsOf('close')).toEqual([[device.deviceId]])
    expect(bt.connected.size).toBe(0)
    expect(bt.discovering).toBe(false)
  })
})
