/**
 * The figures of a vaccine purchase: each line's total is quantity times
 * price as the line holds them, and the purchase total is recounted from the
 * lines' confirmed totals after every change, so adding, confirming and
 * removing lines in any order never leaves a stale sum. A line open for
 * editing counts with the total it had when it was opened.
 */
import { toRaw } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { queryId } from '@/frame/lib/url'
import { antiePurchaseApi, type PurchaseLine, type VaccinePurchase } from '@/api/inputs/antiePurchaseApi'
import { plainAmount } from '@/frame/lib/money'
import { confirmedSums, decimalValue, lineTotal } from './confirmedSums'

/** A new purchase: nothing bought yet. */
export function newPurchase(): VaccinePurchase {
  return { id: '', purchaseTotal: 0, anNames: '', note: '', bottomOrder: '', bottomOrderList: [], purchaseDetailList: [] }
}

/** A new line of the line editor. */
export function newLine(): PurchaseLine {
  return { anId: '', anName: '', anUnit: '', anSpecific: '', purNumber: '', purPrice: '', purTotalPrice: 0, isUpdate: false }
}

/** Quantity times price of a line, exact; the empty text while either is empty or no decimal of at least 0. */
export function lineTotalValue(line: Pick<PurchaseLine, 'purNumber' | 'purPrice'>): number | string {
  const total = lineTotal(line.purNumber, line.purPrice)
  return total ? decimalValue(total) : ''
}

/** The totals open lines had when they were opened, by line. */
export type HeldTotals = WeakMap<object, unknown>

/** Opens a line for editing, keeping the total it counts with until it is confirmed. */
export function openLine(line: PurchaseLine, held: HeldTotals): void {
  if (!line.isUpdate) held.set(toRaw(line), line.purTotalPrice)
  line.isUpdate = true
}

/** The purchase total from the lines: confirmed totals, an open line's from before it was opened. */
export function recountedTotal(lines: readonly PurchaseLine[], held: HeldTotals): number | string {
  const raw = (line: PurchaseLine) => toRaw(line)
  const figures = lines.map((line) => ({ quantity: 0, total: line.isUpdate && held.has(raw(line)) ? held.get(raw(line)) : line.purTotalPrice }))
  return decimalValue(confirmedSums(figures).total)
}

/** "确定" on an open line: the first refusal's toast, or null once the line is confirmed with its new total. */
export function confirmLine(line: PurchaseLine, held: HeldTotals): string | null {
  if (!plainAmount(line.purNumber)) return '请输入采购量'
  if (!plainAmount(line.purPrice)) return '请输入采购单价'
  line.purTotalPrice = lineTotalValue(line)
  line.isUpdate = false
  held.delete(toRaw(line))
  return null
}

/** "确认" of the line editor: the first refusal's toast, or null. */
export function newLineProblem(line: PurchaseLine): string | null {
  if (line.anId === '' || line.anId === null || line.anId === undefined) return '请选择防疫产品'
  if (!plainAmount(line.purNumber)) return '请输入数量'
  if (!plainAmount(line.purPrice)) return '请输入单价'
  return null
}

/** "确认保存" of a purchase: the first refusal's toast, or null. */
export function purchaseProblem(purchase: VaccinePurchase): string | null {
  const lines = purchase.purchaseDetailList
  if (lines.length === 0) return '请添加防疫产品'
  const open = lines.find((line) => line.isUpdate)
  return open ? `${open.anName}在编辑中...` : null
}

/** The purchase as it is sent: names rebuilt from the lines, total recounted. */
export function purchaseToSend(purchase: VaccinePurchase, held: HeldTotals): VaccinePurchase {
  const lines = purchase.purchaseDetailList
  return { ...purchase, anNames: lines.map((line) => line.anName).join(','), purchaseTotal: recountedTotal(lines, held) }
}

/** "确认入库": the toast for the first line without a quantity of at least 0 (0 passes), or null. */
export function stockInProblem(lines: readonly PurchaseLine[]): string | null {
  return lines.some((line) => !plainAmount(line.wareNumber)) ? '请输入入库量' : null
}

/** A page showing one loaded purchase, or why there is none. */
export interface PurchasePage {
  purchaseData: VaccinePurchase | null
  refusal: string
}

/**
 * Loads the purchase a query id names behind the loading indicator. A
 * refusal, or a reply without a purchase, leaves `purchaseData` null and says
 * the server's message in `refusal`, so the page offers nothing to save; a
 * malformed id loads nothing; a lost reply just ends the indicator.
 */
export async function loadPurchase(page: PurchasePage, idText: unknown): Promise<void> {
  const id = queryId(idText)
  if (id === null) {
    page.refusal = '暂无相关数据'
    return
  }
  showLoading()
  const res = await antiePurchaseApi.getAntieById(id)
  hideLoading()
  if (!res) return
  const data = res.data
  if (res.code === 200 && data && typeof data === 'object' && Array.isArray(data.purchaseDetailList)) page.purchaseData = data
  else page.refusal = res.message || '暂无相关数据'
}
