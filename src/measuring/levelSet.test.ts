/*
 * Checks the rules of the level table: which fault is reported for a set of rows, how a typed
 * weight is read, and how rows are loaded and deleted. Weights may be text from the form or
 * numbers from the server, so both kinds appear.
 */
import { describe, expect, it } from 'vitest'
import { levelRefusal, loadedLevels, weightOf, withoutLevel } from './levelSet'
import type { LevelRow } from '@/api/weighing/weightGroupApi'

const row = (level: number, startWeight: LevelRow['startWeight'], endWeight: LevelRow['endWeight']): LevelRow => ({ level, startWeight, endWeight })

describe('level checks', () => {
  // A level may start exactly where the one before ends, but not below it. In the decimals row
  // 9.95 is below 10 and refused, although as text "9.95" sorts after "10".
  it.each<[string, LevelRow[], string | null]>([
    ['an empty minimum', [row(1, '', '50')], '请填写第1级最小重量'],
    ['an empty maximum', [row(1, '30', '')], '请填写第1级最大重量'],
    ['a minimum above its maximum', [row(1, '50.5', '50.25')], '第1级最小重量超过了最大重量'],
    ['a level starting below the one before', [row(1, '30', '50'), row(2, '45', '60')], '第2级最小重量不能小于上一级最大重量'],
    ['a level starting at the maximum before', [row(1, '30', '50'), row(2, '50', '60')], null],
    ['a minimum equal to its maximum', [row(1, '30', '30')], null],
    ['rows in order: only the first fault is named', [row(1, '30', '40'), row(2, '40', ''), row(3, '50', '40')], '请填写第2级最大重量'],
    ['a stored minimum of 0 is a weight', [row(1, 0, 45.5), row(2, 45.5, '60')], null],
    ['decimals compared exactly, not as text', [row(1, '9.5', '10'), row(2, '9.95', '12')], '第2级最小重量不能小于上一级最大重量'],
    ['a weight that reads as no decimal counts as empty', [row(1, '3.', '5'), row(2, '5', '1.2.3')], '请填写第2级最大重量'],
    ['a lone dot or null is empty', [row(1, '.', '5')], '请填写第1级最小重量'],
    ['null from the server is empty', [row(1, '1', null)], '请填写第1级最大重量'],
  ])('%s', (_name, rows, refusal) => {
    expect(levelRefusal(rows)).toBe(refusal)
  })

  // The results are compared as text, which shows the normal form: spaces and trailing zeros go,
  // and ".5" gains its leading zero.
  it.each([
    ['12', '12'],
    [' 12.50 ', '12.5'],
    ['.5', '0.5'],
    [0, '0'],
    ['1e3', null],
    ['abc', null],
    [Number.NaN, null],
  ])('reads %j as %s', (value, expected) => {
    expect(weightOf(value)?.toString() ?? null).toBe(expected)
  })
})

describe('level rows', () => {
  it('an empty or missing table opens with one blank level 1', () => {
    for (const data of [[], null, undefined, 'x']) expect(loadedLevels(data)).toEqual([row(1, '', '')])
    expect(loadedLevels([row(1, 0, 5)])).toEqual([row(1, 0, 5)])
  })

  it('deleting the second of three leaves levels 1 and 2; the only row stays', () => {
    const rows = [row(1, '1', '2'), row(2, '2', '3'), row(3, '3', '4')]
    // The second argument is a position counted from 0, so 1 removes level 2. The old level 3
    // keeps its weights and is renumbered 2.
    expect(withoutLevel(rows, 1)).toEqual([row(1, '1', '2'), row(2, '3', '4')])
    expect(withoutLevel([row(1, '1', '2')], 0)).toEqual([row(1, '1', '2')])
  })
})
