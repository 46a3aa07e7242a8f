/**
 * The Bluetooth caliper link of the offline caliper pages (the offline shank
 * page; the shell-thickness page takes it with its own record). It is an
 * offline link (`OfflineListLink`): the adapter on load, a search on a tap
 * in state 1, the reported calipers listed by the page's name parts, the one
 * tapped connected and its name kept under the page's key, every notifying
 * characteristic subscribed; state 10 follows the subscription whether or
 * not notifications could be switched on. Nothing is ever written to the
 * device.
 *
 * Each notification of the linked caliper is decoded (`decodeCaliper`): on
 * the shank page the reading box follows every packet ("0.00毫米" for one
 * without a reading), and a length goes to the page's accept step as
 * millimetres in decimal text while the page is shown (the shell-thickness
 * page takes readings while hidden too).
 *
 *   data() { return { ...offlineCaliperFields(SHANK_OFFLINE), … } }
 *   onLoad() { calipers.keep(this, markRaw(new OfflineCaliperLink(this, SHANK_OFFLINE, (mm) => this.accept(mm)))); calipers.sessionOf(this).start() }
 */
import { LINK_STEP } from '@/bluetooth/deviceLink'
import type { ValueChange } from '@/platform/facilities/bluetooth'
import { platform } from '@/platform'
import { NO_READING_TEXT, decodeCaliper } from './caliperPacket'
import { OfflineListLink, offlineListFields, type OfflineListPage, type OfflineTexts } from './offlineLink'
import { CALIPER_NAME_PARTS, DIAMETER_LANYA } from './pairNames'
import { partsOn } from './deviceFamilies'

/** The advertised name of the thickness gauge connected last. */
export const THICK_LANYA = 'THICK_LANYA'

/** A page's caliper link: its column of the caliper pages' link table. */
export interface CaliperLinkRecord {
  /** The name parts a listed device's name holds (case-sensitive). */
  names: readonly string[]
  /** The device list's line when a report left it empty; a tap on it searches again. */
  notice: string
  /** The key the connected device's advertised name is kept under. */
  nameKey: string
  texts: OfflineTexts
  /** The reading box follows every packet. */
  showsReading: boolean
  /** Readings are taken while the page is hidden. */
  readsWhileHidden: boolean
}

const CALIPER_TEXTS: OfflineTexts = {
  querying: '正在检查手机蓝牙...',
  adapterOff: '请先打开手机蓝牙',
  searchTap: '请点击搜索蓝牙设备',
  reconnect: '请点击重新搜索蓝牙设备!',
  listed: '开始连接蓝牙设备....',
  connecting: '开始连接蓝牙卡尺....',
}

/** The offline shank page. */
export const SHANK_OFFLINE: CaliperLinkRecord = {
  names: CALIPER_NAME_PARTS,
  notice: '请确认蓝牙卡尺已经打开,点击重新搜索',
  nameKey: DIAMETER_LANYA,
  texts: CALIPER_TEXTS,
  showsReading: true,
  readsWhileHidden: false,
}

/** The shell-thickness page: its gauges (any name holding "B-"), its own key and notice, readings while hidden. */
export const THICKNESS_OFFLINE: CaliperLinkRecord = {
  names: partsOn('thickness'),
  notice: '请确认蓝牙设备已经打开,点击重新搜索',
  nameKey: THICK_LANYA,
  texts: { ...CALIPER_TEXTS, connecting: '开始连接蓝牙设备....' },
  showsReading: false,
  readsWhileHidden: true,
}

/** The page fields the link works on. */
export interface OfflineCaliperPage extends OfflineListPage {
  /** The reading box. */
  diameterShowValue: string
  /** The last length decoded, millimetres as decimal text. */
  acceptValue: string
}

/** The fields a page starts with, to spread into `data()`. */
export function offlineCaliperFields(record: CaliperLinkRecord = SHANK_OFFLINE): OfflineCaliperPage {
  return { ...offlineListFields(record.texts), diameterShowValue: NO_READING_TEXT, acceptValue: '' }
}

/** The name kept under the record's key by the last connection; '' when none is stored. */
export function lastCaliperName(record: CaliperLinkRecord): string {
  const name = platform().storage.get(record.nameKey)
  return typeof name === 'string' ? name : ''
}

export class OfflineCaliperLink extends OfflineListLink<OfflineCaliperPage> {
  constructor(
    page: OfflineCaliperPage,
    private readonly record: CaliperLinkRecord,
    private readonly accept: (mm: string) => void,
  ) {
    super(page, { names: record.names, texts: record.texts, waits: { adapter: 500, discovery: 500 }, nameKey: record.nameKey, stopsDiscoveryOnLeave: true })
  }

  protected showReading(text: string): void {
    this.page.diameterShowValue = text
  }

  protected subscribed(): void {
    this.live()
  }

  protected subscribeFailed(): void {
    this.live()
  }

  protected frame(change: ValueChange): void {
    const page = this.page
    const reading = decodeCaliper(change.value)
    if (this.record.showsReading) page.diameterShowValue = reading.shown
    if (reading.mm === null) return
    page.acceptValue = reading.mm
    if (page.isHide && !this.record.readsWhileHidden) return
    this.accept(reading.mm)
  }

  private live(): void {
    this.page.stepValue = LINK_STEP.live
    if (this.record.showsReading) this.page.diameterShowValue = NO_READING_TEXT
  }
}
