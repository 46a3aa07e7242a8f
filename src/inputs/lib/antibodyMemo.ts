/** What an antibody-test memo must hold before it is saved. */
import { textLength } from '@/frame/lib/typedText'
import type { AntibodyData } from '@/api/inputs/antibodyApi'

/** The longest test item and sample source, in characters. */
export const MEMO_NAME_LIMIT = 20
/** The longest result description, the counter's limit. */
export const RESULT_LIMIT = 140

const filled = (value: unknown): boolean => typeof value === 'string' ? value !== '' : value !== null && value !== undefined

/**
 * Why the memo cannot be saved, as its toast, in the editor's order; null when
 * it can. Texts are not trimmed: blanks count as filled.
 */
export function memoProblem(memo: Pick<AntibodyData, 'testItems' | 'sampleSource' | 'submitDate' | 'resulteDes'>): string | null {
  if (!filled(memo.testItems)) return '检测项目不能为空'
  if (textLength(String(memo.testItems)) > MEMO_NAME_LIMIT) return '项目名称不能超过20个字'
  if (!filled(memo.sampleSource)) return '样品来源不能为空'
  if (textLength(String(memo.sampleSource)) > MEMO_NAME_LIMIT) return '样品来源字数不能超过20个字'
  if (!filled(memo.submitDate)) return '送检日期不能为空'
  if (!filled(memo.resulteDes)) return '结果描述不能为空'
  return null
}
