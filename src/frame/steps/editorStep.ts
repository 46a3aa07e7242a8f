/** The save and delete step of every form and editor. */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { navigateBack, onTopNow } from '@/frame/runtime/navigation'
import { openRemind, type RemindData } from '@/frame/remind'

/**
 * The pause after the reply (300 ms unless given; `{ done, refused }` when a
 * refusal waits otherwise than a success), how many pages the form goes back
 * (1 unless given), and what else the form does around its save.
 */
export interface EditorStepOptions<T = unknown> {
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
  /** false: the call goes without the loading indicator. */
  indicator?: boolean
  /**
   * How a refusal shows after its wait: the result screen with the server's
   * message ('remind', the default), the message as a toast ('toast'), or
   * `{ toast: code }`: the message of that code alone as a toast, any other
   * refusal silently.
   */
  refusal?: 'remind' | 'toast' | { toast: number }
  /** The form's own record of an accepted save, at once, whichever page is on top (its saved mark). */
  accepted?: (res: Reply<T>) => void
  /** The same after the wait, whichever page is on top (the fresh login stored). */
  settled?: (res: Reply<T>) => void
  /** What the page below takes at once on acceptance, while the form is on top. */
  atOnce?: () => void
  /**
   * What follows the wait in place of going back, while the form is on top
   * (the red packets offered, an order paid); a step it returns is waited
   * for before the form may save again.
   */
  next?: (res: Reply<T>) => void | Promise<void>
}

function showRefusal(page: { remindData: RemindData }, res: Reply<unknown>, refusal: EditorStepOptions['refusal'], onTop: () => boolean): void {
  if (refusal === undefined || refusal === 'remind') return void openRemind(page, res.message, { onTop })
  if (refusal === 'toast' || res.code === refusal.toast) message(res.message)
}

/**
 * A save or deletion of a form, one at a time: the loading indicator and the
 * call; a deletion says "删除成功" (a save its `saved` text) as soon as it is
 * accepted; `wait` ms later the indicator hides and, on code 200, the list
 * below reloads and the form goes back. Any other code opens the result
 * screen with the server's message, the form keeping its fields below it. A
 * call made with `nullWhenLost` that gets no reply just hides the indicator
 * (with `lost: 'reload'` the list below reloads and the form goes back too).
 * A reply that finds the form no longer open and on top (the user went back
 * meanwhile) reloads, writes and leaves nothing: the indicator hides, and a
 * refusal says its message as a toast.
 */
export function editorStep<T = unknown>(
  page: { remindData: RemindData },
  action: 'save' | 'delete',
  send: () => Promise<Reply<T> | null>,
  reloadBelow: () => void,
  { wait = 300, back = 1, saved, lost, indicator = true, refusal, accepted, settled, atOnce, next }: EditorStepOptions<T> = {},
): Promise<void> {
  return oneAtATime(page, action, async () => {
    const onTop = onTopNow()
    if (indicator) showLoading()
    const res = await send()
    if (!res) {
      if (indicator) hideLoading()
      if (lost !== 'reload' || !onTop()) return
      reloadBelow()
      return void (await navigateBack(back, onTop))
    }
    const done = res.code === 200
    if (done) {
      accepted?.(res)
      if (action === 'delete') successMsg('删除成功')
      else if (saved) successMsg(saved)
      if (onTop()) atOnce?.()
    }
    const waits = typeof wait === 'number' ? { done: wait, refused: wait } : wait
    const pause = done ? waits.done : waits.refused
    if (pause > 0) await delay(pause)
    if (indicator) hideLoading()
    if (!done) return void showRefusal(page, res, refusal, onTop)
    settled?.(res)
    if (!onTop()) return
    reloadBelow()
    if (next) return next(res)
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
