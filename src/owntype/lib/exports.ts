/**
 * The own-breed exports: a reply {`url`} (the results and the shank results)
 * is kept under the base name of the address's last segment; a reply
 * {`fileName`, `url`} (the merges) under that name. Both go through the
 * frame's spreadsheet download.
 */
import { openServerSpreadsheet } from '@/frame/documents'

/** The last path segment of an address, decoded once. */
export function addressName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** Downloads and opens an export; a reply without `fileName` is named by its address. */
export function openExport(data: unknown): Promise<boolean> {
  if (!data || typeof data !== 'object') return openServerSpreadsheet(data)
  const file = data as { url?: unknown; fileName?: unknown }
  if (file.fileName !== undefined && file.fileName !== null && file.fileName !== '') return openServerSpreadsheet(file)
  return openServerSpreadsheet({ url: file.url, fileName: typeof file.url === 'string' ? addressName(file.url) : '' })
}
