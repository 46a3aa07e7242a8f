import { platform } from '@/platform'
import { hideLoading, showLoading } from '@/frame/feedback'

/**
 * A long-pressed phone line: the indicator, and 300 ms later the dialer with
 * that number; the indicator ends once the dialer opened or failed to.
 */
export function dialLater(phone: unknown): void {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
  if (!number) return
  showLoading()
  setTimeout(() => {
    platform().device.makePhoneCall(number).then(hideLoading, hideLoading)
  }, 300)
}
