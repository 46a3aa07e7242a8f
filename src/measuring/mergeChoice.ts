/**
 * The choice of saved results for a merge, as the records pages keep it:
 * `selectIds` (in the order chosen, kept across pages and reloads) and
 * `chosenRows` (a copy of each chosen row by id). A merge takes its age,
 * sex and standard from the first row still chosen, never from a row just
 * dropped; a row of another week age, day age or sex than that row is
 * refused.
 */
import type { Id } from '@/frame/api/types'

export interface MergeRow {
  id?: Id
  weekAge?: unknown
  dayCount?: unknown
  /** The sex as the merge family spells it. */
  henOrCork?: unknown
  /** The sex as the own results save it, where `henOrCork` is absent. */
  henOrCock?: unknown
  isSelect?: boolean
}

export interface MergeChoice<R extends MergeRow> {
  selectIds: Id[]
  chosenRows: Record<string, R>
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** A row's sex for merging: its `henOrCork`, else its `henOrCock`. */
export function sexOf(row: MergeRow): unknown {
  return row.henOrCork === undefined || row.henOrCork === null || row.henOrCork === '' ? row.henOrCock : row.henOrCork
}

/** Whether a row's id is among the chosen ones. */
export function isChosen(choice: MergeChoice<MergeRow>, row: MergeRow): boolean {
  return choice.selectIds.some((id) => same(id, row.id))
}

/** The rows still chosen, in the order chosen. */
export function chosenRows<R extends MergeRow>(choice: MergeChoice<R>): R[] {
  return choice.selectIds.map((id) => choice.chosenRows[String(id)]).filter((row): row is R => !!row)
}

/**
 * Chooses a row or drops it; answers the refusal text ("周龄不一致",
 * "日龄不一致", "公母不一致") when it cannot be chosen, else null. The row's
 * mark follows.
 */
export function toggleChoice<R extends MergeRow>(choice: MergeChoice<R>, row: R): string | null {
  const id = String(row.id)
  if (isChosen(choice, row)) {
    choice.selectIds = choice.selectIds.filter((chosen) => String(chosen) !== id)
    delete choice.chosenRows[id]
    row.isSelect = false
    return null
  }
  const first = chosenRows(choice)[0]
  if (first) {
    if (!same(first.weekAge, row.weekAge)) return '周龄不一致'
    if (!same(first.dayCount, row.dayCount)) return '日龄不一致'
    if (!same(sexOf(first), sexOf(row))) return '公母不一致'
  }
  choice.selectIds.push(row.id ?? '')
  choice.chosenRows[id] = { ...row }
  row.isSelect = true
  return null
}

/** Empties the choice and unmarks the rows shown (after a saved merge). */
export function clearChoice(choice: MergeChoice<MergeRow>, rows: MergeRow[] = []): void {
  choice.selectIds = []
  choice.chosenRows = {}
  for (const row of rows) row.isSelect = false
}
