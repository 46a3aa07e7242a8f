/*
 * Pins down the texts and numbers the result page shows for a server record. Records are built
 * with only the fields a case needs, so the missing ones also show what absence turns into: 0 in
 * the counts, limit lines and mean figures, but undefined in the chart of averages. The break-rate
 * check stands alone and works on the typed text.
 */
import { describe, expect, it } from 'vitest'
import { breakRateNotice, chartValues, classRates, limitBlocks, meanFigures, statistic } from './thickResult'

/**
 * Builds the six class fields of one place, such as `sharpLess25`; with fewer than six values the
 * rest are undefined and count as 0.
 */
const counts = (place: string, values: unknown[]) => Object.fromEntries(['Less25', 'Count27', 'Count30', 'Count38', 'Count40', 'Greater40'].map((e, i) => [`${place}${e}`, values[i]]))

describe('the distribution tables', () => {
  it.each([
    ['sharp', ['12/30.00%', '0/0.00%', '1/2.50%', '27/67.50%', '0/0.00%', '0/0.00%']],
    ['blunt', ['12/ 30.00%', '0/ 0.00%', '1/ 2.50%', '27/ 67.50%', '0/ 0.00%', '0/ 0.00%']],
    ['center', ['12/30.00%', '0/0.00%', '1/2.50%', '27/67.50%', '0/0.00%', '0/0.00%']],
  ] as const)('%s: each count with its share of the eggs measured', (place, rates) => {
    expect(classRates({ totalCount: 40, ...counts(place, [12, 0, '1', 27, null, undefined]) }, place)).toEqual(rates)
  })

  // None of these totals can be divided by, so the text stays the bare count.
  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['text', 'x'],
  ])('a %s total gives the counts without a share', (_what, totalCount) => {
    expect(classRates({ totalCount, ...counts('sharp', [3, 1]) }, 'sharp')).toEqual(['3', '1', '0', '0', '0', '0'])
  })

  it('a share is rounded half up to two decimals', () => {
    expect(classRates({ totalCount: 3, ...counts('sharp', [1, 2]) }, 'sharp').slice(0, 2)).toEqual(['1/33.33%', '2/66.67%'])
    // 1 / 800 is exactly 0.125 %, the tie that shows the rounding goes up.
    expect(classRates({ totalCount: 800, ...counts('sharp', [1]) }, 'sharp')[0]).toBe('1/0.13%')
  })

  it('each chart draws the same numbers as its table: blunt under the blunt chart, middle under the middle one', () => {
    const r = { sharpAverage: 0.3, bluntAverage: '0.31', ...counts('sharp', [1]), ...counts('blunt', [0, 2]), ...counts('center', [0, 0, 3]) }
    expect(chartValues(r)).toEqual({
      allSource: [0.3, '0.31', undefined, undefined],
      fristSource: [1, 0, 0, 0, 0, 0],
      secondSource: [0, 2, 0, 0, 0, 0],
      thirdSource: [0, 0, 3, 0, 0, 0],
    })
  })
})

describe('the figures', () => {
  // The text '0.00' is 0 as a number and so shrinks to '0', while '0.30' is passed through with
  // its last zero.
  it.each([[undefined, '0'], [null, '0'], ['', '0'], [0, '0'], ['0.00', '0'], [0.35, '0.35'], ['0.30', '0.30']])('%j shows %s', (value, text) => {
    expect(statistic(value)).toBe(text)
  })

  it('the means with "mm" and the limit lines of the four places', () => {
    const r = { sharpAverage: 0.3, eggAverage: 0.33, eggUpper: 0.36, eggUpperNum: 2, eggFloor: 0.3, eggFloorNum: 1, eggThickest: 0.4, eggThinnest: 0.28 }
    expect(meanFigures(r).map((f) => `${f.label}${f.value}`)).toEqual(['锐端均厚0.3mm', '钝端均厚0mm', '腰端均厚0mm', '蛋均厚0.33mm'])
    const blocks = limitBlocks(r)
    expect(blocks.map((b) => b[0])).toEqual(['锐端上限：0mm', '钝端上限：0mm', '腰端上限：0mm', '蛋厚上限：0.36mm'])
    expect(blocks[3]).toEqual(['蛋厚上限：0.36mm', '大于上限数：2', '蛋厚下限：0.3mm', '小于下限数：1', '蛋最厚值：0.4mm', '蛋最薄值：0.28mm'])
    expect(blocks[2]![4]).toBe('腰端最厚值：0mm')
  })
})

describe('the break rate', () => {
  // The pattern is anchored at both ends, so a leading space, a sign or a trailing point is
  // refused; the empty text is caught before it and has its own notice.
  it.each([
    ['2.5', null],
    ['12.05', null],
    ['0', null],
    ['', '请输入破蛋率'],
    ['2.555', '破蛋率必须是数字，且最多两位小数'],
    ['2.', '破蛋率必须是数字，且最多两位小数'],
    ['2a', '破蛋率必须是数字，且最多两位小数'],
    ['-1', '破蛋率必须是数字，且最多两位小数'],
    [' 2', '破蛋率必须是数字，且最多两位小数'],
  ])('%j: %s', (rate, notice) => {
    expect(breakRateNotice(rate)).toBe(notice)
  })
})
