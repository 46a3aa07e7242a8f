/**
 * A Bluetooth scale for page tests of the weighing pages: one peripheral on
 * the fake Bluetooth, the steps to link a page to it, and frames from it.
 *
 *   const h = await openPage(weighingUrl(SCALE), { server: batchServer() })
 *   putScale(h)
 *   await linkScale(h)                  // search, tap, connect, subscribe
 *   await sendFrame(h, '+ 1.234kg')
 *
 * or, for a page opened from the start menu, `openLinked(route, scale, server)`;
 * an offline page picks the scale from its list: `putScale(h, { name: 'HC-08' })`,
 * `await linkOffline(h)`.
 */
import { buildUrl } from '@/frame/lib/url'
import type { LanyaData } from '@/api/devices/weightLanyaApi'
import type { StoredReading } from '@/api/devices/weighingAutoApi'
import type { FakePeripheral } from '@/platform/fake'
import type { Answer } from '@/platform/fake'
import type { Harness } from './harness'
import { ok, openPage } from './harness'

export const DEVICE = 'SCALE-1'
export const SERVICE = 'svc-scale'
export const NOTIFY = 'chr-notify'
export const WRITE = 'chr-write'

export const SCALE: LanyaData = {
  id: 101,
  type: '电子秤',
  name: 'Furi-S01',
  nameType: 0,
  valuePrefix: '',
  stablePrefix: '',
  removePeel: 'T',
  groupId: 31,
  isGroup: 0,
  memberName: '王家湾养殖场',
  groupName: '',
}

export function weighingUrl(route: string, scale: Partial<LanyaData> | string = SCALE): string {
  return buildUrl(route, { lanyaData: typeof scale === 'string' ? scale : JSON.stringify({ ...SCALE, ...scale }) })
}

export function reading(id: number, weightValue: number, mark: Partial<StoredReading> = {}): StoredReading {
  return { id, weightValue, isOut: false, highOrLow: '', staffName: '王五', ...mark }
}

/** Scripts the batch calls: the list, and every insert answered by `insert`. */
export function batchServer(list: StoredReading[] = [], insert: Answer = (req) => ok(reading(900 + sentValueIndex(req), 1234))) {
  return {
    'GET /weighingAuto/getList': ok(list),
    'POST /weighingAuto/anHengAutoInsert': insert,
    'POST /weighingAuto/fuRiAutoInsert': insert,
  }
}

function sentValueIndex(req: { body: unknown }): number {
  return Number((req.body as { valueIndex?: number }).valueIndex ?? 0)
}

/** Puts the scale in range. */
export function putScale(h: Harness, device: Partial<FakePeripheral> = {}): FakePeripheral {
  const peripheral: FakePeripheral = {
    deviceId: DEVICE,
    name: SCALE.name,
    services: [
      {
        uuid: SERVICE,
        characteristics: [
          { uuid: NOTIFY, properties: { notify: true } },
          { uuid: WRITE, properties: { write: true } },
        ],
      },
    ],
    ...device,
  }
  h.platform.bluetooth.addPeripheral(peripheral)
  return peripheral
}

/** From the page's load to a found scale: list reply, adapter, discovery, one advertisement. */
export async function findScale(h: Harness): Promise<void> {
  await h.wait(300)
  await h.wait(300)
  await h.wait(300)
  h.platform.bluetooth.advertise()
  await h.settle()
}

/** Taps "请点击连接电子秤" and waits through the connection and the subscription. */
export async function connectScale(h: Harness): Promise<void> {
  await h.tapOn('[data-step-text]')
  await h.wait(1000)
  await h.wait(300)
  await h.wait(500)
}

export async function linkScale(h: Harness): Promise<void> {
  await findScale(h)
  await connectScale(h)
}

/**
 * An offline scale page's link (the general page's waits): the adapter
 * opened, a tap on the status text, discovery, one report, a tap on the
 * listed scale, the connection, the subscription and the zero reading after it.
 */
export async function linkOffline(h: Harness, deviceId = DEVICE): Promise<void> {
  await h.wait(500)
  await h.tapOn('[data-step-text]')
  await h.wait(500)
  h.platform.bluetooth.advertise()
  await h.settle()
  await h.tapOn(`[data-device="${deviceId}"]`)
  await h.wait(1000)
  await h.wait(500)
  await h.wait(300)
}

/**
 * A weighing page opened from the start menu with the server answers given,
 * linked to a scale of the registered name in `scale`.
 */
export async function openLinked(route: string, scale: Partial<LanyaData>, server: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(weighingUrl(route, scale), { server, below: { route: 'pagesThree/onLineWeight/startWeight' } })
  putScale(h, { name: scale.name ?? '' })
  await linkScale(h)
  return h
}

/** A text frame from the scale. */
export async function sendFrame(h: Harness, text: string, from = DEVICE, characteristic = NOTIFY): Promise<void> {
  h.platform.bluetooth.send(from, SERVICE, characteristic, new TextEncoder().encode(text))
  await h.settle()
}

/** The readings posted to `path`, as sent. */
export function posted(h: Harness, path: string): { weightVa: string; valueIndex: number }[] {
  return h.server.requests(`POST ${path}`).map((r) => r.body as { weightVa: string; valueIndex: number })
}

/** The sound files started, by file name. */
export function prompts(h: Harness): string[] {
  return h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
}

/** The weighing pages and a frame stream each: `pass` reaches the page's rule, `other` is only shown. */
export const FAMILY_PAGES = [
  { route: '/pagesTwo/ownType/weight', insert: '/weighingAuto/anHengAutoInsert', scale: {}, pass: '+ 1.234kg', other: '1.234kg' },
  { route: '/pagesThree/autoWeight/fuRiSpringIndex', insert: '/weighingAuto/fuRiAutoInsert', scale: { valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,' }, pass: 'ST,NT,+ 1.234kg', other: 'US,GS,+ 1.234kg' },
  { route: '/pagesThree/autoWeight/anHengIndex', insert: '/weighingAuto/anHengAutoInsert', scale: { nameType: 1 }, pass: '+ 1.234kg', other: '+ 1234.5g' },
  { route: '/pagesThree/autoWeight/anHengTesk', insert: '/weighingAuto/anHengAutoInsert', scale: { nameType: 3 }, pass: '+ 1.234kg', other: '1.234kg' },
] as const

/** A stored reading for every post, with ids of its own. */
export function storingServer(rows: number) {
  let next = 10000
  const list = Array.from({ length: rows }, (_, i) => reading(rows - i, 1500 + (i % 300)))
  return batchServer(list, () => ok(reading(next++, 1234)))
}

/**
 * The n-th frame of a stream at 50 frames/s: one bird in every `every`
 * frames, whose frame reaches the rule; birds in turn weigh 1.234 and 1.250 kg.
 */
export function streamFrame(page: (typeof FAMILY_PAGES)[number], n: number, every = 25): string {
  if (n % every !== every - 1) return page.other
  return Math.floor(n / every) % 2 ? page.pass.replace('1.234', '1.250') : page.pass
}
