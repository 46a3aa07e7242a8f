/**
 * Feed per bird and the feed-to-meat ratio of a weighed flock, the two
 * figures the phone computes itself: feed in kilograms, the average weight
 * in grams, so the ratio is F × 1000 / (average × stock). Both are exact
 * decimals rounded half-up to two places.
 */
import { Decimal } from '@/frame/lib/money'

export interface FeedFigures {
  liveStock: unknown
  accumulateFoodInTake: unknown
  averageWeight: unknown
}

/** What changes on the record; a field left out keeps its value. */
export interface FeedResult {
  perFoodInTake?: string
  foodMeatRate?: string
}

function blank(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

function decimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  try {
    const d = new Decimal(value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/**
 * The figures after "存栏(只)" or "累计采食量(千克)" changed. No live stock:
 * ratio "0". No statistics (an empty average): nothing changes. A stock or
 * average that is 0 or no number: neither figure has a value.
 */
export function feedFigures({ liveStock, accumulateFoodInTake, averageWeight }: FeedFigures): FeedResult {
  if (blank(liveStock)) return { foodMeatRate: '0' }
  if (blank(averageWeight)) return {}
  const feed = blank(accumulateFoodInTake) ? new Decimal(0) : decimal(accumulateFoodInTake) ?? new Decimal(0)
  const stock = decimal(liveStock)
  const average = decimal(averageWeight)
  if (!stock || !average || stock.lte(0) || average.lte(0)) return { perFoodInTake: '', foodMeatRate: '' }
  return {
    perFoodInTake: feed.div(stock).toFixed(2, Decimal.ROUND_HALF_UP),
    foodMeatRate: feed.times(1000).div(average.times(stock)).toFixed(2, Decimal.ROUND_HALF_UP),
  }
}
