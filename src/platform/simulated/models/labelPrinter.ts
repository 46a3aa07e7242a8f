/**
 * Bluetooth label printers: notifications on a characteristic of one
 * service, commands written to a characteristic of the next. The printer
 * keeps every byte it received and reads the labels out of them as GBK text,
 * one label per "PRINT" line (TSPL and CPCL), and acknowledges each write a few ms after it
 * arrived. Notifications are never sent: the app only needs them enabled.
 */
import { servicesOf } from '../../shared/bluetoothServices'
import type { WriteRecord } from '../../fake/bluetooth'
import type { DeviceModel } from '../host'

const [NOTIFY_SERVICE = '', WRITE_SERVICE = ''] = servicesOf('labelPrinter')
/** The characteristics inside the two services. */
const NOTIFY_CHARACTERISTIC = 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f'
const WRITE_CHARACTERISTIC = '49535343-8841-43f4-a8d4-ecbe34729bb3'

export class LabelPrinter implements DeviceModel {
  readonly services = [
    { uuid: NOTIFY_SERVICE, characteristics: [{ uuid: NOTIFY_CHARACTERISTIC, properties: { notify: true } }] },
    { uuid: WRITE_SERVICE, characteristics: [{ uuid: WRITE_CHARACTERISTIC, properties: { write: true, writeNoResponse: true } }] },
  ]
  readonly notifyOn = { serviceId: NOTIFY_SERVICE, characteristicId: NOTIFY_CHARACTERISTIC }
  /** Every byte received, in order. */
  readonly bytes: number[] = []
  /** The size of each write received. */
  readonly writeSizes: number[] = []

  /** `ackMs`: how long the printer takes to acknowledge a write. */
  constructor(
    readonly name: string,
    private readonly ackMs = 3,
  ) {}

  start(): void {
    // A printer only listens.
  }

  onWrite(write: WriteRecord): Promise<void> {
    this.bytes.push(...write.value)
    this.writeSizes.push(write.value.length)
    return new Promise((resolve) => setTimeout(resolve, this.ackMs))
  }

  /** Everything received, as GBK text. */
  text(): string {
    return new TextDecoder('gbk').decode(Uint8Array.from(this.bytes))
  }

  /** The labels received whole: each ends with its PRINT line (TSPL's "PRINT 1,1", CPCL's "PRINT" with or without a blank). */
  labels(): string[] {
    return this.text().match(/[\s\S]*?^PRINT(?: [^\r\n]*)?\r\n/gm) ?? []
  }

  /** Forgets what was received. */
  clear(): void {
    this.bytes.length = 0
    this.writeSizes.length = 0
  }
}
