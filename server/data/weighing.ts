/**
 * The weight levels of the stand-in's members, kept per member for birds and
 * eggs. A member without a table of his own starts from the samples: four
 * bird levels and three egg levels. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'

export interface SampleLevel {
  level: number
  startWeight: number | string
  endWeight: number | string
}

export type LevelTableKind = 'bird' | 'egg'

const SAMPLE_TABLES: Record<LevelTableKind, readonly SampleLevel[]> = {
  bird: [
    { level: 1, startWeight: 1200, endWeight: 1500 },
    { level: 2, startWeight: 1500, endWeight: 1800 },
    { level: 3, startWeight: 1800, endWeight: 2100 },
    { level: 4, startWeight: 2100, endWeight: 2500 },
  ],
  egg: [
    { level: 1, startWeight: 40, endWeight: 50 },
    { level: 2, startWeight: 50, endWeight: 60 },
    { level: 3, startWeight: 60, endWeight: 75 },
  ],
}

type LevelTables = Record<LevelTableKind, Map<string, SampleLevel[]>>

function tables(state: SampleState): LevelTables {
  return slice(state, 'weighingLevels', () => ({ bird: new Map(), egg: new Map() }))
}

/** The member's table of one kind, the samples until he saves one. */
export function levelTable(state: SampleState, kind: LevelTableKind, token: string): SampleLevel[] {
  const kept = tables(state)[kind]
  if (!kept.has(token)) kept.set(token, SAMPLE_TABLES[kind].map((row) => ({ ...row })))
  return kept.get(token)!
}

export function replaceLevelTable(state: SampleState, kind: LevelTableKind, token: string, rows: SampleLevel[]): void {
  tables(state)[kind].set(token, rows)
}

/** The level of a weight: the last whose start ≤ grams < end; 0 for none. */
export function levelOf(rows: readonly SampleLevel[], grams: number): number {
  let found = 0
  for (const row of rows) if (Number(row.startWeight) <= grams && grams < Number(row.endWeight)) found = Number(row.level)
  return found
}
