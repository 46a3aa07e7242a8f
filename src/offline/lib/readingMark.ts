/**
 * The high and low marks of an offline reading against a batch mean m:
 * "高值" above 1.3 × m, "低值" below 0.7 × m, both marks to 3 decimals (ties
 * away from zero). The general and the position batches differ in which mean
 * they give (with the reading, or before it), not in the marks.
 */
import { Decimal } from '@/frame/lib/money'

export type Mark = '高值' | '低值'

const HIGH = new Decimal('1.3')
const LOW = new Decimal('0.7')

/** The mark of `grams` against `mean`; '' for a reading within both marks. */
export function readingMark(grams: Decimal, mean: Decimal): Mark | '' {
  if (grams.gt(mean.times(HIGH).toDecimalPlaces(3, Decimal.ROUND_HALF_UP))) return '高值'
  if (grams.lt(mean.times(LOW).toDecimalPlaces(3, Decimal.ROUND_HALF_UP))) return '低值'
  return ''
}
