import { showToast } from '@/frame/feedback'
import type { ToastIcon } from '@/platform'
import { getCurrentPages, type PageInstance } from '@/frame/runtime/stack'

/** A short notice without icon; nothing for an empty text. */
export function message(
  text: string | null | undefined,
  duration = 1500,
  mask = false,
  icon: ToastIcon = 'none',
  callback?: () => void,
): void {
  if (!text) return
  showToast({ title: text, duration, mask, icon })
  callback?.()
}

/** A success notice for 1000 ms; "操作成功" when no text is given. */
export function successMsg(text?: string | null): void {
  showToast({ title: text ?? '操作成功', icon: 'success', duration: 1000 })
}

/**
 * The page directly below the current one. Pickers and editors write into its
 * record and call its reload methods; `T` names what the caller expects there.
 */
export function prePage<T extends object = Record<string, unknown>>(): PageInstance & T {
  const pages = getCurrentPages()
  return pages[pages.length - 2] as PageInstance & T
}

/** `$api` of every page. */
export const apiHelpers = { message, successMsg, prePage }
export type ApiHelpers = typeof apiHelpers
