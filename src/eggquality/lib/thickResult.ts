/**
 * What the shell-thickness result page shows of a result: the statistics it
 * copies from the server's reply, the figures and limit lines of the four
 * places (a missing or zero statistic shows 0), the six thickness classes
 * with their counts and shares, and the break-rate check.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { THICK_CLASSES, THICK_PLACES, type ThickResult } from '@/api/eggquality/eggThickApi'

/** The thickness classes as the tables and charts name them, in class order. */
export const CLASS_LABELS = ['<0.25mm', '0.25-0.27mm', '0.27-0.30mm', '0.30-0.38mm', '0.38-0.40mm', '>0.40mm'] as const

const ENDINGS = ['Average', 'Evenness', 'Upper', 'UpperNum', 'Floor', 'FloorNum', 'Thickest', 'Thinnest'] as const

/** The fields of the server's statistics, which a new result copies from the reply. */
export const THICK_FIELDS: readonly string[] = [
  'totalCount', 'thickTime',
  ...THICK_PLACES.flatMap((place) => ENDINGS.map((ending) => `${place}${ending}`)),
  ...(['sharp', 'blunt', 'center'] as const).flatMap((place) => THICK_CLASSES.map((ending) => `${place}${ending}`)),
]

/** A new result: the page's own fields empty, no statistics yet. */
export function newThickResult(): ThickResult {
  return { id: '', hourseId: '', hourseName: '', chickenType: '', chickenForm: '', chickenName: '', dayCount: '', weekAge: '', note: '', eggBreakRate: '' }
}

/** A statistic as the page shows it: 0 when it is missing or 0. */
export function statistic(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  return String(value)
}

type ShownRecord = Partial<Record<string, unknown>>

/** The four means over their labels, each followed by "mm". */
export function meanFigures(r: ShownRecord): { value: string; label: string }[] {
  const labels = ['锐端均厚', '钝端均厚', '腰端均厚', '蛋均厚']
  return THICK_PLACES.map((place, i) => ({ value: `${statistic(r[`${place}Average`])}mm`, label: labels[i]! }))
}

/** The four uniformities over their labels, each followed by "%". */
export function evennessFigures(r: ShownRecord): { value: string; label: string }[] {
  const labels = ['锐均匀度', '钝均匀度', '腰均匀度', '蛋均匀度']
  return THICK_PLACES.map((place, i) => ({ value: `${statistic(r[`${place}Evenness`])}%`, label: labels[i]! }))
}

/** The six limit lines of each place, in the order sharp end, blunt end, middle, whole egg. */
export function limitBlocks(r: ShownRecord): string[][] {
  const names = ['锐端', '钝端', '腰端', '蛋厚']
  const extremes = ['锐端', '钝端', '腰端', '蛋']
  return THICK_PLACES.map((place, i) => {
    const v = (ending: string) => statistic(r[`${place}${ending}`])
    return [
      `${names[i]}上限：${v('Upper')}mm`, `大于上限数：${v('UpperNum')}`,
      `${names[i]}下限：${v('Floor')}mm`, `小于下限数：${v('FloorNum')}`,
      `${extremes[i]}最厚值：${v('Thickest')}mm`, `${extremes[i]}最薄值：${v('Thinnest')}mm`,
    ]
  })
}

export type CountedPlace = 'sharp' | 'blunt' | 'center'

/** The six class counts of a place, a missing one as 0. */
export function classCounts(r: ShownRecord, place: CountedPlace): number[] {
  return THICK_CLASSES.map((ending) => {
    const d = toDecimal(r[`${place}${ending}`])
    return d ? d.toNumber() : 0
  })
}

/**
 * The second column of a distribution table: each count, "/", its share of
 * `totalCount` with two decimals and "%" (the blunt table writes "/ ").
 * Without a positive `totalCount` there is no share to give: the counts
 * stand alone.
 */
export function classRates(r: ShownRecord, place: CountedPlace): string[] {
  const total = toDecimal(r.totalCount)
  const slash = place === 'blunt' ? '/ ' : '/'
  return classCounts(r, place).map((count) => {
    if (!total || !total.gt(0)) return String(count)
    return `${count}${slash}${new Decimal(count).div(total).times(100).toFixed(2, Decimal.ROUND_HALF_UP)}%`
  })
}

/** The values of each chart, by its canvas. */
export function chartValues(r: ShownRecord): Record<'allSource' | 'fristSource' | 'secondSource' | 'thirdSource', unknown[]> {
  return {
    allSource: THICK_PLACES.map((place) => r[`${place}Average`]),
    fristSource: classCounts(r, 'sharp'),
    secondSource: classCounts(r, 'blunt'),
    thirdSource: classCounts(r, 'center'),
  }
}

/** A break rate of digits, optionally a point and one or two digits. */
export const BREAK_RATE = /^\d+(\.\d{1,2})?$/

export const BREAK_RATE_EMPTY = '请输入破蛋率'
export const BREAK_RATE_WRONG = '破蛋率必须是数字，且最多两位小数'

/** What the break-rate field says of a typed rate; null when it is fine. */
export function breakRateNotice(rate: string): string | null {
  if (rate === '') return BREAK_RATE_EMPTY
  return BREAK_RATE.test(rate) ? null : BREAK_RATE_WRONG
}
