/**
 * A Bluetooth caliper for page tests of the shank pages: one peripheral on
 * the fake Bluetooth, the steps to link the online shank page to it, and
 * packets from it.
 *
 *   const h = await openPage(caliperUrl(), { server: caliperServer() })
 *   putCaliper(h)
 *   await linkCaliper(h)                // search, tap, connect, subscribe
 *   await sendPacket(h, 31.62)
 */
import { buildUrl } from '@/frame/lib/url'
import type { Id } from '@/frame/api/types'
import type { StoredDiameter } from '@/api/devices/diameterAutoApi'
import type { Answer, FakePeripheral } from '@/platform/fake'
import type { Harness } from './harness'
import { ok } from './harness'

export const CALIPER_DEVICE = 'CAL-1'
export const CALIPER_NAME = 'Calipers-01'
export const CALIPER_SERVICE = 'svc-caliper'
export const CALIPER_NOTIFY = 'chr-caliper'
export const CALIPER_ROUTE = '/pagesThree/autoDiameter/index'

/** The online shank page with the names as the tool hub's list (JSON text). */
export function caliperUrl(names: string[] | string = [CALIPER_NAME, 'K-0000-31']): string {
  return buildUrl(CALIPER_ROUTE, { lanyaData: typeof names === 'string' ? names : JSON.stringify(names) })
}

export function diameter(id: Id, diameterValue: number | string, mark: Partial<StoredDiameter> = {}): StoredDiameter {
  return { id, diameterValue, diameterUnit: '毫米', isOut: false, highOrLow: '', staffName: '王五', ...mark }
}

/** Scripts the pending-list calls: the list, and every insert answered by `insert`. */
export function caliperServer(list: StoredDiameter[] = [], insert: Answer = (req) => ok(diameter(900 + sentIndex(req), sentValue(req)))) {
  return {
    'GET /diameterAuto/getList': ok(list),
    'POST /diameterAuto/autoInsert': insert,
  }
}

function sentIndex(req: { body: unknown }): number {
  return Number((req.body as { valueIndex?: number }).valueIndex ?? 0)
}

function sentValue(req: { body: unknown }): string {
  return String((req.body as { diameterValue?: string }).diameterValue ?? '')
}

/** Puts the caliper in range. */
export function putCaliper(h: Harness, device: Partial<FakePeripheral> = {}): FakePeripheral {
  const peripheral: FakePeripheral = {
    deviceId: CALIPER_DEVICE,
    name: CALIPER_NAME,
    services: [{ uuid: CALIPER_SERVICE, characteristics: [{ uuid: CALIPER_NOTIFY, properties: { notify: true, read: true } }] }],
    ...device,
  }
  h.platform.bluetooth.addPeripheral(peripheral)
  return peripheral
}

/** From the page's load to a found caliper: list reply, adapter, discovery, one advertisement. */
export async function findCaliper(h: Harness): Promise<void> {
  await h.settle()
  await h.wait(300)
  await h.wait(300)
  h.platform.bluetooth.advertise()
  await h.settle()
}

/** Taps "请点击连接卡尺" and waits through the connection and the subscription. */
export async function connectCaliper(h: Harness): Promise<void> {
  await h.tapOn('[data-step-text]')
  await h.wait(1000)
  await h.wait(300)
}

export async function linkCaliper(h: Harness): Promise<void> {
  await findCaliper(h)
  await connectCaliper(h)
}

/** The packet of a length in millimetres: three big-endian bytes of hundredths and the closing 0x00. */
export function packetOf(mm: number): Uint8Array {
  const count = Math.round(mm * 100)
  return Uint8Array.from([(count >> 16) & 0xff, (count >> 8) & 0xff, count & 0xff, 0])
}

/** A packet from the caliper (a length, or the bytes as they come). */
export async function sendPacket(h: Harness, packet: number | Uint8Array, from = CALIPER_DEVICE): Promise<void> {
  h.platform.bluetooth.send(from, CALIPER_SERVICE, CALIPER_NOTIFY, typeof packet === 'number' ? packetOf(packet) : packet)
  await h.settle()
}

/** The readings posted, as sent. */
export function postedDiameters(h: Harness): { diameterValue: string; valueIndex: number; lanyaName: string; useType: number }[] {
  return h.server.requests('POST /diameterAuto/autoInsert').map((r) => r.body as { diameterValue: string; valueIndex: number; lanyaName: string; useType: number })
}
