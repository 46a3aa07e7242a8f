/** A switch of a list row (a red packet, a house of a packet, a house, an own house) turned on or off after its confirm dialog. */
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { askConfirmation, type ConfirmationDialog } from '@/frame/steps/confirmation'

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

/** The question of a house's switch: stopping one in use, starting one out of use. */
export function switchQuestion(inUse: boolean, name: string): string {
  return `${inUse ? '确认停用' : '确认启用'}${name}?`
}

/** A list whose rows switch after the confirm dialog: the dialog's state and the request its confirm sends. */
export interface SwitchDialog<R> extends ConfirmationDialog {
  switchRequest: R | null
}

/** A tap on a row's switch: the request to send is kept and the dialog asks `question`. */
export function askSwitch<R>(page: SwitchDialog<R>, id: Id, question: string, request: R): void {
  page.switchRequest = request
  askConfirmation(page, id, question)
}

/** The dialog confirmed: it closes at once and the kept request goes through `sendSwitch`. */
export function confirmSwitch<R>(page: SwitchDialog<R>, close: () => void, send: (request: R) => Promise<Reply | null>, flip: () => void): void {
  close()
  const request = page.switchRequest
  if (request !== null) void sendSwitch(page, () => send(request), flip)
}
