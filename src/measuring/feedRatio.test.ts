/*
 * Pins the feed figures for ordinary, blank, zero and malformed input, including which fields the
 * result leaves out so that the record keeps its value.
 */
import { describe, expect, it } from 'vitest'
import { feedFigures } from './feedRatio'

describe('feedFigures', () => {
  // In the first case 2500 / 1000 gives 2.50 kg a bird, and 2500 × 1000 / (1250 × 1000) gives
  // 2.00. In the exact one 0.35 / 3 = 0.1166… becomes 0.12, and 350 / 30 = 11.666… becomes 11.67.
  // A blank stock is answered before a blank average is looked at.
  it.each([
    ['1000 birds, 2500 kg, 1250 g', { liveStock: 1000, accumulateFoodInTake: '2500', averageWeight: 1250 }, { perFoodInTake: '2.50', foodMeatRate: '2.00' }],
    ['feed not typed', { liveStock: '100', accumulateFoodInTake: '', averageWeight: '1850' }, { perFoodInTake: '0.00', foodMeatRate: '0.00' }],
    ['no live stock', { liveStock: '', accumulateFoodInTake: '10', averageWeight: '1850' }, { foodMeatRate: '0' }],
    ['no statistics', { liveStock: '100', accumulateFoodInTake: '10', averageWeight: '' }, {}],
    ['halves round up', { liveStock: '8', accumulateFoodInTake: '0.1', averageWeight: '1000' }, { perFoodInTake: '0.01', foodMeatRate: '0.01' }],
    ['exact where floats are not', { liveStock: '3', accumulateFoodInTake: '0.35', averageWeight: '10' }, { perFoodInTake: '0.12', foodMeatRate: '11.67' }],
    ['a stock of 0', { liveStock: '0', accumulateFoodInTake: '10', averageWeight: '1850' }, { perFoodInTake: '', foodMeatRate: '' }],
    ['an average of 0', { liveStock: '10', accumulateFoodInTake: '10', averageWeight: 0 }, { perFoodInTake: '', foodMeatRate: '' }],
    ['a stock that is no number', { liveStock: '1e', accumulateFoodInTake: '10', averageWeight: '1850' }, { perFoodInTake: '', foodMeatRate: '' }],
  ])('%s', (_case, figures, expected) => {
    expect(feedFigures(figures)).toEqual(expected)
  })
})
