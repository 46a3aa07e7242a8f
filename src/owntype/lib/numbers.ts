/** Number fields of the own-breed pages: cage ranges, feed figures. */
import { feedFigures, type FeedFigures, type FeedResult } from '@/measuring/feedRatio'

/** The whole number a text begins with; 0 when it does not begin with digits. */
export function leadingNumber(text: string): number {
  const digits = /^\d+/.exec(text.trim())
  return digits ? Number(digits[0]) : 0
}

export const MAX_CAGES = 50

/** The first refusal of a cage range, or null when it may be generated. */
export function cageRangeError(startCode: string, endCode: string): string | null {
  if (startCode === '') return '起始号不能为空'
  if (endCode === '') return '结束号不能为空'
  const start = leadingNumber(startCode)
  const end = leadingNumber(endCode)
  if (start < 1) return '起始号不能小于1'
  if (end < start) return '结束号不能小于起始号'
  if (end - start + 1 > MAX_CAGES) return '一次最多50个位号'
  return null
}

const blank = (value: unknown) => value === '' || value === null || value === undefined

/**
 * Feed per bird and feed-to-meat ratio of an own result: no stock gives the
 * ratio "0"; a result without an average (no weighing data) has neither
 * figure, so both are saved as empty text.
 */
export function ownFeedFigures(figures: FeedFigures): FeedResult {
  if (!blank(figures.liveStock) && blank(figures.averageWeight)) return { perFoodInTake: '', foodMeatRate: '' }
  return feedFigures(figures)
}
