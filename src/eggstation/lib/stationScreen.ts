/**
 * The station's two weighing screens (`pagesFour/eggWeight/index`, the scale
 * with a printer built in, and `indexOne`, the scale beside a separate
 * printer) as one mixin, `stationScreen`, and what it stands on: the insert
 * body made from the selection, the list of stored boxes (newest on top, cut
 * to the 10 newest past 20), the deletion of a chosen box and the end of a
 * pallet, the weigher's stored choices `WEIGHTSETSAVE`, the weighing modes
 * and the weight a label carries and the read-out speaks.
 *
 *   export default definePage({
 *     mixins: [stationScreen({ builtIn: true, title: '智能称重', shown: '0.0' })],
 *     onLoad(query) { this.openScreen(query, { onFrame: (value) => this.handleFrame(value) }); void this.firstList() },
 *     methods: { handleFrame(value) { if (this.weighs(readBuiltInFrame(value))) void this.insert() }, … },
 *   })
 */
import { defineComponent, markRaw, toRaw } from 'vue'
import { platform } from '@/platform'
import { Decimal, toDecimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { queryRecord, type RouteQuery as LoadQuery } from '@/frame/lib/url'
import { recordRows } from '@/frame/lib/recordRows'
import { setNavigationBarTitle } from '@/frame/runtime/navigation'
import { newRemindData, openRemind, type RemindData } from '@/frame/remind'
import { LabelQueue, PRINT_TEXTS, type ChunkWrite } from '@/bluetooth/labelWriter'
import type { LinkTarget } from '@/bluetooth/deviceLink'
import type { PrinterLink } from '@/bluetooth/printerLink'
import { pageShown } from '@/measuring/pageSession'
import { failAudio } from '@/measuring/soundPrompts'
import { eggWeightApi, type InsertedBox, type StationPage, type StationWeightData, type StoredBox, type WeightCodeCount } from '@/api/eggstation/eggWeightApi'
import type { PageQuery } from '@/frame/api/types'
import { newSelectData, type SelectData } from './selection'
import { StationScaleLink, newStationScaleFields, type StationScaleOptions } from './scaleLink'
import type { WeightVoice } from './weightVoice'
import { scaleButtons } from './linkButtons'

/** The weighing modes by `isHalf`. */
export const MODE_LABELS = ['虚秤', '四舍五入', '五舍六入', '六舍七入', '七舍八入'] as const

/** The printed-weight choices by `printWeight`: gross, net, the label weight. */
export const PRINT_LABELS = ['打印毛重', '打印净重', '打印增重'] as const

/** The storage key of the weigher's choices. */
export const WEIGHT_SET_SAVE = 'WEIGHTSETSAVE'

/** The weigher's choices as stored under `WEIGHTSETSAVE`. */
export interface WeightChoices {
  tareWeight: number | string
  perCount: number | string
  plateCount: number | string
  isWhat: number | string
  isHalf: number | string
  printWeight: number
}

export function defaultChoices(): WeightChoices {
  return { tareWeight: 0, perCount: 0, plateCount: 0, isWhat: 0, isHalf: 1, printWeight: 0 }
}

/** The stored choices; null when nothing (or nothing usable) is stored. */
export function storedChoices(): (Partial<WeightChoices> & Record<string, unknown>) | null {
  const value = platform().storage.get(WEIGHT_SET_SAVE)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<WeightChoices> & Record<string, unknown>) : null
}

/** Keeps the choices; false when the phone's storage is full. */
export function keepChoices(choices: WeightChoices): boolean {
  try {
    platform().storage.set(WEIGHT_SET_SAVE, { ...choices })
    return true
  } catch {
    return false
  }
}

/** A printed-weight choice 0 to 2, else 0. */
export function printChoice(value: unknown): 0 | 1 | 2 {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The insert body of the visit: the selection's supplier and product; the screen with a separate printer leaves the built-in printer's fields out. */
export function newStationWeightData(select: SelectData, builtIn: boolean): StationWeightData {
  const supplier = select.inOrOut === 0
  const common: StationWeightData = {
    optionName: '',
    optionPhone: '',
    weightCase: '',
    productName: supplier ? select.productName : '',
    weightNo: '',
    grossWeigth: '',
    netWeight: builtIn ? 0 : '',
    tareWeight: 0,
    inOrOut: select.inOrOut,
    supplierName: supplier ? select.supplierName : '',
    supplierId: supplier ? select.supplierId : '',
    isWhat: builtIn ? 0 : '',
    isHalf: builtIn ? 1 : '',
    weightCodeDtoList: [],
    customName: '',
    customId: '',
    productId: supplier ? select.productId : '',
    qrCodeUrl: '',
    plateNoCount: 0,
    plateNo: '',
  }
  if (!builtIn) return common
  return { ...common, supplierNo: supplier ? select.supplierNo : '', qrCodeNo: '', lebelWeight: '0.0', perCount: 0, plateCount: 0, autoPrinter: 1 }
}

/** The list with a new box on top; past 20 rows only the 10 newest stay. */
export function topped<T>(list: readonly T[], row: T): T[] {
  const rows = [row, ...list]
  return rows.length > 20 ? rows.slice(0, 10) : rows
}

/** The position of the chosen box in the list, -1 when it is not there. */
export function chosenIndex(list: readonly { id: Id }[], id: Id | ''): number {
  return id === '' ? -1 : list.findIndex((row) => String(row.id) === String(id))
}

/** A weight as the read-out takes it: one decimal, half up (40 is "40.0"); null for what is no number. */
export function oneDecimal(value: unknown): string | null {
  const number = toDecimal(typeof value === 'string' ? value.trim() : value)
  return number ? number.toFixed(1, Decimal.ROUND_HALF_UP) : null
}

/** What a station screen keeps that its first list, the deletion of a box and the end of a pallet use. */
export interface StationScreenPage {
  links: { gone: boolean }
  selectId: Id | ''
  weightDataList: unknown[]
  remindData: RemindData
  applyList(data: StationPage): void
}

/**
 * The screen's first list of stored boxes: 300 ms after the reply its rows and
 * totals (`applyList`) and the overlay ends; a refused or lost list ends the
 * overlay on the empty view. Nothing once the screen is gone.
 */
export async function firstBoxList(page: StationScreenPage & { loading: boolean; emptyShow: boolean }, query: PageQuery): Promise<void> {
  const res = await eggWeightApi.getPageList({ ...query })
  if (page.links.gone) return
  if (res?.code !== 200 || !res.data?.page) {
    page.loading = false
    page.emptyShow = true
    return
  }
  await delay(300)
  page.applyList(res.data)
  page.loading = false
}

/**
 * Deletes a stored box, one at a time: "删除成功", and 300 ms later the list
 * of `query` afresh (a refusal of the list says why); a refused deletion
 * opens the result screen 300 ms later. Nothing more once the screen is gone.
 */
export function deleteBox(page: StationScreenPage, id: Id, query: PageQuery): Promise<void> {
  return oneAtATime(page, 'delete', async () => {
    showLoading()
    const res = await eggWeightApi.deleteWeight(id)
    if (!res || page.links.gone) return hideLoading()
    if (res.code !== 200) {
      await delay(300)
      hideLoading()
      return void openRemind(page, res.message)
    }
    message('删除成功')
    await delay(300)
    if (page.links.gone) return
    page.selectId = ''
    page.weightDataList = []
    showLoading()
    const list = await eggWeightApi.getPageList({ ...query })
    if (!list || page.links.gone) return hideLoading()
    if (list.code !== 200 || !list.data?.page) {
      hideLoading()
      return message(list.message)
    }
    await delay(300)
    page.applyList(list.data)
    hideLoading()
  }).then(() => undefined)
}

/**
 * Ends a pallet on the server, one request at a time; the dialog closes once
 * it is ended, "操作成功" 300 ms later. A refused or lost end leaves the
 * question up: the dialog waits on the returned step, so its buttons are free
 * again once it ends.
 */
export function finishPallet(page: StationScreenPage, plateNo: string, close: () => void): Promise<void> {
  return oneAtATime(page, 'finish', async () => {
    showLoading()
    const res = await eggWeightApi.updatePlateNoFinish(plateNo)
    if (!res) return hideLoading()
    if (res.code !== 200) {
      hideLoading()
      return message(res.message)
    }
    close()
    await delay(300)
    if (page.links.gone) return hideLoading()
    successMsg('操作成功')
  }).then(() => undefined)
}

/** The page of boxes both screens ask for, on opening and after a deletion. */
const FIRST_PAGE: PageQuery = { current: 1, size: 20 }

/** What "确定" of the screen's one dialog does for the question it shows; a returned promise is the step the dialog waits on. */
export type DialogStep = (close: () => void) => Promise<void> | void

const closeOnly: DialogStep = (close) => close()

/** What a station screen keeps outside reactivity; all of it ends with the screen, so a late reply prints and speaks nothing. */
export interface ScreenLinks {
  scale: StationScaleLink | null
  /** The scale's subscribed characteristic: where a scale with a built-in printer takes its labels. */
  target: LinkTarget | null
  /** The separate label printer, on the screen that has one. */
  printer: PrinterLink | null
  /** The read-out of the printed weights, on the screen that speaks them. */
  voice: WeightVoice | null
  labels: LabelQueue
  gone: boolean
  /** The first page of boxes is being read again after a lost box: readings are shown, not posted. */
  relisting: boolean
  /** The step of the question the dialog shows. */
  confirmed: DialogStep
}

export interface StationScreenConfig {
  /** The scale prints its own labels: the insert body carries the built-in printer's fields. */
  builtIn: boolean
  /** The bar's title, set as the screen opens. */
  title: string
  /** The display before the scale's first reading. */
  shown: string
}

/**
 * A station weighing screen, as a mixin: the selection and the weighing
 * record from the query, the scale link and its buttons, the screen kept on
 * while it shows (readings while it is hidden are shown, not posted), the
 * list of stored boxes (rows through `recordRows`, total, size codes; a
 * screen's own `fromList` takes the rest of the reply), one box's post, the
 * chosen box, and the one dialog with its deletion and the end of a pallet.
 * Leaving ends the links, the labels waiting and the read-out.
 */
export function stationScreen(config: StationScreenConfig) {
  return defineComponent({
    mixins: [scaleButtons],
    data() {
      return {
        selectData: newSelectData() as SelectData,
        weightData: newStationWeightData(newSelectData(), config.builtIn),
        ...newStationScaleFields(),
        showGrossWeight: config.shown as string | number,
        weightDataList: [] as StoredBox[],
        totalCount: 0,
        weightCodeList: [] as WeightCodeCount[],
        plateNo: '',
        plateNoCount: 0,
        selectId: '' as Id | '',
        selectNavIndex: 0,
        /** The screen is covered: readings are shown, not posted. */
        isHide: false,
        loading: true,
        emptyShow: false,
        dialogShow: false,
        content: '',
        remindData: newRemindData({ isToIndex: true }),
        links: markRaw<ScreenLinks>({ scale: null, target: null, printer: null, voice: null, labels: new LabelQueue(), gone: false, relisting: false, confirmed: closeOnly }),
      }
    },
    computed: {
      /** The chosen box's position in the list, -1 for none: the choice follows its box. */
      selectIndex(): number {
        return chosenIndex(this.weightDataList, this.selectId)
      },
    },
    onShow() {
      pageShown(this, true)
    },
    onHide() {
      pageShown(this, false)
    },
    onUnload() {
      const links = this.links
      links.gone = true
      links.scale?.unload()
      links.printer?.close()
      links.voice?.cancel()
      links.labels.empty()
      pageShown(this, false)
    },
    methods: {
      /** The screen's `onLoad`: the selection and the weighing record from the query, the title, the scale link. */
      openScreen(query: LoadQuery, link: StationScaleOptions): void {
        this.selectData = { ...newSelectData(), ...queryRecord<SelectData>(query.selectData, newSelectData()) }
        this.weightData = newStationWeightData(this.selectData, config.builtIn)
        this.weightLanyaName = this.selectData.weightLanyaName
        setNavigationBarTitle(config.title, this)
        this.links.scale = markRaw(new StationScaleLink(this, link))
      },
      firstList(): Promise<void> {
        return firstBoxList(this, FIRST_PAGE)
      },
      /** A list reply: its rows, total and size codes, then what the screen itself takes of it. */
      applyList(data: StationPage): void {
        this.weightDataList = recordRows<StoredBox>(Array.isArray(data.page.records) ? data.page.records : [])
        this.totalCount = Number(data.page.total) || 0
        this.weightCodeList = Array.isArray(data.weightCodeList) ? data.weightCodeList : []
        this.fromList(data)
      },
      /** What the screen takes of a list reply beside its rows (its totals, the server's settings); a screen's own takes this one's place. */
      fromList(_data: StationPage): void {},
      /** A reading: shown and put in the weighing record; whether it is to be posted (a reading, the screen shown, no list being read again after a lost box). */
      weighs(gross: string | number | null): boolean {
        if (gross === null) return false
        this.showGrossWeight = gross
        this.weightData.grossWeigth = gross
        return !this.isHide && !this.links.relisting
      },
      /** The first page of boxes read again after a lost box; a refused or lost list leaves the rows as they are. */
      async relist(): Promise<void> {
        const links = this.links
        if (links.relisting) return
        links.relisting = true
        try {
          const list = await eggWeightApi.getPageList({ ...FIRST_PAGE })
          if (!links.gone && list?.code === 200 && list.data?.page) this.applyList(list.data)
        } finally {
          links.relisting = false
        }
      },
      /** A supplier is chosen, else "请选择供应商". */
      hasSupplier(): boolean {
        if (this.weightData.inOrOut !== 0 || (this.weightData.supplierId !== '' && this.weightData.supplierId !== null)) return true
        this.$api.message('请选择供应商')
        return false
      },
      /**
       * Posts one box: the stored box, or null (the failure sound; a refusal's
       * message through `refused`; nothing once the screen is gone). A lost
       * reply may have stored the box all the same, so the first page of boxes
       * is read again, and no reading is posted until it is in: the list shows
       * what the server holds before the weigher weighs the box again.
       */
      async postBox(body: StationWeightData, refused: (text: string) => void): Promise<InsertedBox | null> {
        const res = await eggWeightApi.insertWeight(body)
        if (this.links.gone) return null
        if (!res) {
          failAudio()
          await this.relist()
          return null
        }
        if (res.code !== 200 || !res.data || typeof res.data !== 'object') {
          failAudio()
          refused(res.message)
          return null
        }
        return res.data
      },
      /** A stored box on top of the list, with its pallet and the size codes. */
      onTop(box: InsertedBox): void {
        this.weightDataList = topped(toRaw(this.weightDataList), box)
        this.plateNo = box.plateNo ?? ''
        this.plateNoCount = Number(box.plateNoCount) || 0
        this.weightCodeList = Array.isArray(box.weightCodeDtoList) ? box.weightCodeDtoList : []
      },
      /** A label after those under way; a failed one says "打印失败,请重新打印" while the screen is there. */
      async queueLabel(bytes: readonly number[], write: ChunkWrite, size?: number): Promise<void> {
        const done = await this.links.labels.print(bytes, write, size)
        if (!done && !this.links.gone) this.$api.message(PRINT_TEXTS.failed)
      },
      handleSelect(row: StoredBox): void {
        this.selectId = String(this.selectId) === String(row.id) ? '' : row.id
      },
      /** A row's number: the total counted down from the top. */
      number(index: number): number {
        return this.totalCount - index
      },
      /** The chosen box while it is in the list. */
      chosenBox(): StoredBox | undefined {
        return this.weightDataList[this.selectIndex]
      },
      ask(text: string, confirmed: DialogStep): void {
        this.links.confirmed = confirmed
        this.content = text
        this.dialogShow = true
      },
      /** A message in the dialog; "确定" closes it. */
      say(text: string): void {
        this.ask(text, closeOnly)
      },
      dialogCancel(close: () => void): void {
        close()
      },
      dialogConfirm(close: () => void): Promise<void> | void {
        return this.links.confirmed(close)
      },
      handleDelete(): void {
        if (this.selectIndex < 0) return this.$api.message('请选择要删除的数据')
        this.ask(`确认删除${this.number(this.selectIndex)}条数据?`, (close) => {
          close()
          const id = this.selectId
          if (id !== '') void deleteBox(this, id, FIRST_PAGE)
        })
      },
      handleFinish(): void {
        if (this.plateNo) this.ask(`确认终止${this.plateNo}?`, (close) => finishPallet(this, this.plateNo, close))
      },
    },
  })
}
