/** What a vaccination record must hold before it is saved. */
import { isCount } from '@/frame/lib/typedText'
import type { AntieRecordData } from '@/api/inputs/antieRecordApi'
import { plainAmount } from '@/frame/lib/money'

/** The longest note of a record, in characters. */
export const RECORD_NOTE_LIMIT = 20

const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined

/**
 * Why the record cannot be saved, as its toast, in the editor's order: the day
 * age (given, and a whole number), at least one product, the note's length,
 * then each product's quantity in list order (a decimal of at least 0; 0
 * passes). Null when it can be saved.
 */
export function recordProblem(record: Pick<AntieRecordData, 'dayCount' | 'note' | 'antieRecordList'>): string | null {
  if (isEmpty(record.dayCount)) return '请输入日龄'
  if (!isCount(record.dayCount)) return '日龄为整数!'
  const lines = Array.isArray(record.antieRecordList) ? record.antieRecordList : []
  if (lines.length === 0) return '请选择防疫药品'
  if (typeof record.note === 'string' && [...record.note].length > RECORD_NOTE_LIMIT) return '备注不能超过20字'
  const missing = lines.find((line) => !plainAmount(line.antiepidemicNumber))
  return missing ? `请输入${missing.antiepidemicName}的数量` : null
}
