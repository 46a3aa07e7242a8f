/*
 * Checks which values count as an empty field and which message comes first when several are
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { blank, firstFailure } from './fieldChecks'

describe('the required fields of a form', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    ['0', false],
  ])('%j is blank: %s', (value, empty) => {
    expect(blank(value)).toBe(empty)
  })

  const CHECKS = [
    ['name', '请输入名称'],
    ['phone', '请输入手机号'],
  ] as const
  // The last record passes: 0 reads as "0" and a space is not empty text.
  it.each([
    [{ name: '', phone: '' }, '请输入名称'],
    [{ name: '李记', phone: null }, '请输入手机号'],
    [{ name: 0, phone: ' ' }, ''],
  ])('%j fails first on %j', (record, notice) => {
    expect(firstFailure(record, CHECKS)).toBe(notice)
  })
})
