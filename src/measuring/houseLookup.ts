/**
 * Naming the house of a new weighing result by its QR code, and the standard
 * of another calculation method: what the general and the position result
 * pages share. Both work on the page's own fields: the result record, the
 * lookup query `reqData`, `isHourseShow`, `showCalType` and `calTypeIndex`.
 */
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { settlingWhenLost } from '@/frame/api/request'
import { delay } from '@/frame/lib/wait'
import { standardCurveApi } from '@/api/frame/standardCurveApi'
import type { HouseStandardQuery } from '@/api/frame/standardCurveTypes'
import { weighingResultApi } from '@/api/devices/weighingResultApi'
import { houseIdOfCode, offersMethodChoice } from '@/measuring/weighingCodes'
import { SCAN_FIELDS, copyFields, withoutHouseStandard } from '@/measuring/resultRecord'
import { chooseMethodStandard } from '@/measuring/batchResult'

/** The query of the house and method lookups; each lookup fills some fields, the others keep theirs. */
export type HouseRequest = Required<Omit<HouseStandardQuery, 'chickenForm'>>

export function newHouseRequest(): HouseRequest {
  return { hourseId: '', chickenType: '', dayCount: '', averageWeight: '', weightValues: '', weekAge: '', henOrCork: '', calType: 0, dateTimeStr: '' }
}

/** The calculation methods of a standard weight, by `calType`. */
export const METHOD_NAMES = ['平均算法', '下限算法', '上限算法']

/** The key of the page's standard lookups (`latest`): a later lookup of the house's standard overtakes an earlier one. */
export const STANDARD_LOOKUP = 'lookup'

/** A result page that names its house by code and offers the methods. */
export interface HouseLookupPage {
  resultData: Record<string, unknown>
  reqData: HouseRequest
  isHourseShow: boolean
  showCalType: boolean
  calTypeIndex: number
}

/** What the result pages scan: QR codes, by the camera only. */
export const QR_SCAN = { onlyFromCamera: true, scanType: ['qrCode' as const] }

/** The text of a QR code the camera read, or null for a scan cancelled or failed. */
export async function scannedCode(): Promise<string | null> {
  try {
    return await platform().scanner.scanCode(QR_SCAN)
  } catch {
    return null
  }
}

/** The batch fields every lookup passes back: the server recomputes the standard figures from them. */
export function batchRequest(page: Pick<HouseLookupPage, 'resultData' | 'reqData'>): void {
  const r = page.resultData
  Object.assign(page.reqData, { weightValues: r.weightValues, averageWeight: r.averageWeight })
}

/**
 * "扫码" of the house: the camera reads a house code, and its house and
 * standard are looked up with the batch (`extra` adds fields of the page's
 * own to the query). A cancelled scan does nothing. A text that names no
 * house, a refused lookup or one whose reply has no data says "扫码失败" and
 * keeps the house shown before; a lost one only ends the indicator. Else,
 * 300 ms after the reply, the house and its standard are in the record
 * (its id the one of the code; the standard and comparison fields of an
 * earlier house emptied first), the method of the house marked and offered
 * by its breed, and "扫码成功".
 */
export async function scanHouse(page: HouseLookupPage, extra: Partial<HouseRequest> = {}): Promise<void> {
  const text = await scannedCode()
  if (text === null) return
  const hourseId = houseIdOfCode(text)
  if (hourseId === null) return showToast({ title: '扫码失败', icon: 'error' })
  batchRequest(page)
  Object.assign(page.reqData, { hourseId, dateTimeStr: page.resultData.dateTimeStr, ...extra })
  showLoading()
  const res = await settlingWhenLost(() => weighingResultApi.getStandardByScan({ ...page.reqData }))
  if (!res) return hideLoading()
  await delay(300)
  if (res.code !== 200 || !res.data || typeof res.data !== 'object') return showToast({ title: '扫码失败', icon: 'error' })
  const r = page.resultData
  r.hourseId = hourseId
  withoutHouseStandard(r)
  copyFields(r, res.data, SCAN_FIELDS)
  page.calTypeIndex = Number(r.calType) || 0
  page.isHourseShow = true
  page.showCalType = offersMethodChoice(r.chickenType, r.weekAge, true)
  showToast({ title: '扫码成功', icon: 'success' })
}

/** The flock kind of the house named (0 to 4), or null before one is. */
export function houseKind(record: { chickenForm?: unknown }): number | null {
  const form = record.chickenForm
  return form === '' || form === null || form === undefined ? null : Number(form)
}

/**
 * The standard-weight method `index` of a layer house (kind 0), looked up
 * with the house and the batch; on any other house the tap does nothing.
 */
export async function chooseMethod(page: HouseLookupPage, index: number): Promise<void> {
  const r = page.resultData
  if (houseKind(r) !== 0) return
  batchRequest(page)
  Object.assign(page.reqData, { hourseId: r.hourseId, chickenType: r.chickenType, dayCount: r.dayCount ?? '', dateTimeStr: r.dateTimeStr, calType: index })
  await chooseMethodStandard(page, r, index, STANDARD_LOOKUP, () => settlingWhenLost(() => standardCurveApi.getStandardDayWeight({ ...page.reqData })))
}
