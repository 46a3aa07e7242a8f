/**
 * The load of a list of registered devices (scales, calipers): the loading
 * indicator, the pause before the rows show, and the fixed refusal text.
 */
import { hideLoading, showLoading } from '@/frame/feedback'
import { settlingWhenLost, type Reply } from '@/frame/api/request'
import { recordRows } from '@/frame/pagedList'
import { NO_RIGHT_TEXT, openRemind, type RemindData } from '@/frame/remind'
import { delay } from '@/frame/lib/wait'

/**
 * The rows `ms` after the reply (a row that is not an object skipped), or
 * null after opening the result screen with the fixed refusal text for any
 * other code than 200. The call is made under `settlingWhenLost`: a lost
 * reply ends the indicator at once (its toast said why) and gives null.
 */
export async function loadDevices<T>(page: { remindData: RemindData }, call: () => Promise<Reply<T[]> | null>, ms: number): Promise<T[] | null> {
  showLoading()
  const res = await settlingWhenLost(call)
  if (!res) {
    hideLoading()
    return null
  }
  await delay(ms)
  hideLoading()
  if (res.code !== 200) {
    void openRemind(page, NO_RIGHT_TEXT)
    return null
  }
  return Array.isArray(res.data) ? recordRows<T>(res.data) : []
}
