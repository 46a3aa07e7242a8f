/**
 * The egg-shape result as its pages hold it: the record that is saved, the
 * fields the statistics and a saved record bring into it, the seven shape
 * classes beside which the server's counts stand, the advice texts, and the
 * three shares shown in percent. The server computes every figure; the
 * pages only multiply the shares by 100.
 */
import Decimal from 'decimal.js'
import { recordRows } from '@/frame/lib/recordRows'
import { isDotSegment } from '@/frame/lib/url'
import type { EggTypeRecord, EggTypeValue } from '@/api/eggquality/eggTypeApi'
import type { Figures } from '@/measuring/resultRecord'

/** The seven shape classes, in the order of the server's counts. */
export const SHAPE_CLASSES = [
  '<0.68(偏长3级)',
  '0.68-0.70(偏长2级)',
  '0.70-0.72(偏长1级)',
  '0.72-0.76(优良)',
  '0.76-0.78(偏圆1级)',
  '0.78-0.80(偏圆2级)',
  '>0.80(偏圆3级)',
] as const

/** The fields the pending values' statistics bring into a new result. */
export const STATISTICS_FIELDS = ['typeValueRate', 'typeValueCount', 'totalCount', 'value72Rate', 'value76Rate', 'resultDes', 'rateCountList', 'resultStatus'] as const

/** The fields a saved result brings into the page (with its house name and breed from the list's query). */
export const SAVED_FIELDS = [
  'id', 'hourseId', 'chickenType', 'weekAge', 'resultDes', 'typeValueRate', 'typeValueCount', 'totalCount', 'value72Rate', 'value76Rate',
  'typeValueRateDes', 'value72RateDes', 'value76RateDes', 'rateCountList', 'resultStatus',
] as const

/** The three shares and the fields that show them. */
const SHARES = [
  ['typeValueRate', 'typeValueRateDes'],
  ['value72Rate', 'value72RateDes'],
  ['value76Rate', 'value76RateDes'],
] as const

export interface EggShapeResult extends EggTypeRecord {
  id: string | number
  hourseId: string | number
  hourseName: string
  chickenType: unknown
  chickenTypeName: unknown
  chickenName: string
  chickenForm: unknown
  weekAge: unknown
  totalCount: unknown
  typeValueCount: unknown
  typeValueRate: unknown
  value72Rate: unknown
  value76Rate: unknown
  typeValueRateDes: string
  value72RateDes: string
  value76RateDes: string
  resultDes: unknown
  rateCountList: unknown
  resultStatus: unknown
  liveStock: string
}

export function newEggShapeResult(): EggShapeResult {
  return {
    id: '', hourseId: '', hourseName: '', chickenType: '', chickenTypeName: '', chickenName: '', chickenForm: '', weekAge: '',
    totalCount: '', typeValueCount: '', typeValueRate: '', value72Rate: '', value76Rate: '',
    typeValueRateDes: '', value72RateDes: '', value76RateDes: '', resultDes: '', rateCountList: [], resultStatus: 0, liveStock: '',
  }
}

/** A share (a fraction) in percent, exactly, without trailing zeros: 0.8533 is "85.33", 0.5 is "50"; "" for anything that is no number. */
export function shareText(share: unknown): string {
  if (typeof share !== 'number' && typeof share !== 'string') return ''
  const text = String(share).trim()
  if (text === '') return ''
  try {
    const value = new Decimal(text)
    return value.isFinite() ? value.times(100).toFixed() : ''
  } catch {
    return ''
  }
}

/** The record with its three shares shown in percent. */
export function withShares<T extends Record<string, unknown>>(record: T): T & { typeValueRateDes: string; value72RateDes: string; value76RateDes: string } {
  const shown = { ...record } as Record<string, unknown>
  for (const [share, text] of SHARES) shown[text] = shareText(record[share])
  return shown as T & { typeValueRateDes: string; value72RateDes: string; value76RateDes: string }
}

/** The advice under a result by its `resultStatus`: 1 eggs too rounded, 2 too long, else none. */
export const ADVICE: Readonly<Record<number, { title: string; lines: readonly string[] }>> = {
  1: {
    title: '偏圆可能的原因',
    lines: [
      '1、鸡体重偏瘦，请关注饲喂程序、配方、采食量、温度、环控、饮水、空气、鸡病等因素',
      '2、蛋重较小，请关注饲料蛋白、能量、采食量等指标',
      '3、品种，近几年鸡蛋有逐渐偏圆的趋势。',
      '4、蛋壳好也会偏圆，但同样蛋壳强度的鸡蛋，偏圆的更容易破碎。',
      '5、日龄',
      '6、疾病',
    ],
  },
  2: {
    title: '偏长的可能原因',
    lines: [
      '1、体重偏胖，请关注饲喂程序、配方、采食量、温度、环控、饮水、空气、鸡病等因素',
      '2、蛋重较大，请关注饲料蛋白、能量、采食量等指标',
      '3、品种，近几年鸡蛋有逐渐偏圆的趋势',
      '4、蛋壳强度低也会偏长，但同样蛋壳强度的鸡蛋，偏圆的更容易破碎。',
      '5、日龄',
      '6、疾病',
      '7、骨架发育不好的会导致鸡蛋偏长',
    ],
  },
}

/** The entries of a server list, placed beside the seven classes by position ('' where it has none). */
export function byClass(list: unknown): unknown[] {
  const entries = Array.isArray(list) ? list : []
  return SHAPE_CLASSES.map((_, i) => entries[i] ?? '')
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The opening block of an egg-shape result: count, share meeting the standard, verdict, and the two other shares. */
export function eggShapeFigures(r: Record<string, unknown>): Figures {
  return {
    figures: [
      { value: `${text(r.totalCount)}枚`, label: '测量数量' },
      { value: text(r.typeValueRateDes), label: '达标率(%)' },
      { value: text(r.resultDes), label: '分析结果' },
    ],
    pairs: [`偏长率(%)：${text(r.value72RateDes)}`, `偏圆率(%)：${text(r.value76RateDes)}`],
  }
}

/** The values a saved result's reply carries (`eggTypeValueList`); none for a reply without them, and no row that is not a record. */
export function savedValues(data: unknown): EggTypeValue[] {
  const list = typeof data === 'object' && data !== null ? (data as { eggTypeValueList?: unknown }).eggTypeValueList : undefined
  return Array.isArray(list) ? recordRows<EggTypeValue>(list) : []
}

/** A saved record's id as it can travel in a path: a text or number, never empty or a dot segment; null otherwise. */
export function savedId(id: unknown): string | number | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  return id === '' || isDotSegment(id) ? null : id
}
