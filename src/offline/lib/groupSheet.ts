/**
 * The graded batch as a spreadsheet made on the phone: a real workbook
 * (exceljs, loaded only when the member exports, so no page's first load
 * carries it) with one sheet "分群称重数据", a header "序号", "称重数据",
 * "等级" and one row per reading, newest first and numbered from 1, weights
 * as numbers and levels as numbers or "不合格", every cell centred. It is
 * written as "分群称重数据.xlsx" in the folder "项目Excel文件" of the public
 * documents folder, replacing the last export, and opened in the document
 * viewer 500 ms later.
 */
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { delay } from '@/frame/lib/wait'
import { platform } from '@/platform'
import { levelText } from './groupLevels'

export const GROUP_SHEET = {
  folder: '项目Excel文件',
  name: '分群称重数据.xlsx',
  sheet: '分群称重数据',
  header: ['序号', '称重数据', '等级'],
} as const

export const EXPORT_FAILED = '导出失败'
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A reading as the sheet takes it. */
export interface SheetReading {
  weightValue: number
  /** 0 for not qualified. */
  level: number
}

/** The sheet's rows under the header: number from 1, weight, level. */
export function sheetRows(readings: readonly SheetReading[]): (number | string)[][] {
  return readings.map((reading, i) => [i + 1, reading.weightValue, levelText(reading.level)])
}

/** The workbook's bytes. */
export async function groupWorkbook(readings: readonly SheetReading[]): Promise<Uint8Array> {
  const loaded = await import('exceljs')
  // The package is CommonJS: its record is the default export, and stands beside it where the loader copies it.
  const { Workbook } = loaded.default ?? loaded
  const book = new Workbook()
  const sheet = book.addWorksheet(GROUP_SHEET.sheet)
  sheet.columns = [{ width: 10 }, { width: 14 }, { width: 10 }]
  sheet.addRow([...GROUP_SHEET.header]).font = { bold: true }
  sheet.addRows(sheetRows(readings))
  sheet.eachRow((row) => {
    row.alignment = { horizontal: 'center', vertical: 'middle' }
  })
  const buffer = await book.xlsx.writeBuffer()
  return new Uint8Array(buffer as ArrayBuffer)
}

/**
 * Exports the readings behind the loading indicator; a workbook that cannot
 * be made or written ends it with "导出失败". Opening says nothing either way.
 * Settles when done; never rejects.
 */
export async function exportGroupSheet(readings: readonly SheetReading[]): Promise<void> {
  showLoading()
  const files = platform().files
  let path: string
  try {
    const bytes = await groupWorkbook(readings)
    path = await files.writeDocument({ folder: GROUP_SHEET.folder, name: GROUP_SHEET.name, bytes, type: XLSX_TYPE })
  } catch {
    hideLoading()
    showToast({ title: EXPORT_FAILED, icon: 'error' })
    return
  }
  hideLoading()
  await delay(500)
  try {
    await files.openDocument(path, { name: GROUP_SHEET.name, fileType: 'xlsx' })
  } catch {
    // The viewer's failure is its own to show; the file stays written.
  }
  hideLoading()
}
