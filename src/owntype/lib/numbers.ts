/** Number fields of the own-breed pages: feed figures. */
import { feedFigures, type FeedFigures, type FeedResult } from '@/measuring/feedRatio'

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
