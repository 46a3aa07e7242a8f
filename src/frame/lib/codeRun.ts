/**
 * The runs of numbered QR codes the server makes for a house (cage codes,
 * position codes): the first refusal of a typed run, and the code pictures a
 * page may show.
 */
import { secureAddress } from './url'

/** The most codes one run may hold. */
export const MAX_CODES = 50

/** The whole number a text begins with; 0 when it does not begin with digits. */
export function leadingNumber(text: string): number {
  const digits = /^\d+/.exec(text.trim())
  return digits ? Number(digits[0]) : 0
}

/** The first refusal of a run from `startCode` to `endCode` (both included, as typed), or null when it may be generated. */
export function codeRunError(startCode: string, endCode: string): string | null {
  if (startCode === '') return '起始号不能为空'
  if (endCode === '') return '结束号不能为空'
  const start = leadingNumber(startCode)
  const end = leadingNumber(endCode)
  if (start < 1) return '起始号不能小于1'
  if (end < start) return '结束号不能小于起始号'
  if (end - start + 1 > MAX_CODES) return '一次最多50个位号'
  return null
}

/** A code picture the server made inline, as an image source; '' for any other address, which is never loaded. */
export function inlineImage(source: unknown): string {
  return typeof source === 'string' && source.startsWith('data:image/') ? source : ''
}

/** A code picture the server made inline or serves at an https address, as an image source; '' for any other, which is never loaded. */
export function codePicture(source: unknown): string {
  if (inlineImage(source)) return source as string
  return typeof source === 'string' && secureAddress(source) ? source : ''
}
