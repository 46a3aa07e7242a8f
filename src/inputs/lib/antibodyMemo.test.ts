/*
 * Runs `memoProblem` on a memo that passes, with one change per row spread over it, and compares
 * the toast it returns; null means the memo may be saved.
 */
import { describe, expect, it } from 'vitest'
import { memoProblem } from './antibodyMemo'

const good = { testItems: '新城疫抗体', sampleSource: '一号舍', submitDate: '2026-12-20', resulteDes: '合格' }

describe('an antibody-test memo before its save', () => {
  // Names of 20 characters pass and 21 fail, as the limit itself is allowed. With every field
  // empty only the test item is reported, because the checks stop at the first problem. Blanks
  // count as filled.
  it.each([
    ['a whole memo', {}, null],
    ['names of exactly 20 characters', { testItems: '一'.repeat(20), sampleSource: '二'.repeat(20) }, null],
    ['fields of blanks', { testItems: ' ', sampleSource: ' ', resulteDes: ' ' }, null],
    ['every field empty', { testItems: '', sampleSource: '', submitDate: '', resulteDes: '' }, '检测项目不能为空'],
    ['a test item of 21 characters', { testItems: '一'.repeat(21) }, '项目名称不能超过20个字'],
    ['no sample source', { sampleSource: '' }, '样品来源不能为空'],
    ['a sample source of 21 characters', { sampleSource: '二'.repeat(21) }, '样品来源字数不能超过20个字'],
    ['no date', { submitDate: '' }, '送检日期不能为空'],
    ['no result', { resulteDes: '' }, '结果描述不能为空'],
  ])('%s', (_name, change, problem) => {
    expect(memoProblem({ ...good, ...change })).toBe(problem)
  })
})
