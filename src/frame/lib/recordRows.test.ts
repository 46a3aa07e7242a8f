/*
 * Checks that rows which are not plain records are dropped without disturbing the order of the
 * rest; a nested list is dropped whole, not flattened into its records.
 */
import { describe, expect, it } from 'vitest'
import { recordRows } from './recordRows'

describe('the record rows of a reply', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['records kept in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['null, numbers and texts skipped', [null, { id: 1 }, 3, 'x', undefined], [{ id: 1 }]],
    ['a list among the rows skipped', [[{ id: 1 }], { id: 2 }], [{ id: 2 }]],
    ['nothing from nothing', [], []],
  ])('%s', (_case, rows, kept) => {
    expect(recordRows(rows)).toEqual(kept)
  })
})
