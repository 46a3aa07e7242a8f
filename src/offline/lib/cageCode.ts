/**
 * The text of a cage QR code: parts joined by "-", the second the own
 * house's id, the third the cage number (the first and any after the third
 * are not read). A code of another house never sets the cage; nor does a
 * code of this house without a cage number.
 */
import type { Id } from '@/frame/api/types'

export const OTHER_HOUSE_TEXT = '工作区不一致,请重新选择工作区！'
export const NO_CAGE_TEXT = '笼位二维码无效,请重新扫码！'

export type CageCode = { cageNo: string } | { refusal: typeof OTHER_HOUSE_TEXT | typeof NO_CAGE_TEXT }

/** What a scanned text means on the page of house `hourseId`. */
export function readCageCode(text: string, hourseId: Id): CageCode {
  const [, house, cageNo] = text.split('-')
  const page = String(hourseId)
  if (page === '' || house !== page) return { refusal: OTHER_HOUSE_TEXT }
  if (cageNo === undefined || cageNo.trim() === '') return { refusal: NO_CAGE_TEXT }
  return { cageNo }
}
