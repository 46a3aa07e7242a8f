/**
 * Loading and deleting in the lists of registered devices (scales,
 * calipers): the loading indicator, the pause before the rows show, and the
 * result screen on a refusal.
 */
import { hideLoading, showLoading } from '@/frame/feedback'
import type { Reply } from '@/frame/api/request'
import { successMsg } from '@/frame/helpers'
import { NO_RIGHT_TEXT, openRemind, type RemindData } from '@/frame/remind'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The rows `ms` after the reply, or null after opening the result screen
 * with the fixed refusal text for any other code than 200.
 */
export async function loadDevices<T>(page: { remindData: RemindData }, call: () => Promise<Reply<T[]>>, ms: number): Promise<T[] | null> {
  showLoading()
  const res = await call()
  await wait(ms)
  hideLoading()
  if (res.code !== 200) {
    void openRemind(page, NO_RIGHT_TEXT)
    return null
  }
  return Array.isArray(res.data) ? res.data : []
}

/**
 * A confirmed deletion: on code 200 `deleted` runs, "删除成功" shows and
 * `reload` runs 300 ms later; otherwise the server's message opens on the
 * result screen 500 ms later.
 */
export async function deleteDevice(
  page: { remindData: RemindData },
  call: () => Promise<Reply>,
  deleted: () => void,
  reload: () => void,
): Promise<void> {
  showLoading()
  const res = await call()
  if (res.code === 200) {
    deleted()
    successMsg('删除成功')
    await wait(300)
    reload()
  } else {
    await wait(500)
    hideLoading()
    void openRemind(page, res.message)
  }
}
