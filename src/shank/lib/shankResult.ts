/**
 * The shank result record of the result page: its starting values, what a
 * saved result brings with it, and the house fields the pickers write.
 */
import { toDisplayString } from 'vue'
import type { Figures } from '@/measuring/resultRecord'
import type { DiameterResult } from '@/api/shank/diameterResultApi'

export const NO_STANDARD = '暂无数据'
export const DEFAULT_COEFFICIENT = 3
export const COEFFICIENTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

export function newDiameterResult(): DiameterResult {
  return {
    id: '',
    hourseId: '',
    hourseName: '',
    chickenForm: '',
    chickenType: '',
    chickenTypeName: '',
    weekAge: '',
    averageDiameter: '',
    homogeneity: '',
    minDiameter: '',
    maxDiameter: '',
    passMaxCount: '',
    underMinCount: '',
    coefficient: DEFAULT_COEFFICIENT,
    standardDiameter: NO_STANDARD,
    diameterCount: '',
  }
}

/** The fields a saved result brings; a result without a standard shows "暂无数据". */
const SAVED_FIELDS = [
  'id', 'hourseId', 'hourseName', 'averageDiameter', 'homogeneity', 'maxDiameter', 'minDiameter',
  'passMaxCount', 'underMinCount', 'chickenForm', 'chickenType', 'weekAge', 'coefficient', 'diameterCount',
] as const

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function savedResult(saved: Record<string, unknown>, chickenTypeName: string): DiameterResult {
  const result = newDiameterResult()
  // The saved fields come as the server keeps them.
  const fields = result as Record<keyof DiameterResult, unknown>
  for (const field of SAVED_FIELDS) if (!blank(saved[field])) fields[field] = saved[field]
  const coefficient = Number(saved.coefficient)
  result.coefficient = Number.isInteger(coefficient) && coefficient >= 1 && coefficient <= 10 ? coefficient : DEFAULT_COEFFICIENT
  fields.standardDiameter = blank(saved.standardDiameter) ? NO_STANDARD : saved.standardDiameter
  result.chickenTypeName = chickenTypeName
  return result
}

/** Every house field the pickers write, emptied, and the standard with them. */
export function withoutHouse(result: DiameterResult): void {
  result.hourseId = ''
  result.hourseName = ''
  result.chickenForm = ''
  result.chickenType = ''
  result.chickenTypeName = ''
  result.weekAge = ''
  result.standardDiameter = NO_STANDARD
  delete result.henOrCock
  delete result.dayCount
}

/** The figures of a shank result: count, mean and uniformity, then the extremes and the coefficient. */
export function shankFigures(r: DiameterResult | Record<string, unknown>): Figures {
  const t = toDisplayString
  return {
    figures: [
      { value: t(r.diameterCount), label: '测量数量' },
      { value: `${t(r.averageDiameter)}毫米`, label: '平均胫长' },
      { value: `${t(r.homogeneity)}%`, label: '均匀度' },
    ],
    pairs: [`最大胫长：${t(r.maxDiameter)}毫米`, `最小胫长：${t(r.minDiameter)}毫米`, `变异系数：${t(r.coefficient)}%`],
  }
}
