/*
 * Runs ownFeedFigures through a table of stock, feed and average-weight inputs and compares the
 * returned figures. A blank input and a zero input are separate rows because they take different
 * branches on the way to their result.
 */
import { describe, expect, it } from 'vitest'
import { ownFeedFigures } from './numbers'

describe('feed figures of an own result', () => {
  // With stock 100, 250 kg and 1250 g, 250 / 100 gives 2.50 per bird, and 2.50 / 1.25 gives the
  // ratio 2.00. The rounding row rests on 1.0 / 8 = 0.125, expected as 0.13.
  it.each([
    ['no stock', { liveStock: '', accumulateFoodInTake: '250', averageWeight: 1250 }, { foodMeatRate: '0' }],
    ['stock 100, no feed, 500 g', { liveStock: '100', accumulateFoodInTake: '', averageWeight: 500 }, { perFoodInTake: '0.00', foodMeatRate: '0.00' }],
    ['stock 100, 250 kg, 1250 g', { liveStock: '100', accumulateFoodInTake: '250', averageWeight: 1250 }, { perFoodInTake: '2.50', foodMeatRate: '2.00' }],
    ['stock 50, no feed, 2000 g', { liveStock: '50', accumulateFoodInTake: null, averageWeight: '2000' }, { perFoodInTake: '0.00', foodMeatRate: '0.00' }],
    ['half up at the third decimal', { liveStock: '8', accumulateFoodInTake: '1.0', averageWeight: 1000 }, { perFoodInTake: '0.13', foodMeatRate: '0.13' }],
    ['stock 0', { liveStock: '0', accumulateFoodInTake: '250', averageWeight: 1250 }, { perFoodInTake: '', foodMeatRate: '' }],
    ['no weighing data', { liveStock: '100', accumulateFoodInTake: '250', averageWeight: '' }, { perFoodInTake: '', foodMeatRate: '' }],
    ['an average of 0', { liveStock: '100', accumulateFoodInTake: '250', averageWeight: 0 }, { perFoodInTake: '', foodMeatRate: '' }],
  ])('%s', (_name, figures, result) => {
    expect(ownFeedFigures(figures)).toEqual(result)
  })
})
