/**
 * Sample records of the egg-station page tests: the station's scales and a
 * weighing selection on each.
 */
import type { StationScale } from '@/api/devices/weightLanyaApi'
import { newSelectData, type SelectData } from '@/eggstation/lib/selection'
import { buildUrl } from '@/frame/lib/url'
import type { Answer, FakePeripheral } from '@/platform/fake'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import type { InsertedBox, StoredBox } from '@/api/eggstation/eggWeightApi'
import { ok, openPage, type Harness } from './harness'

export const BUILT_IN: StationScale = { id: 31, name: 'velkor3-B01', printerLanya: '', memberName: '蛋站', isGroup: 0 }
export const CPCL_PAIR: StationScale = { id: 32, name: 'velkor2-E01', printerLanya: 'QR380A-6A3A', memberName: '蛋站', isGroup: 0 }
export const TSPL_PAIR: StationScale = { id: 33, name: 'velkor2-E02', printerLanya: 'EGG-LABEL-01', memberName: '蛋站', isGroup: 0 }

/** A selection with a supplier and a product, on `scale`. */
export function selection(scale: StationScale = BUILT_IN, changes: Partial<SelectData> = {}): SelectData {
  return { ...newSelectData(scale), supplierName: '王家湾', supplierId: 7, supplierNo: 'S07', productName: '鲜鸡蛋', productId: 3, ...changes }
}

/** The remind screen's text. */
export function remindText(query: Record<string, string>): string {
  return (JSON.parse(query.remindData ?? '{}') as { optionText?: string }).optionText ?? ''
}


export const STATION_SCALE = 'STATION-1'
export const STATION_SERVICE = 'svc-station'
export const STATION_NOTIFY = 'chr-station'

/** A stored box of the sample station. */
export function storedBox(id: number, changes: Partial<StoredBox> = {}): StoredBox {
  return { id, barCodeNo: String(id).padStart(6, '0'), plateNo: 'A001', grossWeigth: 25, netWeight: 23, lebelWeight: 23.5, weightCode: 23, supplierNo: 'S07', ...changes }
}

/**
 * The list and an insert that stores every box: box n (from 1) on pallet
 * A001, full at `full` boxes, the totals counting from `rows`.
 */
export function stationServer(rows: StoredBox[] = [], full = 5): Record<string, Answer> {
  let count = rows.length
  let onPallet = 0
  return {
    'GET /eggWeight/getPageList': ok({ page: { records: rows, total: rows.length, pages: 1 }, totalGrossWeight: 25 * rows.length, totalNetWeight: 23 * rows.length, totalPrice: 0, weightCodeList: [], weightSet: { tareWeight: 9, isHalf: 3, isWhat: 1 } }),
    'POST /eggWeight/insert': (req) => {
      const sent = req.body as { grossWeigth: string | number }
      count += 1
      onPallet += 1
      const box: InsertedBox = {
        ...storedBox(100 + count, { grossWeigth: sent.grossWeigth, netWeight: Number(sent.grossWeigth) - 2, lebelWeight: Number(sent.grossWeigth) - 1 }),
        qrCodeNo: `A001;${String(100 + count).padStart(6, '0')}`,
        qrCodeUrl: 'data:image/png;base64,AAAA',
        plateNoCount: onPallet,
        showMessage: onPallet === full,
        weightCodeDtoList: [{ grossWeigth: 23, grossWeigthCount: count, code: 23, codeCount: count }],
        totalCount: count,
        totalGrossWeight: count * 25,
        totalNetWeight: count * 23,
        totalPrice: count * 100,
      }
      return ok(box)
    },
  }
}

/** The station scale in range: one service whose characteristic notifies and takes writes. */
export function putStationScale(h: Harness, name: string, device: Partial<FakePeripheral> = {}): void {
  h.platform.bluetooth.addPeripheral({
    deviceId: STATION_SCALE,
    name,
    services: [{ uuid: STATION_SERVICE, characteristics: [{ uuid: STATION_NOTIFY, properties: { notify: true, write: true } }] }],
    ...device,
  })
}

/** A weighing screen on `selectData`, opened above the selection, the first list in. */
export async function openStation(screen: 'index' | 'indexOne', select = selection(), server: Record<string, Answer> = stationServer(), storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage(buildUrl(`/pagesFour/eggWeight/${screen}`, { selectData: JSON.stringify(select) }), { server, storage, below: { route: 'pagesFour/eggManage/select' } })
  await h.wait(300)
  return h
}

/** The scale and printer test on a registered scale, opened above the role page. */
export async function openStationTest(scale: StationScale = TSPL_PAIR, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(buildUrl('/pagesFour/eggWeight/weigthTest', { selectData: JSON.stringify(scale) }), { server, below: { route: 'pagesFour/eggWeight/select' } })
  await h.wait(300)
  return h
}

/** The scale button, the adapter, the search, a tap on "请点击连接电子称", the connection and the subscription. */
export async function linkStation(h: Harness): Promise<void> {
  await h.tapOn('[data-action="scale"]')
  await h.wait(300)
  await h.wait(300)
  h.platform.bluetooth.advertise([STATION_SCALE])
  await h.settle()
  await h.tapOn('[data-popup="scale"] [data-step-text]')
  await h.wait(1000)
  await h.wait(300)
  await h.wait(300)
}

/** The printer button, the adapter, one report read, a tap on "请点击连接打印机", the connection and the notify and write searches. */
export async function connectStationPrinter(h: Harness): Promise<void> {
  await h.tapOn('[data-action="printer"]')
  await h.wait(300)
  h.platform.bluetooth.advertise()
  await h.wait(300)
  await h.tapOn('[data-popup="printer"] [data-step-text]')
  await h.wait(1100)
}

/** A frame of 25.0 jin from the scale of each weighing screen. */
export const BOX_FRAME = { index: 'WT0  ,012.50', indexOne: 'ST,NT,+12.50kg' } as const

/** A weighing screen on its scale (velkor3-B01, or velkor2-E01 beside "QR380A-6A3A"), the scale linked and the separate printer connected. */
export async function weighingScreen(screen: 'index' | 'indexOne', server: Record<string, Answer>): Promise<Harness> {
  const scale = screen === 'index' ? BUILT_IN : CPCL_PAIR
  const h = await openStation(screen, selection(scale), server)
  putStationScale(h, scale.name)
  if (screen === 'indexOne') new SimulatedDeviceHost(h.platform.bluetooth).add(new LabelPrinter(scale.printerLanya, 0))
  await linkStation(h)
  if (screen === 'indexOne') await connectStationPrinter(h)
  return h
}

/** A frame from the station scale. */
export async function stationFrame(h: Harness, text: string): Promise<void> {
  h.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, new TextEncoder().encode(text))
  await h.settle()
}

/** The labels written to a device, as GBK text, one per write run ending in a PRINT line. */
export function writtenLabels(h: Harness, deviceId = STATION_SCALE): string[] {
  const bytes = h.platform.bluetooth.writes.filter((w) => w.deviceId === deviceId).flatMap((w) => Array.from(w.value))
  return new TextDecoder('gbk').decode(Uint8Array.from(bytes)).match(/[\s\S]*?PRINT[^\r\n]*\r\n/g) ?? []
}

/** The sound files started, by name. */
export function sounds(h: Harness): string[] {
  return h.platform.audio.played().map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/\?.*$/, ''))
}
