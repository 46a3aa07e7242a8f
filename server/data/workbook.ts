/**
 * The stand-in's spreadsheets: a workbook of one sheet, a bold heading row
 * and a row per record, written by exceljs (loaded on the first export, so
 * the stand-in starts without it) and kept on the file host.
 */
import type { SampleState } from './sample.ts'
import { keepFile } from './fileHost.ts'

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A cell: numbers stay numbers; null, undefined and '' leave it empty. */
export type Cell = string | number | null | undefined

export interface Sheet {
  name: string
  heading: readonly string[]
  rows: readonly (readonly Cell[])[]
}

/** A value of a record as a cell: text and numbers as they are, anything else empty. */
export function cellOf(value: unknown): Cell {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

/**
 * A column of an exported table: its heading and each record's cell, a
 * field of the record by name or worked out from the record.
 */
export type Column<T> = readonly [heading: string, cell: (keyof T & string) | ((record: T) => unknown)]

/** A numbered label as the tables write it ("3号位", "第2组"); empty without a number. */
export function numberedText(before: string, value: unknown, after: string): string {
  return value === undefined || value === null || value === '' ? '' : `${before}${String(value)}${after}`
}

/** The sheet of records under the columns of the table that lists them, in its order. */
export function tableSheet<T extends object>(name: string, columns: readonly Column<T>[], records: readonly T[]): Sheet {
  return {
    name,
    heading: columns.map(([heading]) => heading),
    rows: records.map((record) => columns.map(([, cell]) => cellOf(typeof cell === 'function' ? cell(record) : record[cell]))),
  }
}

/** The bytes of the workbook. */
export async function workbookBytes(sheet: Sheet): Promise<Uint8Array> {
  const loaded = await import('exceljs')
  // The package is CommonJS: its record is the default export.
  const { Workbook } = loaded.default ?? loaded
  const book = new Workbook()
  const page = book.addWorksheet(sheet.name)
  page.columns = sheet.heading.map((name) => ({ width: Math.max(10, name.length * 2 + 2) }))
  page.addRow([...sheet.heading]).font = { bold: true }
  for (const row of sheet.rows) page.addRow(row.map((cell) => (cell === '' || cell === undefined ? null : cell)))
  return new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer)
}

/** Writes the workbook, keeps it on the file host under `name` and answers its address. */
export async function hostedWorkbook(state: SampleState, name: string, sheet: Sheet): Promise<string> {
  const address = keepFile(state, name, XLSX_TYPE, await workbookBytes(sheet))
  if (!address) throw new Error(`workbook ${name} is larger than the file host`)
  return address
}
