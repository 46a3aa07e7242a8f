import { platform, type FeedbackItem, type ModalOptions, type ToastIcon } from '@/platform'

/**
 * Toasts and the loading indicator share one place on the screen:
 * showing either ends the other, a toast ends by itself after its duration,
 * the indicator only when hidden or replaced, and hiding the indicator
 * leaves a toast that has taken its place standing.
 */

let current: FeedbackItem | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null

function put(item: FeedbackItem | null): void {
  if (toastTimer !== null) {
    clearTimeout(toastTimer)
    toastTimer = null
  }
  current = item
  platform().feedback.show(item)
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks touches while the toast is up. */
  mask?: boolean
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  const item: FeedbackItem = { kind: 'toast', text: title, icon, mask }
  put(item)
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (current === item) put(null)
  }, duration)
}

export function hideToast(): void {
  if (current?.kind === 'toast') put(null)
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  put({ kind: 'loading', text: options.title ?? '', mask: options.mask ?? false })
}

/** Ends the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (current?.kind === 'loading') put(null)
}

/** What the feedback place shows now. */
export function currentFeedback(): FeedbackItem | null {
  return current
}

/** A modal dialog with confirm and cancel; resolves true when confirmed. */
export function showModal(options: ModalOptions): Promise<boolean> {
  return platform().feedback.modal(options)
}

/** Clears the feedback place without drawing (tests start from nothing). */
export function resetFeedback(): void {
  if (toastTimer !== null) clearTimeout(toastTimer)
  toastTimer = null
  current = null
}
