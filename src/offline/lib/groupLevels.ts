/**
 * Grading a bird on the phone by the member's class table: the table as the
 * server sends it (classes may overlap and leave gaps), each class a level
 * with a lower bound in grams, inclusive, and an upper bound, exclusive.
 * The classes are visited in table order and the last one holding the
 * weight gives the level; a weight in none of them is level 0, "不合格".
 *
 * Bounds come as numbers or numeric text and are compared as exact
 * decimals, so 1005 g is in a class that starts at "1005". An empty pan
 * (0 g or less) is never a bird: it is level 0 whatever the table says.
 */
import { Decimal } from '@/frame/lib/money'
import type { LevelRow } from '@/api/weighing/weightGroupApi'

/** The level of a weight in no class. */
export const NOT_QUALIFIED = 0
export const NOT_QUALIFIED_TEXT = '不合格'

/** A class of the table as the grading reads it, beside the row it came from. */
export interface WeightClass {
  level: number
  from: Decimal
  to: Decimal
  /** The row as the server sent it: what the page shows and the phone keeps. */
  row: LevelRow
}

/** A decimal of a number or a numeric text; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

/** A class level read as a whole number from 1; null for anything else. */
function levelOf(value: unknown): number | null {
  const level = decimalOf(value)
  return level && level.isInteger() && level.gte(1) ? level.toNumber() : null
}

/**
 * The classes of a table, in its order. A row that is no class (not a
 * record, a level that is not a whole number from 1, a bound that is no
 * number) is skipped: it can hold no weight.
 */
export function readClasses(table: unknown): WeightClass[] {
  if (!Array.isArray(table)) return []
  const classes: WeightClass[] = []
  for (const item of table) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue
    const row = item as LevelRow
    const level = levelOf(row.level)
    const from = decimalOf(row.startWeight)
    const to = decimalOf(row.endWeight)
    if (level === null || !from || !to) continue
    classes.push({ level, from, to, row })
  }
  return classes
}

/** The level of `grams`: the last class holding it, 0 for none (and for an empty pan). */
export function gradeGrams(grams: Decimal, classes: readonly WeightClass[]): number {
  if (grams.lte(0)) return NOT_QUALIFIED
  let level = NOT_QUALIFIED
  for (const c of classes) if (grams.gte(c.from) && grams.lt(c.to)) level = c.level
  return level
}

/** How a level reads in the list and the spreadsheet: the number, or "不合格" for 0. */
export function levelText(level: number): number | typeof NOT_QUALIFIED_TEXT {
  return level === NOT_QUALIFIED ? NOT_QUALIFIED_TEXT : level
}
