/** The save steps of the own-breed pages. */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/lib/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { navigateBack } from '@/frame/runtime/navigation'
import { openRemind, type RemindData } from '@/frame/remind'

/**
 * A save or deletion of the own-breed editors (breed type, own house), one at
 * a time: the loading indicator and the call; a deletion says "删除成功" as
 * soon as it is done; 300 ms later the indicator hides and, on code 200, the
 * list below reloads and the editor goes back. Any other code opens the result
 * screen with the server's message, the editor keeping its fields below it.
 */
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

/**
 * A call behind the loading indicator that the page acts on only when it is
 * accepted: the reply of code 200 with the indicator still up; a refusal hides
 * the indicator and says the server's message, a lost call just hides it;
 * both give null and the page keeps what it shows.
 */
export async function acceptedReply<T>(send: () => Promise<Reply<T> | null>): Promise<Reply<T> | null> {
  showLoading()
  const res = await send()
  if (res && res.code === 200) return res
  hideLoading()
  if (res) message(res.message)
  return null
}
