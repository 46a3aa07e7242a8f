/*
 * Checks that rpx lengths, also fractional, negative or inside a list, become a calc on the --rpx
 * variable while other units pass through and outer spaces go.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './units'

describe('cssLength', () => {
  it.each([
    ['500rpx', 'calc(500 * var(--rpx))'],
    ['1rpx', 'calc(1 * var(--rpx))'],
    ['12.5rpx', 'calc(12.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    [' 16rpx ', 'calc(16 * var(--rpx))'],
    ['16rpx 16rpx 0 0', 'calc(16 * var(--rpx)) calc(16 * var(--rpx)) 0 0'],
    ['12px', '12px'],
    ['80%', '80%'],
    ['3em', '3em'],
    ['0', '0'],
  ])('%j -> %j', (input, expected) => {
    expect(cssLength(input)).toBe(expected)
  })
})
