/** The save and delete steps of the editors. */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { navigateBack, onTopNow } from '@/frame/runtime/navigation'
import { openRemind, type RemindData } from '@/frame/remind'

/**
 * The pause after the reply (300 ms unless given; `{ done, refused }` when a
 * refusal waits otherwise than a success), and how many pages the editor goes
 * back (1 unless given).
 */
export interface EditorStepOptions {
  wait?: number | { done: number; refused: number }
  back?: number
  /** A success toast of a save as soon as it is accepted ("入库成功"); a deletion always says "删除成功". */
  saved?: string
  /**
   * A save whose reply is lost may have been made. With 'reload' the list below
   * reloads and the editor goes back at once, so the list shows whether it was,
   * and no second tap sends it again to be refused as a copy of itself.
   */
  lost?: 'reload'
}

/**
 * A save or deletion of an editor, one at a time: the loading indicator and
 * the call; a deletion says "删除成功" as soon as it is done; `wait` ms later
 * the indicator hides and, on code 200, the list below reloads and the editor
 * goes back. Any other code opens the result screen with the server's message,
 * the editor keeping its fields below it. A call made with `nullWhenLost` that
 * gets no reply just hides the indicator (with `lost: 'reload'` the list below
 * reloads and the editor goes back too). A reply that finds the editor no
 * longer open and on top (the user went back meanwhile) reloads and leaves
 * nothing: the indicator hides, and a refusal says its message as a toast.
 */
export function editorStep(
  page: { remindData: RemindData },
  action: 'save' | 'delete',
  send: () => Promise<Reply | null>,
  reloadBelow: () => void,
  { wait = 300, back = 1, saved, lost }: EditorStepOptions = {},
): Promise<void> {
  return oneAtATime(page, action, async () => {
    const onTop = onTopNow()
    showLoading()
    const res = await send()
    if (!res) {
      hideLoading()
      if (lost !== 'reload' || !onTop()) return
      reloadBelow()
      return void (await navigateBack(back, onTop))
    }
    if (res.code === 200 && action === 'delete') successMsg('删除成功')
    else if (res.code === 200 && saved) successMsg(saved)
    const waits = typeof wait === 'number' ? { done: wait, refused: wait } : wait
    await delay(res.code === 200 ? waits.done : waits.refused)
    hideLoading()
    if (res.code !== 200) return void openRemind(page, res.message, { onTop })
    if (!onTop()) return
    reloadBelow()
    await navigateBack(back, onTop)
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
