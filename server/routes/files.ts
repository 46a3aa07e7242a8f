/**
 * The stand-in's file host (`/files/<name>`, the name as one path segment):
 * the files it keeps (the exports' spreadsheets, the uploaded pictures; a
 * name in their folders it no longer keeps is not found), the pictures of
 * the app's tiles, and for any other name the sample workbook of weighing
 * records that the other spreadsheet exports point at.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { KEPT_FOLDERS, keptFile } from '../data/fileHost.ts'
import { XLSX_TYPE } from '../data/workbook.ts'
import { ok } from './reply.ts'
import { segmentText } from './fields.ts'
import { ServedFile, type RouteTable } from './types.ts'

const SPREADSHEET = fileURLToPath(new URL('../files/weighing-records.xlsx', import.meta.url))
/** The pictures on the file host: the station hub's "电脑端" tile, the benefit calculator's banner. */
const PICTURES = new Set(['dealer-pc.svg', 'layer-benefit.svg'])
const pictureFile = (name: string) => fileURLToPath(new URL(`../files/${name}`, import.meta.url))

export const fileRoutes: RouteTable = {
  'GET /files/': async ({ segment, state }) => {
    const name = segmentText(segment)
    const kept = keptFile(state, name)
    if (kept) return ok(new ServedFile(kept.contentType, kept.bytes))
    if (KEPT_FOLDERS.some((folder) => name.startsWith(folder))) return ok(new ServedFile('text/plain; charset=utf-8', new TextEncoder().encode('not found'), 404))
    if (PICTURES.has(name)) return ok(new ServedFile('image/svg+xml', await readFile(pictureFile(name))))
    return ok(new ServedFile(XLSX_TYPE, await readFile(SPREADSHEET)))
  },
}
