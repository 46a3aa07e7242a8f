/**
 * The weight-level table the grading pages use: blank rows, adding and
 * deleting rows, and the checks before a save.
 */
import Decimal from 'decimal.js'
import type { LevelRow } from '@/api/weighing/weightGroupApi'

export function blankLevel(level: number): LevelRow {
  return { level, startWeight: '', endWeight: '' }
}

/** The rows loaded, or one blank level 1 when there are none. */
export function loadedLevels(data: unknown): LevelRow[] {
  return Array.isArray(data) && data.length ? (data as LevelRow[]) : [blankLevel(1)]
}

/** A weight as a decimal, or null when nothing that reads as a decimal is filled in (a server 0 is a weight). */
export function weightOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

/**
 * The first refusal of the table, or null when it may be saved. Rows are
 * tested in order, each for an empty minimum, an empty maximum, a minimum
 * above its maximum and a minimum below the maximum of the row before.
 */
export function levelRefusal(rows: readonly LevelRow[]): string | null {
  let previousEnd: Decimal | null = null
  for (const [index, row] of rows.entries()) {
    const n = index + 1
    const start = weightOf(row.startWeight)
    if (!start) return `请填写第${n}级最小重量`
    const end = weightOf(row.endWeight)
    if (!end) return `请填写第${n}级最大重量`
    if (start.gt(end)) return `第${n}级最小重量超过了最大重量`
    if (previousEnd && previousEnd.gt(start)) return `第${n}级最小重量不能小于上一级最大重量`
    previousEnd = end
  }
  return null
}

/** Removes the row at `index` unless it is the only one, and numbers the rows by position. */
export function withoutLevel(rows: readonly LevelRow[], index: number): LevelRow[] {
  const kept = rows.length > 1 ? rows.filter((_row, at) => at !== index) : [...rows]
  return kept.map((row, at) => ({ ...row, level: at + 1 }))
}
