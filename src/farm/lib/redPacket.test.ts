/*
 * Runs the pure red-packet rules over tables of typed input, with no page or server involved.
 * Amounts go in as the strings a user types, and the first refusal, or null, comes back. The other
 * tables cover yuan turned into fen for sending, and fen turned back into two-decimal yuan for
 * show.
 */
import { describe, expect, it } from 'vitest'
import { packetAmounts, packetFen, packetRefusal, type PacketInput } from './redPacket'

const houses = [{ hourseId: 1 }]
const input = (amountShow: string, setCount: string, dayCount: string, packetHourseList: unknown[] = houses): PacketInput => ({
  amountShow,
  setCount,
  dayCount,
  packetHourseList,
})

describe('red-packet creation checks', () => {
  // Rows that break several rules pin the order: an all-empty form is refused for its amount, and
  // so is "abc" with "x" and "y". For the last bound, 0.01 × 11 × 10 = 1.10 is more than 1 yuan;
  // zero persons or days make the bound 0, so those rows pass.
  it.each([
    // empty fields, in their order
    ['', '', '', [], '请输入红包金额'],
    ['1', '1', '', houses, '请输入天数设置'],
    ['1', '', '1', houses, '请输入人数设置'],
    ['1', '1', '1', [], '请选择工作区'],
    // forms
    ['0.015', '1', '1', houses, '请输入正确的红包金额'],
    ['0.009', '1', '1', houses, '请输入正确的红包金额'],
    ['.', '1', '1', houses, '请输入正确的红包金额'],
    ['1.', '1', '1', houses, '请输入正确的红包金额'],
    ['-1', '1', '1', houses, '请输入正确的红包金额'],
    ['1e2', '1', '1', houses, '请输入正确的红包金额'],
    ['1', '1', '1.5', houses, '请输入正确的天数'],
    ['1', '2.0', '1', houses, '请输入正确的人数'],
    ['abc', 'x', 'y', houses, '请输入正确的红包金额'],
    // bounds
    ['0.00', '1', '1', houses, '红包金额不能小于0.01元'],
    ['0.01', '1', '1', houses, null],
    ['1', '10', '10', houses, null],
    ['1', '11', '10', houses, '平均每人每天至少0.01元'],
    ['0.99', '10', '10', houses, '平均每人每天至少0.01元'],
    ['0.01', '0', '30', houses, null],
    ['10.5', '7', '0', houses, null],
  ])('%s yuan for %s persons and %s days: %s', (amount, persons, days, list, refusal) => {
    expect(packetRefusal(input(amount, persons, days, list as unknown[]))).toBe(refusal)
  })

  it.each([
    ['1.25', '125'],
    ['0.01', '1'],
    ['10', '1000'],
    ['0.1', '10'],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(packetFen(yuan)).toBe(fen)
  })
})

describe('amounts of a paid packet', () => {
  // null, undefined and "x" make Decimal throw and count as 0 fen; 1000 − 235 leaves 765 fen,
  // shown as "7.65".
  it.each([
    [1000, 235, '7.65', '2.35'],
    ['1000', '0', '10.00', '0.00'],
    [30, 30, '0.00', '0.30'],
    [1000, null, '10.00', '0.00'],
    [undefined, 'x', '0.00', '0.00'],
  ])('%s fen with %s claimed: %s left, %s claimed', (amount, claimed, remain, have) => {
    expect(packetAmounts(amount, claimed)).toEqual({ remainAmount: remain, haveGetAmount: have })
  })
})
