/**
 * What both station weighing screens share: the insert body made from the
 * selection, the list of stored boxes (newest on top, cut to the 10 newest
 * past 20), the deletion of a chosen box and the end of a pallet, the
 * weigher's stored choices `WEIGHTSETSAVE`, the weighing modes and the weight
 * a label carries and the read-out speaks.
 */
import { platform } from '@/platform'
import { Decimal, toDecimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openRemind, type RemindData } from '@/frame/remind'
import { eggWeightApi, type PageQuery, type StationPage, type StationWeightData } from '@/api/eggstation/eggWeightApi'
import type { SelectData } from './selection'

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

/** What a weighing screen keeps that the deletion of a box and the end of a pallet use. */
export interface WeighingScreenPage {
  screen: { gone: boolean }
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
export async function firstBoxList(page: WeighingScreenPage & { loading: boolean; emptyShow: boolean }, query: PageQuery): Promise<void> {
  const res = await eggWeightApi.getPageList({ ...query })
  if (page.screen.gone) return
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
export function deleteBox(page: WeighingScreenPage, id: Id, query: PageQuery): Promise<void> {
  return oneAtATime(page, 'delete', async () => {
    showLoading()
    const res = await eggWeightApi.deleteWeight(id)
    if (!res || page.screen.gone) return hideLoading()
    if (res.code !== 200) {
      await delay(300)
      hideLoading()
      return void openRemind(page, res.message)
    }
    message('删除成功')
    await delay(300)
    if (page.screen.gone) return
    page.selectId = ''
    page.weightDataList = []
    showLoading()
    const list = await eggWeightApi.getPageList({ ...query })
    if (!list || page.screen.gone) return hideLoading()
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
export function finishPallet(page: WeighingScreenPage, plateNo: string, close: () => void): Promise<void> {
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
    if (page.screen.gone) return hideLoading()
    successMsg('操作成功')
  }).then(() => undefined)
}
