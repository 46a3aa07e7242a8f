/**
 * The stand-in's file host (`/files/<name>`, the name as one path segment):
 * the files it keeps (the exports' spreadsheets, the uploaded pictures), the
 * pictures of the app's tiles and the own breeds' standards template. Any
 * other name is not found.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { keptFile } from '../data/fileHost.ts'
import { XLSX_TYPE, workbookBytes, type Sheet } from '../data/workbook.ts'
import { ok } from './reply.ts'
import { segmentText } from './fields.ts'
import { ServedFile, type RouteTable } from './types.ts'

/** The pictures on the file host: the station hub's "电脑端" tile, the benefit calculator's banner. */
const PICTURES = new Set(['dealer-pc.svg', 'layer-benefit.svg'])
const pictureFile = (name: string) => fileURLToPath(new URL(`../files/${name}`, import.meta.url))

/** The standards template: the columns of the standards entry's rows, to be filled in. */
const TEMPLATES: Readonly<Record<string, Sheet>> = {
  '标准数据录入模版.xlsx': { name: '标准数据', heading: ['周龄', '体重(克)', '胫长(毫米)'], rows: [] },
}

const notFound = () => ok(new ServedFile('text/plain; charset=utf-8', new TextEncoder().encode('not found'), 404))

export const fileRoutes: RouteTable = {
  'GET /files/': async ({ segment, state }) => {
    const name = segmentText(segment)
    const kept = keptFile(state, name)
    if (kept) return ok(new ServedFile(kept.contentType, kept.bytes))
    if (PICTURES.has(name)) return ok(new ServedFile('image/svg+xml', await readFile(pictureFile(name))))
    const template = Object.hasOwn(TEMPLATES, name) ? TEMPLATES[name] : undefined
    return template ? ok(new ServedFile(XLSX_TYPE, await workbookBytes(template))) : notFound()
  },
}
