/*
 * Shows toasts and confirm dialogs for the frame. `show` replaces or closes the toast, and `modal`
 * loads the dialog on demand and turns its outcome into a boolean.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { FeedbackView } from '../types'

/** Draws the feedback place with the control set's toast; the frame times it. */
export function createToastView(): FeedbackView {
  return {
    show(item) {
      if (!item) {
        closeToast()
      } else if (item.kind === 'loading') {
        // Duration 0 turns off the toast's own timer, so it stays until `show` is called again.
        showLoadingToast({ message: item.text, forbidClick: item.mask, duration: 0 })
      } else {
        const icon = item.icon === 'none' ? undefined : item.icon === 'error' ? 'fail' : item.icon
        // An `error` item has become `fail` by now, so its type is `fail` too.
        const type = item.icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail'
        showToast({ message: item.text, type, forbidClick: item.mask, duration: 0 })
      }
    },
    async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const { showConfirmDialog } = await import('./dialog')
      // The dialog's promise rejects on cancel; that becomes `false`.
      return showConfirmDialog({
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        showCancelButton: showCancel,
      }).then(
        () => true,
        () => false,
      )
    },
  }
}
