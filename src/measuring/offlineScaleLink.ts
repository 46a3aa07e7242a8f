/**
 * The Bluetooth scale link of the offline weighing pages (general, position,
 * the weighing test; later group and cage weighing). From the page's load to
 * its unload it opens the adapter, searches on a tap, lists the devices whose
 * names the page accepts, connects the one tapped, subscribes to every
 * notifying characteristic, reads each frame by the rule of the scale's
 * family and hands a usable reading (kilograms as text) to the page's accept
 * step. It tares the scale ("T") where the page's record says so and keeps
 * the page's save mode.
 *
 * What a page varies is its record (`GENERAL_OFFLINE`, `POSITION_OFFLINE`,
 * `CAGE_OFFLINE`, `TEST_OFFLINE`, `GROUP_OFFLINE`, …). The link works on the page's own fields
 * (`offlineLinkFields()` spread into `data()`), and the page's template calls
 * its methods:
 *
 *   data() { return { ...offlineLinkFields(), link: markRaw(new OfflineScaleLink(...)) } }  // or made in onLoad
 *   onLoad() { links.keep(this, new OfflineScaleLink(this, GENERAL_OFFLINE, (kg) => this.accept(kg))); links.sessionOf(this).start() }
 *
 * The adapter, the list, the connection and the page hooks are those of
 * every offline link (`OfflineListLink`): only the linked device's frames
 * count, with one value handler; a dropped link is shown in state 1 and a tap
 * searches again; leaving closes the link.
 */
import { message } from '@/frame/helpers'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { OfflineListLink, deviceName, offlineListFields, storeQuietly, type OfflineListPage, type OfflineTexts } from './offlineLink'
import { SCALE_FAMILIES, decodeFrame, familyIn, isZeroKg, readScaleFrame, shownWeight, type FamilyTable, type FrameRule } from './readingRules'
import { nameHasTrait, partsOn, partsWith } from './deviceFamilies'
import { OFFLINE_SAVE_MODES, storeSaveMode, storedOfflineMode, type OfflineSaveMode } from './saveMode'
import { writeTare } from './scaleTare'
import { WEIGHT_LANYA } from './pairNames'

/** The reading shown once a scale is linked and after each tare. */
export const OFFLINE_ZERO = '+ 0.000kg'

export type { OfflineTexts }

const SCALE_TEXTS: OfflineTexts = {
  querying: '正在检查手机蓝牙...',
  adapterOff: '请先打开手机蓝牙',
  searchTap: '请点击搜索电子秤',
  reconnect: '请点击重新搜索电子秤!',
  connecting: '开始连接电子秤....',
}

const DEVICE_TEXTS: OfflineTexts = {
  ...SCALE_TEXTS,
  searchTap: '请点击搜索蓝牙设备',
  reconnect: '请点击重新搜索蓝牙设备!',
  connecting: '开始连接蓝牙设备....',
}

/** A page's link: its column of the offline pages' link table. */
export interface OfflineLinkRecord {
  /** The name parts a listed device's name holds; null lists every device of the latest report, in place of the list before. */
  names: readonly string[] | null
  /** Name parts that, reported first among `names`, set save mode 1 for the visit (not stored). */
  modeOneParts: readonly string[]
  /** The frame rules by name part, tried in order; null shows each frame's text as it came. */
  families: FamilyTable | null
  texts: OfflineTexts
  /**
   * From the adapter opened or failed to its state, and from discovery
   * started to the device listener; before each subscription (500 when left
   * out) and from a subscription to the zero reading (300 when left out); in ms.
   */
  waits: { adapter: number; discovery: number; subscribe?: number; zero?: number }
  /** The indicator shows while the adapter opens (left out: it does). */
  adapterLoading?: boolean
  /** A tap on the status text searches in every state but 10 (left out: in state 1 only). */
  searchesUnlessLive?: boolean
  /** Name parts whose subscription shows the zero reading 300 ms later (a spring scale waits for its first frame); null: every name. */
  zeroOnSubscribe: readonly string[] | null
  /** The save-mode button, its dialog and `SELECTINDEX`. */
  saveModes: boolean
  /** A kilogram frame below zero of the `taring` rule tares 300 ms later in mode 0. */
  tareOnNegative: boolean
  /** A reading the page stored in mode 0, of a rule other than `settled`, tares 300 ms later. */
  tareAfterStored: boolean
  /** "去皮" tares a scale of a family with tare. */
  tareButton: boolean
  /** "弹簧秤保存数据" hands a spring scale's shown reading (a `settled` family) over in mode 2. */
  manualSave: boolean
  /** The connected scale's name is kept under `WEIGHT_LANYA`. */
  storesName: boolean
  /** Frames are read while the page is hidden. */
  readsWhileHidden: boolean
  /** Leaving the page stops discovery too. */
  stopsDiscoveryOnLeave: boolean
}

/** The general offline weighing page: the reference column. */
export const GENERAL_OFFLINE: OfflineLinkRecord = {
  names: partsOn('generalOffline'),
  modeOneParts: partsWith('modeOne'),
  families: SCALE_FAMILIES.generalOffline,
  texts: SCALE_TEXTS,
  waits: { adapter: 500, discovery: 500 },
  zeroOnSubscribe: partsWith('zeroOnSubscribe'),
  saveModes: true,
  tareOnNegative: true,
  tareAfterStored: true,
  tareButton: true,
  manualSave: true,
  storesName: true,
  readsWhileHidden: false,
  stopsDiscoveryOnLeave: true,
}

/** The position weighing pages: no save modes, no tare, every rule as in mode 1. */
export const POSITION_OFFLINE: OfflineLinkRecord = {
  ...GENERAL_OFFLINE,
  names: partsOn('positionOffline'),
  modeOneParts: [],
  families: SCALE_FAMILIES.positionOffline,
  saveModes: false,
  tareOnNegative: false,
  tareAfterStored: false,
  tareButton: false,
  manualSave: false,
}

/**
 * The cage weighing page: no save modes, nothing ever written to the scale,
 * no scale name kept. A hidden page still reads its frames (the page's
 * accept step takes nothing while hidden). Spring scales and those with tare
 * are read as in mode 1.
 */
export const CAGE_OFFLINE: OfflineLinkRecord = {
  // The position pages' link (no save modes, no tare), with the general page's scales.
  ...POSITION_OFFLINE,
  names: GENERAL_OFFLINE.names,
  families: SCALE_FAMILIES.cageOffline,
  zeroOnSubscribe: GENERAL_OFFLINE.zeroOnSubscribe,
  storesName: false,
  readsWhileHidden: true,
}

/** The weighing test page: every device, raw text, nothing written, frames read while hidden. */
export const TEST_OFFLINE: OfflineLinkRecord = {
  names: null,
  modeOneParts: [],
  families: null,
  texts: DEVICE_TEXTS,
  waits: { adapter: 1000, discovery: 1000 },
  zeroOnSubscribe: null,
  saveModes: false,
  tareOnNegative: false,
  tareAfterStored: false,
  tareButton: false,
  manualSave: false,
  storesName: false,
  readsWhileHidden: true,
  stopsDiscoveryOnLeave: false,
}

/**
 * The group weighing page: its scales read plain (a spring scale is listed
 * and linked, its frames never shown); no save modes, no
 * tare; no indicator while the adapter opens; a refused discovery says so
 * in state 3; a tap on the status searches in every state but 10; frames
 * are shown while the page is hidden (the page then grades none).
 */
export const GROUP_OFFLINE: OfflineLinkRecord = {
  ...POSITION_OFFLINE,
  names: partsOn('groupOffline'),
  families: SCALE_FAMILIES.groupOffline,
  texts: { ...SCALE_TEXTS, discoveryFailed: '请确认电子称是否打开' },
  waits: { adapter: 500, discovery: 500, subscribe: 300, zero: 500 },
  adapterLoading: false,
  searchesUnlessLive: true,
  zeroOnSubscribe: null,
  readsWhileHidden: true,
}

/** The page fields the link works on. */
export interface OfflineLinkPage extends OfflineListPage {
  weigthShowValue: string
  serviceId: string
  acceptValue: string
  selectModeIndex: number
  saveModeList: string[]
  saveTypeText: string
  modeIndex: number
  showCommonPopup: boolean
}

/** The fields a page starts with, to spread into `data()`. */
export function offlineLinkFields(record: OfflineLinkRecord = GENERAL_OFFLINE): OfflineLinkPage {
  return {
    ...offlineListFields(record.texts),
    weigthShowValue: '',
    serviceId: '',
    acceptValue: '',
    selectModeIndex: 0,
    saveModeList: [...OFFLINE_SAVE_MODES],
    saveTypeText: OFFLINE_SAVE_MODES[0],
    modeIndex: 0,
    showCommonPopup: false,
  }
}

/** The save-mode button's colour by mode: red, green, goldenrod. */
export const SAVE_MODE_COLORS = ['#d9534f', '#228b22', '#daa520'] as const

/**
 * The page's accept step: a usable reading in kilograms ("0.990"); true when
 * the page stored it (the link then tares where the page's record says so).
 */
export type AcceptStep = (kg: string, rule: FrameRule) => boolean

/** The first of `parts` the name holds, in their order. */
const partOf = (name: string, parts: readonly string[]): string | undefined => parts.find((part) => name.includes(part))

export class OfflineScaleLink extends OfflineListLink<OfflineLinkPage> {
  constructor(
    page: OfflineLinkPage,
    private readonly record: OfflineLinkRecord,
    private readonly accept: AcceptStep,
  ) {
    super(page, {
      names: record.names,
      texts: record.texts,
      waits: record.waits,
      adapterLoading: record.adapterLoading,
      searchesUnlessLive: record.searchesUnlessLive,
      nameKey: record.storesName ? WEIGHT_LANYA : null,
      stopsDiscoveryOnLeave: record.stopsDiscoveryOnLeave,
    })
  }

  /** The connected scale's name. */
  private get name(): string {
    return deviceName(this.page.blueData)
  }

  /** On load: the stored save mode, then the adapter. */
  override start(): void {
    if (this.record.saveModes) this.setMode(storedOfflineMode())
    super.start()
  }

  /** "去皮": a scale with tare at state 10. */
  handleWeigthZero(): void {
    if (!this.record.tareButton || !nameHasTrait(this.name, 'tare') || this.page.stepValue !== LINK_STEP.live) return
    this.tare()
  }

  /** "弹簧秤保存数据": in mode 2 the spring scale's shown reading goes to the accept step. */
  handleSave(): void {
    if (!this.record.manualSave) return
    if (this.page.selectModeIndex !== 2) return message('请选择弹簧秤手动保存模式')
    const kg = shownWeight(this.page.weigthShowValue)
    if (kg !== null && familyIn(this.record.families ?? [], this.name) === 'settled') this.hand(kg, 'settled')
  }

  /** The save-mode button: the dialog with the current mode marked. */
  handleSwtich(): void {
    this.page.modeIndex = this.page.selectModeIndex
    this.page.showCommonPopup = true
  }

  changRadioSelect(index: number): void {
    this.page.modeIndex = index
  }

  /** "确认选择": the marked mode applies and is kept. */
  confirmSelectMode(): void {
    const mode = this.page.modeIndex
    if (mode === 0 || mode === 1 || mode === 2) this.setMode(mode)
    storeQuietly(() => storeSaveMode(this.page.selectModeIndex))
    this.page.showCommonPopup = false
  }

  /** "✕" of the dialog: nothing changes. */
  closeSelectMode(): void {
    this.page.showCommonPopup = false
  }

  // ---- inside ----

  protected showReading(text: string): void {
    this.page.weigthShowValue = text
  }

  /** Notifications are on: the zero reading 300 ms later for the names of the record. */
  protected subscribed(): void {
    const parts = this.record.zeroOnSubscribe
    if (parts !== null && partOf(this.name, parts) === undefined) return
    this.link.afterOnLink(this.link.linkNumber, this.record.waits.zero ?? 300, () => this.showZero())
  }

  protected subscribeFailed(): void {
    this.showZero()
  }

  private setMode(mode: OfflineSaveMode): void {
    this.page.selectModeIndex = mode
    this.page.saveTypeText = OFFLINE_SAVE_MODES[mode]
  }

  /** A report listed: a scale of a mode-1 family makes the visit's mode 1. */
  protected override listed(accepted: FoundDevice[]): void {
    const { names, modeOneParts, saveModes } = this.record
    if (!saveModes || names === null) return
    for (const device of accepted) {
      const part = partOf(deviceName(device), names)
      if (part !== undefined && modeOneParts.includes(part)) this.setMode(1)
    }
  }

  protected frame(change: ValueChange): void {
    const page = this.page
    if (page.isHide && !this.record.readsWhileHidden) return
    const families = this.record.families
    if (families === null) {
      page.stepValue = LINK_STEP.live
      page.weigthShowValue = decodeFrame(change.value)
      return
    }
    const frame = readScaleFrame(change.value, this.name, families)
    if (frame.text === null) return
    page.stepValue = LINK_STEP.live
    page.weigthShowValue = frame.text
    const mode = page.selectModeIndex
    if (frame.family === 'none') return
    if (frame.family === 'settled') {
      // The spring scale: taken as it settles, or only shown while saved by hand.
      if (mode !== 2 && frame.take !== null) this.hand(frame.take, 'settled')
      return
    }
    // The tare goes to the service the scale's frames come through.
    page.serviceId = change.serviceId
    if (frame.take !== null) {
      // An empty pan is no reading: zero is never handed over.
      if (!isZeroKg(frame.take)) this.hand(frame.take, frame.family)
    } else if (frame.belowZero && mode === 0 && this.record.tareOnNegative) {
      this.link.afterOnLink(this.link.linkNumber, 300, () => this.tare())
    }
  }

  /** A usable reading to the page's accept step, and the tare after a stored one where the record says so. */
  private hand(kg: string, rule: FrameRule): void {
    this.page.acceptValue = kg
    const stored = this.accept(kg, rule)
    if (stored && rule !== 'settled' && this.page.selectModeIndex === 0 && this.record.tareAfterStored) {
      this.link.afterOnLink(this.link.linkNumber, 300, () => this.tare())
    }
  }

  /** "T" to the writable characteristics of the service of the last kilogram frame. */
  private tare(): void {
    writeTare(this.link, this.page, {
      deviceId: this.link.linkedId || this.page.blueData.deviceId,
      serviceId: this.page.serviceId,
      command: 'T',
      showZero: () => this.showZero(),
    })
  }

  private showZero(): void {
    this.page.stepValue = LINK_STEP.live
    this.page.weigthShowValue = OFFLINE_ZERO
  }
}
