/*
 * Checks the spreadsheet on two levels: the bytes of groupWorkbook read back as a workbook, and
 * the whole export run on a fake platform whose written files, opened files and feedback are
 * inspected afterwards. Time is faked, so work is started without awaiting it, a variable records
 * its end, and timeUntil lets time run until that is seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { resetFeedback } from '@/frame/feedback'
import { readWorkbook as readBack, timeUntil } from '../../../tests/support/workbook'
import { EXPORT_FAILED, exportGroupSheet, groupWorkbook } from './groupSheet'

let phone: FakePlatform
beforeEach(() => {
  // The export waits 500 ms before it opens the file; on fake timers that wait passes only when
  // the test moves the clock.
  vi.useFakeTimers()
  phone = createFakePlatform('https://server')
  installPlatform(phone)
  resetFeedback()
})
afterEach(() => vi.useRealTimers())

/** Newest first, as the batch keeps them. */
const READINGS = [
  { weightValue: 1650, level: 0 },
  { weightValue: 1305, level: 2 },
  { weightValue: 1005, level: 1 },
]

/** Exports and lets time run until the export has ended. */
async function exported(readings = READINGS): Promise<void> {
  // Turns true only when the export resolves, so the failure tests below also rely on
  // exportGroupSheet never rejecting.
  let done = false
  void exportGroupSheet(readings).then(() => (done = true))
  await timeUntil(() => done)
}

describe('the group spreadsheet', () => {
  it('is a workbook of one sheet: the header, then the readings newest first from 1, numbers as numbers, centred', async () => {
    let bytes: Uint8Array | undefined
    void groupWorkbook(READINGS).then((made) => (bytes = made))
    await timeUntil(() => bytes !== undefined)
    const [sheet, ...others] = await readBack(bytes!)
    expect(others).toEqual([])
    expect(sheet).toEqual({
      name: '分群称重数据',
      rows: [
        ['序号', '称重数据', '等级'],
        [1, 1650, '不合格'],
        [2, 1305, 2],
        [3, 1005, 1],
      ],
      alignments: ['center'],
    })
  })

  it('is written into 项目Excel文件 and opened 500 ms later; a second export replaces the first', async () => {
    await exported()
    await exported([{ weightValue: 1200, level: 1 }])
    expect(phone.files.written.map((d) => [d.folder, d.name])).toEqual([
      ['项目Excel文件', '分群称重数据.xlsx'],
      ['项目Excel文件', '分群称重数据.xlsx'],
    ])
    // Both writes are logged, but documents are keyed by path, so the same folder and name leave
    // one file.
    expect([...phone.files.documents.keys()]).toEqual(['documents/项目Excel文件/分群称重数据.xlsx'])
    const [sheet] = await readBack(phone.files.documents.get('documents/项目Excel文件/分群称重数据.xlsx')!)
    expect(sheet.rows).toEqual([['序号', '称重数据', '等级'], [1, 1200, 1]])
    expect(phone.files.opened).toEqual([
      { filePath: 'documents/项目Excel文件/分群称重数据.xlsx', name: '分群称重数据.xlsx', fileType: 'xlsx' },
      { filePath: 'documents/项目Excel文件/分群称重数据.xlsx', name: '分群称重数据.xlsx', fileType: 'xlsx' },
    ])
    expect(phone.feedback.current).toBeNull()
  })

  it('a failed write ends the indicator with "导出失败" and opens nothing', async () => {
    phone.files.writeFails = true
    await exported()
    // The null is the indicator being hidden, which must come before the toast.
    expect(phone.feedback.shown.map((item) => item?.kind ?? null)).toEqual(['loading', null, 'toast'])
    expect(phone.feedback.toasts()).toEqual([EXPORT_FAILED])
    expect(phone.files.opened).toEqual([])
  })

  it('a viewer that cannot open the file says nothing and ends the indicator', async () => {
    phone.files.fails = true
    await exported()
    // Writing ends before the viewer is asked, so its failure leaves the file in place.
    expect(phone.files.written).toHaveLength(1)
    expect(phone.feedback.toasts()).toEqual([])
    expect(phone.feedback.current).toBeNull()
  })
})
