/**
 * The rows of a weight-and-shank batch as its table draws them: runs of
 * `RUN` rows counted from the oldest, each run oldest first, every run but
 * the last one full. Runs are never changed in place: a change makes new
 * arrays of the runs it touches and of the list of runs, and keeps every
 * other run as it was. A new bird or its shank thus touches the last run
 * alone, and the work it costs does not grow with the batch beyond the list
 * of runs (one entry in 50 rows). Every array is kept out of Vue's
 * reactivity: the page replaces the list, never a part of it.
 */
import { markRaw } from 'vue'

export const RUN = 50

/** The runs of rows given newest first (the batch's order). */
export function runsOf<T extends object>(newestFirst: readonly T[]): T[][] {
  const runs: T[][] = []
  for (let end = newestFirst.length; end > 0; end -= RUN) runs.push(markRaw(newestFirst.slice(Math.max(0, end - RUN), end).reverse()))
  return markRaw(runs)
}

/** The runs with `row` as the newest. */
export function withNewest<T extends object>(runs: readonly T[][], row: T): T[][] {
  const last = runs[runs.length - 1]
  if (!last || last.length === RUN) return markRaw([...runs, markRaw([row])])
  return markRaw([...runs.slice(0, -1), markRaw([...last, row])])
}

/** The runs with their newest row replaced by `row`; the runs as they are when there is none. */
export function withNewestReplaced<T extends object>(runs: readonly T[][], row: T): T[][] {
  const last = runs[runs.length - 1]
  if (!last) return runs as T[][]
  return markRaw([...runs.slice(0, -1), markRaw([...last.slice(0, -1), row])])
}

/** The newest row, undefined when there is none. */
export function newestOf<T>(runs: readonly T[][]): T | undefined {
  const last = runs[runs.length - 1]
  return last?.[last.length - 1]
}

/** The rows newest first. */
export function rowsNewestFirst<T>(runs: readonly T[][]): T[] {
  const rows: T[] = []
  for (let r = runs.length - 1; r >= 0; r--) for (let i = runs[r].length - 1; i >= 0; i--) rows.push(runs[r][i])
  return rows
}
