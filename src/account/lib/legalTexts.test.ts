/*
 * Checks which document a source value picks, and that both documents keep the section counts,
 * heading form and contact lines expected of them.
 */
import { describe, expect, it } from 'vitest'
import { legalDocument, legalTitle, PRIVACY_POLICY, USER_AGREEMENT } from './legalTexts'

describe('legal documents', () => {
  it.each<[unknown, string]>([
    [1, '用户协议'],
    ['1', '用户协议'],
    [2, '隐私政策'],
    ['2', '隐私政策'],
    ['3', '隐私政策'],
    ['abc', '隐私政策'],
  ])('source %j shows the %s', (source, title) => {
    expect(legalTitle(source)).toBe(title)
    // The document title is longer, such as "Plumora App 用户协议", so it only has to contain the
    // short bar title.
    expect(legalDocument(source).title).toContain(title)
  })

  it('have the sections the consent asks the member to read, each item labelled', () => {
    expect(USER_AGREEMENT.sections).toHaveLength(12)
    expect(PRIVACY_POLICY.sections).toHaveLength(9)
    expect(PRIVACY_POLICY.preamble).toBeTruthy()
    for (const doc of [USER_AGREEMENT, PRIVACY_POLICY]) {
      // One or more Chinese numerals, the pause mark, then text straight after it: "十二、未成年人"
      // passes, "12、未成年人" does not.
      for (const { heading } of doc.sections) expect(heading).toMatch(/^[一二三四五六七八九十]+、\S/)
      const contact = doc.sections.flatMap((s) => s.items).map((i) => i.label)
      expect(contact).toEqual(expect.arrayContaining(['电子邮箱', '联系电话', '公司名称', '通讯地址']))
    }
  })
})
