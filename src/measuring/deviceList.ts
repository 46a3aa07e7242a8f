/**
 * The load of a list of registered devices (scales, calipers): the loading
 * indicator, the pause before the rows show, and the fixed refusal text.
 */
import { hideLoading, showLoading } from '@/frame/feedback'
import type { Reply } from '@/frame/api/request'
import { NO_RIGHT_TEXT, openRemind, type RemindData } from '@/frame/remind'
import { delay } from '@/frame/lib/wait'

/**
 * The rows `ms` after the reply, or null after opening the result screen
 * with the fixed refusal text for any other code than 200.
 */
export async function loadDevices<T>(page: { remindData: RemindData }, call: () => Promise<Reply<T[]>>, ms: number): Promise<T[] | null> {
  showLoading()
  const res = await call()
  await delay(ms)
  hideLoading()
  if (res.code !== 200) {
    void openRemind(page, NO_RIGHT_TEXT)
    return null
  }
  return Array.isArray(res.data) ? res.data : []
}
