/**
 * A row's deletion after a confirm dialog: the dialog's state, and the
 * confirmed call behind the loading indicator with its pause and the result
 * screen on a refusal.
 */
import { hideLoading, showLoading } from '@/frame/feedback'
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { successMsg } from '@/frame/helpers'
import { openRemind, type RemindData } from '@/frame/remind'
import { delay } from '@/frame/lib/wait'
import { onTopNow } from '@/frame/runtime/stack'
import { oneAtATime } from '@/frame/steps/oneAtATime'

/**
 * Milliseconds before the reload after a deletion, and before the result
 * screen after a refusal; `indicator: false` for a list that shows no loading
 * indicator while the deletion is on its way.
 */
export interface DeletionWaits {
  done: number
  refused: number
  indicator?: boolean
}

/**
 * A confirmed deletion behind the loading indicator (none with
 * `indicator: false`): on code 200 `deleted` runs, "删除成功" shows and
 * `reload` runs `waits.done` ms later (300); otherwise the server's message
 * opens on the result screen `waits.refused` ms later (500). A reply that
 * finds the page no longer open and on top (the user went back meanwhile)
 * changes and reloads nothing, and a refusal is said as a toast.
 */
export async function deleteRow(
  page: { remindData: RemindData },
  call: () => Promise<Reply | null>,
  deleted: () => void,
  reload: () => void,
  waits: DeletionWaits = { done: 300, refused: 500 },
): Promise<void> {
  const onTop = onTopNow()
  if (waits.indicator !== false) showLoading()
  const res = await call()
  // A call made with nullWhenLost that got no reply ends the indicator.
  if (!res) return hideLoading()
  if (res.code === 200) {
    if (onTop()) deleted()
    successMsg('删除成功')
    await delay(waits.done)
    if (onTop()) reload()
  } else {
    await delay(waits.refused)
    hideLoading()
    void openRemind(page, res.message, { onTop })
  }
}

/** A page whose rows are deleted after a confirm dialog: the row's id kept while the dialog is up, and its text. */
export interface ConfirmationDialog {
  deleteId: Id
  content: string
  dialogShow: boolean
}

/**
 * The confirm dialog's state of a page that deletes, spread into its data():
 * `dialogShow` for `v-model:show`, `content` for the question, `deleteId` the
 * row asked about.
 */
export function newConfirmation(): ConfirmationDialog {
  return { dialogShow: false, content: '', deleteId: '' }
}

/** "删除" of a row: keeps its id and opens the dialog asking `content`. */
export function askConfirmation(page: ConfirmationDialog, id: Id, content: string): void {
  page.deleteId = id
  page.content = content
  page.dialogShow = true
}

/** "删除" of a saved result or merge: "确认删除<周龄>周的称重信息?". */
export function askWeekDeletion(page: ConfirmationDialog, row: { id?: unknown; weekAge?: unknown }): void {
  askConfirmation(page, (row.id as Id) ?? '', `确认删除${String(row.weekAge ?? '')}周的称重信息?`)
}

/** The dialog's close: the kept id is forgotten. */
export function cancelConfirmation(page: ConfirmationDialog, close: () => void): void {
  page.deleteId = ''
  close()
}

/** The dialog's confirm: it closes at once; answers the kept id. */
export function confirmedId(page: ConfirmationDialog, close: () => void): Id {
  close()
  return page.deleteId
}

/**
 * The dialog's confirm on a list of rows: it closes at once, and the row asked
 * about is deleted through `deleteRow`, one deletion at a time per page (a
 * second confirm while one is on its way sends nothing); the kept id is
 * forgotten once the server has answered.
 */
export function confirmRowDeletion(
  page: ConfirmationDialog & { remindData: RemindData },
  close: () => void,
  call: (id: Id) => Promise<Reply | null>,
  reload: () => void,
  waits?: DeletionWaits,
): Promise<void> {
  const id = confirmedId(page, close)
  return oneAtATime(page, 'delete', () =>
    deleteRow(page, () => call(id), () => undefined, reload, waits).then(() => {
      page.deleteId = ''
    }),
  ).then(() => undefined)
}

/**
 * The confirm of a dialog that clears a whole list on the server: it closes
 * at once and the call runs behind the indicator, one clearing at a time per
 * page; `wait` ms after code 200 the indicator ends and `cleared` runs,
 * after another code the server's message opens on the result screen. A
 * call that settles with null (lost) ends the indicator. A reply that finds
 * the page no longer open and on top clears nothing, and a refusal is said
 * as a toast.
 */
export function confirmListClear(
  page: { remindData: RemindData },
  close: () => void,
  call: () => Promise<Reply | null>,
  cleared: () => void,
  wait = 500,
): Promise<void> {
  close()
  return oneAtATime(page, 'clear', async () => {
    const onTop = onTopNow()
    showLoading()
    const res = await call()
    if (!res) return hideLoading()
    await delay(wait)
    hideLoading()
    if (res.code !== 200) return void openRemind(page, res.message, { onTop })
    if (onTop()) cleared()
  }).then(() => undefined)
}
