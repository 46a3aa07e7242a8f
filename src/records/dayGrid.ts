/**
 * The day grids of a house's production records (the production table
 * editor, the statistics record tables): a fixed left column and, beside it,
 * one block per row in an area that scrolls sideways. Which optional columns
 * a house shows follows what it records: the server marks a field the house
 * does not record with an absent marker (-1 in the editor's rows, null in the
 * statistics tables). A heading stands when the page's first row records the
 * column's field; every row draws one cell under each heading, empty where
 * that row does not record the field, and none where no heading stands, so a
 * day that recorded other items than the first still lines up. The blocks are as wide as the tab's base width less the
 * `widthCount` the server puts on the first row (the width of the columns the
 * house does not show).
 */

/** Narrow (N) and wide (W) columns. */
export type GridWidth = 'N' | 'W'

/** Widths in px: the fixed left column, narrow and wide cells. */
export const GRID_WIDTHS = { fixed: 100, N: 130, W: 210 } as const

export interface GridColumn {
  /** The heading. */
  name: string
  /** The row's field the cell shows. */
  key: string
  width: GridWidth
  /**
   * The field that must be recorded for the column to appear (the statistics
   * tables name another field for a few columns); shown always when left out.
   */
  only?: string
}

/** How a house's rows mark a field it does not record. */
export type AbsentMarker = -1 | null

/** Whether a value is the marker of a field not recorded: -1 as a number or text; null (or a field left out). */
export function isAbsentValue(value: unknown, marker: AbsentMarker): boolean {
  if (marker === null) return value === null || value === undefined
  return value === -1 || value === '-1'
}

/** A column with its width in px. */
export const cellWidth = (column: GridColumn): number => GRID_WIDTHS[column.width]

function recorded(column: GridColumn, row: Record<string, unknown> | undefined, marker: AbsentMarker): boolean {
  if (column.only === undefined) return true
  return row !== undefined && !isAbsentValue(row[column.only], marker)
}

/** The headings of a page: the columns its first row records, in order; none without rows. */
export function headColumns<C extends GridColumn>(columns: readonly C[], rows: readonly Record<string, unknown>[], marker: AbsentMarker): C[] {
  const first = rows[0]
  return first ? columns.filter((column) => recorded(column, first, marker)) : []
}

/** A row's cell under one heading. */
export interface GridCell<C extends GridColumn> {
  column: C
  /** The row records the column's field; a cell of a field it does not record is empty. */
  recorded: boolean
  /** What the cell shows. */
  text: string
}

/** The cells of one row: one under every heading drawn (`heads`, of `headColumns`), in order. */
export function rowCells<C extends GridColumn>(heads: readonly C[], row: Record<string, unknown>, marker: AbsentMarker): GridCell<C>[] {
  return heads.map((column) => {
    const shown = recorded(column, row, marker)
    return { column, recorded: shown, text: shown ? cellText(row[column.key]) : '' }
  })
}

/**
 * The width in px of every row block: `base` less the first row's
 * `widthCount` (a count that is missing or no number is 0); 0 without rows.
 */
export function scrollWidth(base: number, rows: readonly Record<string, unknown>[]): number {
  const first = rows[0]
  if (!first) return 0
  const count = Number(first.widthCount)
  return base - (Number.isFinite(count) ? count : 0)
}

/** A value as a cell shows it: text as the server sent it, nothing for null or a field left out. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
