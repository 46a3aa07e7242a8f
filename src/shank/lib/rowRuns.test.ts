/*
 * Builds numbered rows, splits them with `runsOf` and checks what the other run functions make of
 * them. Numbers rise from the oldest row to the newest, so a wrong order or split shows directly.
 * Where a run must be kept, `toBe` compares the array itself, since an equal copy would pass
 * `toEqual`.
 */
import { describe, expect, it } from 'vitest'
import { RUN, newestOf, rowsNewestFirst, runsOf, withNewest, withNewestReplaced } from './rowRuns'

interface Row {
  n: number
}

/** Rows numbered 1 (the oldest) to `count`, newest first as the batch keeps them. */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: count - i }))
const numbers = (runs: Row[][]) => runs.map((run) => run.map((row) => row.n))

describe('runs of the batch table', () => {
  it.each([
    [0, []],
    [1, [1]],
    [RUN, [RUN]],
    [RUN + 1, [RUN, 1]],
    [2 * RUN + 20, [RUN, RUN, 20]],
  ])('%i rows: full runs from the oldest, the rest in the last', (count, lengths) => {
    const runs = runsOf(rows(count))
    expect(runs.map((run) => run.length)).toEqual(lengths)
    // Each run oldest first, the oldest row first of all.
    expect(runs.flat().map((row) => row.n)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    expect(rowsNewestFirst(runs)).toEqual(rows(count))
    // The newest row's number equals the count; for 0 rows `0 || undefined` gives the undefined
    // that `newestOf` returns.
    expect(newestOf(runs)?.n).toBe(count || undefined)
  })

  it.each([
    ['an empty table', 0, [1]],
    ['a last run with room', RUN + 3, [RUN, 4]],
    ['a full last run', 2 * RUN, [RUN, RUN, 1]],
  ])('a new row on %s goes last, and the full runs stay the same arrays', (_what, count, lengths) => {
    const before = runsOf(rows(count))
    const after = withNewest(before, { n: count + 1 })
    expect(after.map((run) => run.length)).toEqual(lengths)
    expect(newestOf(after)?.n).toBe(count + 1)
    // Runs already full before the addition: 53 rows give 1, 100 give 2, and 0 leaves the loop
    // nothing to check.
    const full = Math.floor(count / RUN)
    for (let r = 0; r < full; r++) expect(after[r]).toBe(before[r])
    // The runs given before are not changed.
    expect(numbers(before)).toEqual(numbers(runsOf(rows(count))))
  })

  it('the newest row replaced changes the last run alone; with no rows nothing changes', () => {
    const before = runsOf(rows(RUN + 2))
    const newest = { n: 99 }
    const after = withNewestReplaced(before, newest)
    expect(after[0]).toBe(before[0])
    // 52 rows split into 50 and 2, so the last run [51, 52] becomes [51, 99].
    expect(numbers(after)[1]).toEqual([RUN + 1, 99])
    expect(numbers(before)[1]).toEqual([RUN + 1, RUN + 2])
    expect(rowsNewestFirst(after)[0]).toBe(newest)
    const none = runsOf<Row>([])
    // The same list must come back, not an empty copy.
    expect(withNewestReplaced(none, newest)).toBe(none)
  })
})
