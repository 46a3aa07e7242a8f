/**
 * The GATT services of the device kinds the app talks to, in one list.
 *
 * A browser lets a page use only the services it named when the user picked
 * the device, so the chooser names all of these; the simulated devices
 * offer the same ones. A new device kind adds its entry here (lower-case,
 * full 128-bit form).
 */

/** The 128-bit form of a 16-bit Bluetooth SIG uuid. */
export function sigUuid(short: number): string {
  return `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`
}

export interface DeviceKindServices {
  kind: string
  /** What the devices of this kind are, for the reader of this list. */
  what: string
  services: string[]
}

export const DEVICE_SERVICES: DeviceKindServices[] = [
  {
    kind: 'scale',
    what: 'weighing scales with a serial-over-BLE module (text frames on ffe1, commands written to ffe1 or ffe2)',
    services: [sigUuid(0xffe0), sigUuid(0xfff0)],
  },
  {
    kind: 'caliper',
    what: 'calipers and gauges reporting lengths (one packet per measurement, notified on ffe1 or fff1)',
    services: [sigUuid(0xffe0), sigUuid(0xfff0)],
  },
  {
    kind: 'labelPrinter',
    what: 'TSPL label printers (notifications enabled on the first service, label bytes written to the second)',
    services: ['e7810a71-73ae-499d-8c15-faa9aef0c3f2', '49535343-fe7d-4ae5-8fa9-9fafd205e455'],
  },
]

/** Every service uuid of the list, once each. */
export function allDeviceServices(): string[] {
  return [...new Set(DEVICE_SERVICES.flatMap((k) => k.services))]
}

/** A device kind's services. */
export function servicesOf(kind: string): string[] {
  return DEVICE_SERVICES.find((k) => k.kind === kind)?.services ?? []
}
