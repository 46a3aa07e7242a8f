/*
 * Exercises the merge choice as plain data, without a page: rows are toggled on one choice object,
 * and the ids, the refusal text and the rows' marks are checked.
 */
import { describe, expect, it } from 'vitest'
import { chosenRows, clearChoice, toggleChoice, type MergeChoice, type MergeRow } from './mergeChoice'

/**
 * Passing `sex` replaces the default whole, so `{ henOrCock: 1 }` gives a row with no `henOrCork`
 * at all.
 */
const row = (id: number, weekAge: unknown, dayCount: unknown, sex: Partial<MergeRow> = { henOrCork: 0 }): MergeRow => ({ id, weekAge, dayCount, ...sex })
const empty = (): MergeChoice<MergeRow> => ({ selectIds: [], chosenRows: {} })

describe('merge choice', () => {
  it('keeps the order chosen and takes the first row still chosen after a drop', () => {
    const choice = empty()
    const [a, b, c] = [row(1, 12, 84), row(2, 12, 84), row(3, 12, 84)]
    for (const r of [a, b, c]) expect(toggleChoice(choice, r)).toBeNull()
    // A second toggle of the same row drops it, taking the ids from [1, 2, 3] to [2, 3].
    toggleChoice(choice, a)
    expect(choice.selectIds).toEqual([2, 3])
    expect(chosenRows(choice)[0]!.id).toBe(2)
    expect([a.isSelect, b.isSelect]).toEqual([false, true])
  })

  it.each([
    ['another week age', row(2, 13, 84), '周龄不一致'],
    ['the same week age, another day age', row(2, 12, 85), '日龄不一致'],
    ['the other sex', row(2, 12, 84, { henOrCork: 1 }), '公母不一致'],
    ['the other sex saved as henOrCock', row(2, 12, 84, { henOrCock: 1 }), '公母不一致'],
    ['the other sex saved as henOrCock beside an empty henOrCork', row(2, 12, 84, { henOrCork: '', henOrCock: 1 }), '公母不一致'],
    ['the same values as text', row(2, '12', '84', { henOrCock: '0' }), null],
  ])('refuses or takes %s', (_name, second, refusal) => {
    const choice = empty()
    toggleChoice(choice, row(1, 12, 84))
    expect(toggleChoice(choice, second)).toBe(refusal)
    // A refused row must leave the choice as it was, with only id 1.
    expect(choice.selectIds).toEqual(refusal ? [1] : [1, 2])
  })

  it('tests a new row against the first row still chosen, not one just dropped', () => {
    const choice = empty()
    const hen = row(1, 12, 84)
    toggleChoice(choice, hen)
    // The choice is empty again, so the next row has nothing to differ from.
    toggleChoice(choice, hen)
    expect(toggleChoice(choice, row(2, 20, 140, { henOrCork: 1 }))).toBeNull()
  })

  it('a row shown again after a reload is dropped by its id', () => {
    const choice = empty()
    toggleChoice(choice, row(1, 12, 84))
    // A new object with the same id and no mark, as a reload would give.
    const reloaded = row(1, 12, 84)
    toggleChoice(choice, reloaded)
    expect(choice.selectIds).toEqual([])
    clearChoice(choice, [reloaded])
    expect(reloaded.isSelect).toBe(false)
  })
})
