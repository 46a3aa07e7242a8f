/**
 * The one save step of every form: an editor's record from the list row in
 * the query (an edit) or an empty one (new), the title a moment after
 * loading, the save that inserts or updates behind the form checks, and the
 * confirmed deletion; an accepted update or deletion reloads the list below
 * from page 1. A form without such a list saves through `saveForm`.
 *
 *   const EDITOR: Editor<WareData> = { insert, update, remove, failure: wareFailure, list: 'wareList' }
 *   onLoad(query) { this.wareData = startRecord(this, query.wareData, newWare, ['添加仓库信息', '修改仓库信息']) },
 *   save() { saveRecord(this, this.wareData, EDITOR) },
 *   confirmDelete(close) { deleteRecord(this, close, EDITOR) },
 *
 *   save() { void saveForm(this, () => api.updateCompany({ ...this.form }), { saved: '操作成功' }) },
 */
import { titleAfterLoad } from '@/frame/steps/pageTitle'
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { message, prePage } from '@/frame/helpers'
import { blank } from '@/frame/lib/fieldChecks'
import { queryRecord } from '@/frame/lib/url'
import type { RemindData } from '@/frame/remind'
import type { PageInstance } from '@/frame/runtime/stack'
import { confirmedId, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { editorStep, type EditorStepOptions } from '@/frame/steps/editorStep'
import { reloadList } from '@/frame/steps/pagedList'

/** What an editor's save needs: its calls, its checks and the list below. */
export interface EditorSave<T> {
  insert: (record: T) => Promise<Reply | null>
  update: (record: T) => Promise<Reply | null>
  /** The first failing check in screen order, '' (or null) when the record may be saved. */
  failure?: (record: T) => string | null
  /** The list field of the page below, and its load method when not `getList`; none when nothing below reloads. */
  list?: string
  load?: string
  /**
   * What an accepted addition does below: nothing (a new record saved from a
   * hub has no list below), a reload of the list with 'reload', or a step of
   * its own, given the editor page (for `pageBelow`).
   */
  added?: 'reload' | ((page: object) => void)
  /** A success toast once an update is accepted ("修改成功"). */
  updated?: string
  /** The pause after a reply, as `editorStep` takes it (300 ms), and the pages the editor goes back (1). */
  wait?: EditorStepOptions['wait']
  back?: number
  /** What an addition whose reply is lost does, as `editorStep` takes it: 'reload' reloads the list below and goes back. */
  lost?: EditorStepOptions['lost']
}

/** An editor that also offers "删除": the deletion by id. */
export interface Editor<T> extends EditorSave<T> {
  remove: (id: Id) => Promise<Reply | null>
}

export type EditorTitles = readonly [add: string, edit: string]

/** The title `wait` ms after loading (300): the edit title on an edit, else the add title. */
export function editorTitle(page: PageInstance, editing: boolean, [add, edit]: EditorTitles, wait = 300): void {
  titleAfterLoad(page, editing ? edit : add, wait)
}

/** The record an editor starts from: the listed row over the empty record, or the empty record; the title follows. */
export function startRecord<T>(page: PageInstance & { isEdit: boolean }, text: string | undefined, empty: () => T, titles: EditorTitles, wait = 300): T {
  const listed = queryRecord<Partial<T>>(text)
  page.isEdit = listed !== null
  editorTitle(page, listed !== null, titles, wait)
  return { ...empty(), ...listed }
}

function reloadBelow({ list, load }: { list?: string; load?: string }): void {
  if (list !== undefined) reloadList(prePage(), list, load)
}

/**
 * "确认保存": the checks, then one insert (a record without id) or update at a
 * time. `ready` runs once the checks pass, on the page's record before it is
 * sent (a figure worked out again, a pick carried over).
 */
export function saveRecord<T extends { id?: unknown }>(page: { remindData: RemindData }, record: T, editor: EditorSave<T>, ready?: (record: T) => void): void {
  const failure = editor.failure?.(record)
  if (failure) return message(failure)
  ready?.(record)
  const adding = blank(record.id)
  const sent = { ...record }
  const send = () => (adding ? editor.insert(sent) : editor.update(sent))
  const { added } = editor
  const below = !adding || added === 'reload' ? () => reloadBelow(editor) : () => added?.(page)
  void editorStep(page, 'save', send, below, { wait: editor.wait, back: editor.back, saved: adding ? undefined : editor.updated, lost: adding ? editor.lost : undefined })
}

/** The delete dialog's confirm: it closes, and the asked record is deleted once. */
export function deleteRecord<T>(page: ConfirmationDialog & { remindData: RemindData }, close: () => void, editor: Editor<T>): void {
  const id = confirmedId(page, close)
  void editorStep(page, 'delete', () => editor.remove(id), () => reloadBelow(editor), { wait: editor.wait, back: editor.back })
}

/** What a form saved through `saveForm` does: the step's options, and what it leaves below it once the wait is over. */
export interface FormSave<T = unknown> extends EditorStepOptions<T> {
  /** The page below after the wait, while the form is on top: a list emptied and reloaded, a load method called. */
  below?: () => void
}

/**
 * The save of a form that is no list's editor (a setting, an account change,
 * a task done, a result): `send` behind the indicator, one save at a time,
 * the mark of the page on top taken at its start, so a reply that comes after
 * the user went back writes, reloads, opens and leaves nothing.
 */
export function saveForm<T>(page: { remindData: RemindData }, send: () => Promise<Reply<T> | null>, { below, ...options }: FormSave<T> = {}): Promise<void> {
  return editorStep(page, 'save', send, below ?? (() => undefined), options)
}

/** The same for a form's deletion ("删除成功"): the step's options and what it leaves below. */
export function deleteForm<T>(page: { remindData: RemindData }, send: () => Promise<Reply<T> | null>, { below, ...options }: FormSave<T> = {}): Promise<void> {
  return editorStep(page, 'delete', send, below ?? (() => undefined), options)
}
