/**
 * Spreadsheets the server makes ({`fileName`, `url`}): downloaded, then
 * opened in the phone's document viewer as xlsx under a safe local name.
 *
 *   void exportResult(query).then((res) => {
 *     if (res.code === 200) void openServerSpreadsheet(res.data)
 *   })
 *
 * The address must be https (in the demo also the app's own origin, where a
 * bare path leads). A failed download or a refused address shows
 * "下载失败，请重新下载", a document that cannot be
 * opened "文件打开失败，请重新下载". The promise settles once either is
 * shown or the document is open; it never rejects.
 */
import { platform } from '@/platform'
import { message } from '@/frame/helpers'
import { localDocumentName } from '@/frame/lib/fileName'
import { outsideAddressAllowed } from '@/frame/share'

export const DOWNLOAD_FAILED = '下载失败，请重新下载'
export const OPEN_FAILED = '文件打开失败，请重新下载'

/** The file record of an export reply; a reply naming no file is named after its address. */
function serverFile(data: unknown): { url: string; fileName: unknown } | null {
  if (!data || typeof data !== 'object') return null
  const { url, fileName } = data as Record<string, unknown>
  // https only, like every outside address (the demo's own origin aside); a path is on the app's own address.
  if (typeof url !== 'string' || !outsideAddressAllowed(url, true)) return null
  const named = typeof fileName === 'string' ? fileName !== '' : typeof fileName === 'number'
  return { url, fileName: named ? fileName : addressName(url) }
}

/** The last path segment of an address, decoded, without its query. */
function addressName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** Downloads and opens an export reply's spreadsheet; answers whether it opened. */
export async function openServerSpreadsheet(data: unknown): Promise<boolean> {
  const file = serverFile(data)
  if (!file) {
    message(DOWNLOAD_FAILED)
    return false
  }
  let filePath = ''
  try {
    const result = await platform().downloads.download(file.url, { onStateChange: () => undefined })
    if (result.status !== 200) throw new Error(`download answered ${result.status}`)
    filePath = result.filePath
  } catch {
    message(DOWNLOAD_FAILED)
    return false
  }
  try {
    await platform().files.openDocument(filePath, { name: localDocumentName(file.fileName), fileType: 'xlsx' })
    return true
  } catch {
    message(OPEN_FAILED)
    return false
  }
}
