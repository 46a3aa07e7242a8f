/** Decisions of the version update: whether to offer a package, and what its download shows. */
import type { DownloadState } from '@/platform'

export const DOWNLOADING_TEXT = '正在下载'
export const CONNECTED_TEXT = '已连接到服务器'

/**
 * A version code as a whole number: an integer, or a text of digits only
 * (blanks around it allowed). Anything else gives null.
 */
export function readVersionCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^\d+$/.test(text)) return null
  const code = Number(text)
  return Number.isSafeInteger(code) ? code : null
}

/**
 * Whether the server's package is worth offering: only a code that is
 * certainly newer than the installed one. A lower code would be a downgrade,
 * and a missing or malformed one cannot be shown to be newer.
 */
export function offersUpdate(serverCode: unknown, installedCode: number): boolean {
  const code = readVersionCode(serverCode)
  return code !== null && code > installedCode
}

/** Whether a package address may be downloaded: an https:// address and nothing else. */
export function isSecureDownload(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url.trim())) return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The download panel's text after a state change; `current` is what it shows
 * now. While receiving, the whole part of the share received, in percent;
 * without a known total size there is no share to show.
 */
export function progressText(state: DownloadState, downloaded: number, total: number, current: string): string {
  switch (state) {
    case 1:
      return DOWNLOADING_TEXT
    case 2:
      return CONNECTED_TEXT
    case 3: {
      if (!(total > 0) || !(downloaded >= 0)) return DOWNLOADING_TEXT
      const percent = Math.min(100, Math.floor((downloaded * 100) / total))
      return `${DOWNLOADING_TEXT}${percent}%`
    }
    default:
      return current
  }
}
