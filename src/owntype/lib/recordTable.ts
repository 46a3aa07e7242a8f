/**
 * The wide record tables of an own house (results, merges, shank results):
 * one page at a time, loaded behind the overlay or the indicator, the rows
 * of the latest load only, a refused load ending its wait with the message
 * and keeping the rows shown; the deletion of a row and the export of the
 * house's records, each one at a time.
 */
import type { PageData, Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import { delay, oneAtATime } from '@/frame/lib/oneAtATime'
import type { Id } from '@/frame/api/types'
import type { RemindData } from '@/frame/remind'
import { confirmedDeletion, deleteDevice, type DeletionDialog } from '@/devices/lib/deviceList'
import type { ExportFile } from '@/owntype/api/ownTypeApi'
import { openExport } from '@/owntype/lib/exports'

export interface RecordPage {
  queryData: { current: number }
  totalPages: number
  isLoading: boolean
  emptyShow: boolean
  loadRun: number
}

export interface LoadOptions {
  /** The full-page overlay (first load, reloads) or the indicator (paging). */
  overlay: boolean
  /** Milliseconds between the reply and its rows. */
  wait: number
}

/**
 * Loads the page the query names and answers its rows, or null when a later
 * load superseded it or the reply held no page (then the rows stay).
 */
export async function loadRecords<R>(page: RecordPage, fetch: () => Promise<Reply<PageData<R> | null>>, options: LoadOptions): Promise<R[] | null> {
  const run = ++page.loadRun
  if (options.overlay) page.isLoading = true
  else showLoading()
  const res = await fetch()
  await delay(options.wait)
  if (run !== page.loadRun) return null
  page.isLoading = false
  hideLoading()
  const data = res.data
  if (res.code !== 200 || !data || !Array.isArray(data.records)) {
    message(res.message)
    return null
  }
  page.totalPages = Number(data.pages) || 0
  page.emptyShow = data.records.length === 0
  return data.records
}

/** "上一页": one page back while above page 1; answers whether it moved. */
export function previousPage(page: RecordPage): boolean {
  if (page.queryData.current <= 1) return false
  page.queryData.current -= 1
  return true
}

/** "下一页": one page on while below the last; answers whether it moved. */
export function nextPage(page: RecordPage): boolean {
  if (page.queryData.current >= page.totalPages) return false
  page.queryData.current += 1
  return true
}

/** A record page's deletion: the row kept by `askWeekDeletion` while its dialog is up. */
export interface DeletingPage extends DeletionDialog {
  remindData: RemindData
}

/** The confirmed deletion of the kept id (the dialog closes), one at a time; `reload` runs after "删除成功". */
export function deleteRecord(
  page: DeletingPage,
  close: () => void,
  call: (id: Id) => Promise<Reply | null>,
  reload: () => void,
  refusedWait: number,
): Promise<void | undefined> {
  const id = confirmedDeletion(page, close)
  return oneAtATime(page, 'delete', () =>
    deleteDevice(
      page,
      () => call(id),
      () => (page.deleteId = ''),
      () => {
        hideLoading()
        reload()
      },
      { done: 300, refused: refusedWait },
    ),
  )
}

/** An export of the house's records, one at a time: a refusal says why, a reply's file is downloaded and opened. */
export function exportRecords(page: object, call: () => Promise<Reply<ExportFile | null> | null>): Promise<void | undefined> {
  return oneAtATime(page, 'export', async () => {
    showLoading()
    const res = await call()
    hideLoading()
    if (!res) return
    if (res.code !== 200) return message(res.message)
    await openExport(res.data)
  })
}
