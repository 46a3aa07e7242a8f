/**
 * The steps every partner editor shares: the record from the list row in the
 * query (an edit) or an empty one (new), the title 300 ms after loading, the
 * save that inserts or updates behind the form checks, and the confirmed
 * deletion. A new record saved from the hub goes back without touching a
 * list; an update or deletion reloads the list below from page 1.
 */
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { message, prePage } from '@/frame/helpers'
import { confirmedId, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { editorStep } from '@/frame/steps/editorStep'
import { queryRecord } from '@/frame/lib/url'
import { reloadList } from '@/frame/steps/pagedList'
import type { RemindData } from '@/frame/remind'
import { setNavigationBarTitle } from '@/frame/runtime/navigation'
import type { PageInstance } from '@/frame/runtime/stack'
import { blank } from '@/eggtrade/lib/registry'

export interface RegistryEditor<T extends { id: Id }> {
  insert: (record: T) => Promise<Reply | null>
  update: (record: T) => Promise<Reply | null>
  remove: (id: Id) => Promise<Reply | null>
  /** The first failing check in screen order, '' when the record may be saved. */
  failure: (record: T) => string
  /** The list field of the page below, and its load method when not `getList`. */
  list: string
  load?: string
  /** A success toast once an update is accepted ("修改成功"). */
  updated?: string
}

type EditorPage = PageInstance & ConfirmationDialog & { remindData: RemindData; isEdit: boolean }

/** The record an editor starts from: the listed row over the empty record, or the empty record; the title follows. */
export function startRecord<T>(page: EditorPage, text: string | undefined, empty: () => T, titles: readonly [add: string, edit: string]): T {
  const listed = queryRecord<Partial<T>>(text)
  page.isEdit = listed !== null
  setTimeout(() => setNavigationBarTitle(listed ? titles[1] : titles[0], page), 300)
  return { ...empty(), ...listed }
}

function reloadBelow({ list, load }: { list: string; load?: string }): void {
  reloadList(prePage(), list, load)
}

/** "确认保存": the checks, then one insert (a record without id) or update at a time. */
export function saveRecord<T extends { id: Id }>(page: EditorPage, record: T, editor: RegistryEditor<T>): void {
  const failure = editor.failure(record)
  if (failure) return message(failure)
  const adding = blank(record.id)
  const sent = { ...record }
  const send = () => (adding ? editor.insert(sent) : editor.update(sent))
  void editorStep(page, 'save', send, () => (adding ? undefined : reloadBelow(editor)), {
    saved: adding ? undefined : editor.updated,
  })
}

/** The delete dialog's confirm: it closes, and the asked record is deleted once. */
export function deleteRecord<T extends { id: Id }>(page: EditorPage, close: () => void, editor: RegistryEditor<T>): void {
  const id = confirmedId(page, close)
  void editorStep(page, 'delete', () => editor.remove(id), () => reloadBelow(editor))
}
