/*
 * Checks that empty, null and missing parts leave no trace in either joined text, and that equal
 * names, such as 北京市 as both province and city, are kept twice.
 */
import { describe, expect, it } from 'vitest'
import { joinAddress, joinRegion } from './address'

describe('address texts', () => {
  it.each([
    [{ province: '山东省', city: '济南市', district: '历下区', detailAddress: '经十路88号' }, '山东省济南市历下区经十路88号', '山东省济南市历下区'],
    [{ province: '北京市', city: '北京市', district: '朝阳区', detailAddress: '' }, '北京市北京市朝阳区', '北京市北京市朝阳区'],
    [{ province: '', city: null, district: undefined, detailAddress: '村东头' }, '村东头', ''],
    [{}, '', ''],
  ])('%o', (parts, full, region) => {
    expect(joinAddress(parts)).toBe(full)
    expect(joinRegion(parts)).toBe(region)
  })
})
