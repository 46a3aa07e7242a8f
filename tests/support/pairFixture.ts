/**
 * A scale and a caliper for page tests of the weight-and-shank pages: two
 * peripherals on the fake Bluetooth, the steps to link each, and frames and
 * packets from them.
 *
 *   const h = await openPage(OFFLINE_URL)
 *   putPair(h)
 *   await linkFromList(h, 'scale', 'velkor-W41')
 *   await weigh(h, '1.234'); await measure(h, 4567)
 */
import type { FakePeripheral } from '@/platform/fake'
import type { Harness } from './harness'

export const SCALE_ID = 'SCALE-W'
export const CALIPER_ID = 'CALIPER-C'
export const SERVICE = 'svc'
export const NOTIFY = 'chr-notify'

export function peripheral(deviceId: string, name: string): FakePeripheral {
  return { deviceId, name, services: [{ uuid: SERVICE, characteristics: [{ uuid: NOTIFY, properties: { notify: true } }] }] }
}

/** Puts a scale and a caliper in range. */
export function putPair(h: Harness, scaleName = 'velkor-W41', caliperName = 'B-0000-7'): void {
  h.platform.bluetooth.addPeripheral(peripheral(SCALE_ID, scaleName))
  h.platform.bluetooth.addPeripheral(peripheral(CALIPER_ID, caliperName))
}

/** A device button: adapter opened, discovery started, the found handler in place, one report. */
export async function searchFor(h: Harness, kind: 'scale' | 'caliper'): Promise<void> {
  await h.tapOn(kind === 'scale' ? '[data-scale-button]' : '[data-caliper-button]')
  await h.wait(300)
  await h.wait(300)
  h.platform.bluetooth.advertise()
  await h.settle()
}

/** Connection and subscription after a pick or a tap on "connect". */
export async function throughConnection(h: Harness): Promise<void> {
  await h.wait(1000)
  await h.wait(300)
  await h.wait(300)
}

/** Searches and links the listed device named `name` (the offline page). */
export async function linkFromList(h: Harness, kind: 'scale' | 'caliper', name: string): Promise<void> {
  await searchFor(h, kind)
  await h.tap(name)
  await throughConnection(h)
}

/** A text frame from the scale (or another device). */
export async function weigh(h: Harness, text: string, from = SCALE_ID): Promise<void> {
  h.platform.bluetooth.send(from, SERVICE, NOTIFY, new TextEncoder().encode(text))
  await h.settle()
}

/** A caliper packet of `hundredths` of a millimetre (or raw bytes) from the caliper (or another device). */
export async function measure(h: Harness, hundredths: number | number[], from = CALIPER_ID): Promise<void> {
  const bytes = Array.isArray(hundredths) ? hundredths : [(hundredths >> 16) & 0xff, (hundredths >> 8) & 0xff, hundredths & 0xff, 0]
  h.platform.bluetooth.send(from, SERVICE, NOTIFY, new Uint8Array(bytes))
  await h.settle()
}

/** The rows on screen, newest first as they show: [number, grams, shank]. */
export function rowsShown(h: Harness): string[][] {
  // The document holds them oldest first.
  return [...h.pageElement().querySelectorAll('[data-row]')].reverse().map((row) => [...row.children].slice(0, 3).map((cell) => cell.textContent?.trim() ?? ''))
}

/** The sound files started, by file name. */
export function prompts(h: Harness): string[] {
  return h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
}

/** Everything stored, to open the page again on another harness. */
export function storedAll(h: Harness): Record<string, unknown> {
  return Object.fromEntries([...h.platform.storage.data].map(([key, text]) => [key, JSON.parse(text) as unknown]))
}
