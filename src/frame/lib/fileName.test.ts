/*
 * Checks that a server's file name is cut to its last path part, with either slash, and ends in
 * exactly one lower-case extension.
 */
import { describe, expect, it } from 'vitest'
import { localDocumentName } from './fileName'

describe('localDocumentName', () => {
  it.each([
    ['称重记录.xlsx', '称重记录.xlsx'],
    ['称重记录', '称重记录.xlsx'],
    ['/tmp/exports/2027-01-01 称重.XLSX', '2027-01-01 称重.xlsx'],
    ['..\\..\\windows\\evil.xlsx', 'evil.xlsx'],
    ['../../etc/passwd', 'passwd.xlsx'],
    ['a<b>:c|d?*.xlsx', 'a_b_c_d_.xlsx'],
    ['..hidden.xlsx', 'hidden.xlsx'],
    ['report.exe', 'report.exe.xlsx'],
    ['', '导出数据.xlsx'],
    ['/', '导出数据.xlsx'],
    ['...', '导出数据.xlsx'],
    [null, '导出数据.xlsx'],
    [42, '42.xlsx'],
  ])('%j is kept as %j', (given, expected) => {
    expect(localDocumentName(given)).toBe(expected)
  })

  // The limit of 80 applies to the stem alone, so the kept name is 85 characters long with
  // ".xlsx".
  it('keeps a long name within bounds', () => {
    expect(localDocumentName('记'.repeat(300))).toBe('记'.repeat(80) + '.xlsx')
  })
})
