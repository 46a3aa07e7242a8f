/** A switch of a list row (a red packet, a house of a packet, an own house) turned on or off after its confirm dialog. */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { oneAtATime } from '@/frame/steps/oneAtATime'

/**
 * Sends a confirmed switch behind the loading indicator, one at a time per
 * page. Code 200 flips the shown state and says "操作成功", any other code
 * "操作失败!" (both 500 ms, in place of the indicator); no reply changes nothing.
 */
export function sendSwitch(page: object, send: () => Promise<Reply | null>, flip: () => void): Promise<void> {
  return oneAtATime(page, 'switch', async () => {
    showLoading()
    const res = await send()
    if (!res) return hideLoading()
    if (res.code === 200) {
      flip()
      showToast({ title: '操作成功', icon: 'success', duration: 500 })
    } else {
      showToast({ title: '操作失败!', icon: 'error', duration: 500 })
    }
  }).then(() => undefined)
}
