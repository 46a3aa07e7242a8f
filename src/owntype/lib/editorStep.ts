/**
 * A save or deletion of the own-breed editors (breed type, own house), one at
 * a time: the loading indicator and the call; a deletion says "删除成功" as
 * soon as it is done; 300 ms later the indicator hides and, on code 200, the
 * list below reloads and the editor goes back. Any other code opens the result
 * screen with the server's message, the editor keeping its fields below it.
 */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { successMsg } from '@/frame/helpers'
import { delay, oneAtATime } from '@/frame/lib/oneAtATime'
import { navigateBack } from '@/frame/runtime/navigation'
import { openRemind, type RemindData } from '@/frame/remind'

export function editorStep(
  page: { remindData: RemindData },
  action: 'save' | 'delete',
  send: () => Promise<Reply | null>,
  reloadBelow: () => void,
): Promise<void> {
  return oneAtATime(page, action, async () => {
    showLoading()
    const res = await send()
    if (!res) return hideLoading()
    if (res.code === 200 && action === 'delete') successMsg('删除成功')
    await delay(300)
    hideLoading()
    if (res.code !== 200) return void openRemind(page, res.message)
    reloadBelow()
    await navigateBack()
  }).then(() => undefined)
}
