/**
 * Reading back the workbooks the phone makes and those the stand-in serves,
 * and letting fake time run while exceljs writes one (its zip steps wait on
 * timers).
 */
import { vi } from 'vitest'
import ExcelJS from 'exceljs'
import type { SampleState } from '../../server/data/sample.ts'
import { ServedFile } from '../../server/routes/types.ts'
import { standInCall } from './standInCall.ts'

export interface SheetRead {
  name: string
  /** Cell values by row, from the first column. */
  rows: unknown[][]
  /** The horizontal alignments of every written cell. */
  alignments: (string | undefined)[]
}

/** The sheets of a workbook's bytes; under fake time, time runs until they are read. */
export async function readWorkbook(bytes: Uint8Array): Promise<SheetRead[]> {
  const book = new ExcelJS.Workbook()
  let read = false
  const loading = book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer).finally(() => (read = true))
  if (vi.isFakeTimers()) await timeUntil(() => read)
  await loading
  return book.worksheets.map((sheet) => {
    const rows: unknown[][] = []
    const alignments = new Set<string | undefined>()
    sheet.eachRow((row) => {
      rows.push((row.values as unknown[]).slice(1))
      row.eachCell((cell) => void alignments.add(cell.alignment?.horizontal))
    })
    return { name: sheet.name, rows, alignments: [...alignments] }
  })
}

/** Moves fake time on in steps of 50 ms until `done()` holds (at most 10 s of it). */
export async function timeUntil(done: () => boolean): Promise<void> {
  for (let step = 0; step < 200 && !done(); step++) await vi.advanceTimersByTimeAsync(50)
  if (!done()) throw new Error('still not done after 10 s')
}

export interface ServedSheet {
  heading: unknown[]
  /** Each row below the heading as a record by the heading's texts; empty cells are left out. */
  rows: Record<string, unknown>[]
}

/** The first sheet of the workbook the stand-in's file host serves at `url` (an export's address). */
export async function servedSheet(state: SampleState, url: string): Promise<ServedSheet> {
  const file = (await standInCall(state, `GET ${url.replace(/^\/chicken/, '')}`)).data
  if (!(file instanceof ServedFile) || file.status !== 200) throw new Error(`nothing served at ${url}`)
  const [sheet] = await readWorkbook(file.bytes)
  const [heading = [], ...rows] = sheet?.rows ?? []
  const byHeading = (row: unknown[]) => Object.fromEntries(heading.flatMap((name, i) => (row[i] === undefined || row[i] === null ? [] : [[String(name), row[i]]])))
  return { heading, rows: rows.map(byHeading) }
}
