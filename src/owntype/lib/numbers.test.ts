import { describe, expect, it } from 'vitest'
import { cageRangeError, ownFeedFigures } from './numbers'

describe('cage range', () => {
  it.each([
    ['', '', '起始号不能为空'],
    ['1', '', '结束号不能为空'],
    ['0', '5', '起始号不能小于1'],
    ['-3', '5', '起始号不能小于1'],
    ['a7', '9', '起始号不能小于1'],
    ['8', '7', '结束号不能小于起始号'],
    ['1', '51', '一次最多50个位号'],
    ['1', '50', null],
    ['12', '12', null],
    ['7x', '9', null],
  ])('start %j, end %j: %s', (start, end, refusal) => {
    expect(cageRangeError(start, end)).toBe(refusal)
  })
})

describe('feed figures of an own result', () => {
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
