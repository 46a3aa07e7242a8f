/*
 * Follows an export reply from the server's data to the opened document, with fake downloads and
 * files in place of the phone's. A run ends with the file open and true, or with false and one of
 * two toasts, depending on whether the download or the opening failed. The fake is rebuilt before
 * each test, so the recorded downloads, files and toasts start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { appConfig } from '@/frame/config'
import { resetFeedback } from '@/frame/feedback'
import { DOWNLOAD_FAILED, OPEN_FAILED, openServerSpreadsheet } from './documents'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform(appConfig.REQUEST_URL)
  installPlatform(fake)
  resetFeedback()
})

/** Starts the export and ends its download with `status`. */
async function exportWith(data: unknown, status = 200): Promise<boolean> {
  // Not awaited here: a started download settles only through `complete` below, so waiting at this
  // point would hang.
  const opened = openServerSpreadsheet(data)
  await Promise.resolve()
  // A refused address starts no download, so there is nothing to complete.
  if (fake.downloads.started.length > 0) fake.downloads.last().complete(status)
  return opened
}

describe('openServerSpreadsheet', () => {
  it('opens the downloaded file as xlsx under the base name of the server file', async () => {
    expect(await exportWith({ fileName: '../exports/一号舍.xlsx', url: 'https://files.test/a.xlsx' })).toBe(true)
    expect(fake.downloads.last().url).toBe('https://files.test/a.xlsx')
    expect(fake.files.opened).toEqual([{ filePath: '_downloads/a.xlsx', name: '一号舍.xlsx', fileType: 'xlsx' }])
    expect(fake.feedback.toasts()).toEqual([])
  })

  it('names a reply without a file name after the base name of its address', async () => {
    // The query has to go before the split on slashes, or the one in `sig=x/y` would make the name
    // "y".
    expect(await exportWith({ url: 'https://files.test/exports/%E5%AD%B5%E5%8C%96%20%E8%AE%B0%E5%BD%95.xlsx?sig=x/y' })).toBe(true)
    expect(fake.files.opened[0]!.name).toBe('孵化 记录.xlsx')
  })

  // The last four rows are refused before any download starts, so their status 200 is never used.
  it.each([
    ['a download answered 404', { fileName: 'a', url: 'https://files.test/a' }, 404],
    ['a download without a reply', { fileName: 'a', url: 'https://files.test/a' }, 0],
    ['a reply without an address', { fileName: 'a' }, 200],
    ['a reply without data', null, 200],
    ['a plain http address', { fileName: 'a', url: 'http://files.test/a.xlsx' }, 200],
    ['an address with a password', { fileName: 'a', url: 'https://u:p@files.test/a.xlsx' }, 200],
  ])('%s shows the download failure and opens nothing', async (_case, data, status) => {
    expect(await exportWith(data, status)).toBe(false)
    expect(fake.files.opened).toEqual([])
    expect(fake.feedback.toasts()).toEqual([DOWNLOAD_FAILED])
  })

  it('a download that cannot start shows the download failure', async () => {
    fake.downloads.failToStart = true
    expect(await openServerSpreadsheet({ fileName: 'a', url: 'https://files.test/a' })).toBe(false)
    expect(fake.feedback.toasts()).toEqual([DOWNLOAD_FAILED])
  })

  it('a document the phone cannot open says so', async () => {
    // The download still completes with 200, so the failure comes from `openDocument` and gets the
    // other toast.
    fake.files.fails = true
    expect(await exportWith({ fileName: 'a', url: 'https://files.test/a' })).toBe(false)
    expect(fake.feedback.toasts()).toEqual([OPEN_FAILED])
  })
})
