/**
 * A batch of readings kept on the phone under one storage key: the rows in
 * memory beside their stored form, so a reading neither rebuilds nor
 * re-reads a long batch. The batch is typed by its row: `RowForm` turns a
 * stored item into a memory row (null drops it on load) and a row into its
 * stored form. Each row gets a `key` that tells rows apart while the batch
 * is open; keys are never stored.
 *
 * The list is kept newest first or oldest first (`order`); a row's number
 * (`numberOf`) counts from the oldest, which is 1, and stays while rows are
 * added.
 *
 * Every change is written before memory follows it: the companion keys of
 * the change (totals, the house that opened the batch) first, then the list.
 * When storage refuses a write (full), the keys already written are put
 * back, memory stays as it was and the change reports false. The first
 * reading a batch keeps asks the phone to keep its storage persistent. A
 * stored text that no longer reads as a list is kept aside under its own
 * key before the batch starts empty, never written over.
 *
 * Inside, the rows are kept oldest first whatever the order, a new one
 * added in place, and `rows` is made in list order when asked after a
 * change. The list's JSON text is kept beside them in two parts, the newest
 * row's and the others' (`ListText`), so a new row or a change of the
 * newest row alone turns that row into text, not the whole batch; any other
 * change makes the text again.
 */
import { defineComponent } from 'vue'
import { platform, type KeyValueStore, type StoredValue } from '@/platform'
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { successMsg } from '@/frame/helpers'
import { askConfirmation, cancelConfirmation, confirmedId, newConfirmation, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openRemind, type RemindData } from '@/frame/remind'
import { onTopNow } from '@/frame/runtime/stack'

/** What a page says when storage had no room for a reading (with the failure prompt). */
export const UNSAVED_TEXT = '手机存储空间不足,读数未保存'
/** What a page says when storage had no room for a deletion or another change of its rows. */
export const UNCHANGED_TEXT = '手机存储空间不足,修改未保存'

/** What a page says when storage could not take a deletion (the row stays). */
export const DELETE_UNSAVED_TEXT = '手机存储空间不足,未能删除'

/** What a page says for a change its batch did not keep because another window of the app has written the batch since it was read. */
export const ELSEWHERE_TEXT = '这批数据已在其他窗口打开,此处未保存'

/** Why the last refused write of any batch was refused: storage had no room, or another window has the batch open. */
let lastRefusal: 'full' | 'elsewhere' = 'full'

/**
 * What a page says for a change its batch refused: `full` (the page's own
 * text for a full storage, `UNSAVED_TEXT` unless named), or `ELSEWHERE_TEXT`
 * when the batch is open in another window.
 */
export function refusalText(full: string = UNSAVED_TEXT): string {
  return lastRefusal === 'elsewhere' ? ELSEWHERE_TEXT : full
}

/** What a batch says, once, when the list it finds stored no longer reads: the text is kept aside and the batch starts empty. */
export const UNREADABLE_TEXT = '手机上之前的读数无法读取,已另存一份,本批从空开始'

/** The key an unreadable stored list of `listKey` is kept under: the first of `<key>_UNREADABLE`, `<key>_UNREADABLE_2`, … not taken. */
export function asideKey(listKey: string, taken: (key: string) => boolean): string {
  let key = `${listKey}_UNREADABLE`
  for (let n = 2; taken(key); n++) key = `${listKey}_UNREADABLE_${n}`
  return key
}

/** A key written with a change of the batch; `undefined` removes it. */
export type Companion = readonly [key: string, value: StoredValue | undefined]

/** How rows are read from and kept in storage; `Stored` is a row's stored form. */
export interface RowForm<Row extends { key: number }, Stored extends StoredValue = StoredValue> {
  /** The memory row of a stored item under `key`; null for an item no row comes from. */
  read(item: unknown, key: number): Row | null
  /** The row as storage keeps it. */
  store(row: Row): Stored
}

export type BatchOrder = 'newestFirst' | 'oldestFirst'

/** The stored list's JSON text: the newest row's ('' for an empty list) and the other rows' in list order, without the brackets. */
interface ListText {
  newest: string
  others: string
}

const NO_TEXT: ListText = { newest: '', others: '' }

function listText(stored: readonly StoredValue[], newestFirst: boolean): ListText {
  if (!stored.length) return NO_TEXT
  const [newest, others] = newestFirst ? [stored[0], stored.slice(1)] : [stored[stored.length - 1], stored.slice(0, -1)]
  return { newest: JSON.stringify(newest), others: JSON.stringify(others).slice(1, -1) }
}

/** The rows' text as one run in list order, without the brackets. */
function rowsText(text: ListText, newestFirst: boolean): string {
  if (text.others === '') return text.newest
  return newestFirst ? `${text.newest},${text.others}` : `${text.others},${text.newest}`
}

/**
 * The lists whose last change storage had no room for but memory kept (an
 * upload's marks), while the app runs: the store, the text it held then and
 * the list as the batch holds it. A batch of the key opened again reads the
 * kept list as long as the stored text is still the one it was; any later
 * write of the list, or a clear, ends it.
 */
const unsavedLists = new Map<string, { store: KeyValueStore; stored: string | null; kept: string }>()

/** The list kept in memory for `listKey` while the store still holds what it held when it had no room; undefined otherwise. */
function unsavedList(listKey: string, store: KeyValueStore): StoredValue | undefined {
  const unsaved = unsavedLists.get(listKey)
  if (!unsaved) return undefined
  if (unsaved.store === store && store.text(listKey) === unsaved.stored) return JSON.parse(unsaved.kept) as StoredValue
  unsavedLists.delete(listKey)
  return undefined
}

/** The writes other windows made to each key of a store, counted as the store reports them; null counts the store's clears. */
const writesElsewhere = new WeakMap<KeyValueStore, Map<string | null, number>>()

/** How often another window has written `key` of `store` (or cleared it) since this window first asked. */
function writesOf(store: KeyValueStore, key: string): number {
  let counts = writesElsewhere.get(store)
  if (!counts) {
    const heard = new Map<string | null, number>()
    store.onChange((changed) => void heard.set(changed, (heard.get(changed) ?? 0) + 1))
    writesElsewhere.set(store, heard)
    counts = heard
  }
  return (counts.get(key) ?? 0) + (counts.get(null) ?? 0)
}

export class PhoneBatch<Row extends { key: number }, Stored extends StoredValue = StoredValue> {
  /** The rows oldest first, whatever the list's order: a new row is added at the end, in place. */
  private byAge: Row[] = []
  /** The rows as storage keeps them, oldest first. */
  private storedByAge: Stored[] = []
  /** The JSON text of the stored list. */
  private text: ListText = NO_TEXT
  /** The rows in list order, made when asked after a change. */
  private shown: readonly Row[] | null = null
  private nextKey = 1
  /** Whether the batch has asked for persistent storage since it was made. */
  private persistAsked = false
  /** An unreadable stored list that could not be kept aside: nothing is written over it until the batch is cleared. */
  private guarding = false
  /** The writes of other windows to the list key when the batch read it: another since, and the batch writes nothing over it. */
  private writesSeen = 0

  constructor(
    readonly listKey: string,
    private readonly form: RowForm<Row, Stored>,
    readonly order: BatchOrder = 'newestFirst',
  ) {}

  /** The rows in list order; a change of the batch gives a new array, and an array given is never changed. */
  get rows(): readonly Row[] {
    return (this.shown ??= this.inListOrder(this.byAge))
  }

  get size(): number {
    return this.byAge.length
  }

  /** The newest row, undefined for an empty batch. */
  get newest(): Row | undefined {
    return this.byAge[this.byAge.length - 1]
  }

  /** Whether another window of the app has written the list since the batch read it: the batch then writes nothing until read again. */
  get openElsewhere(): boolean {
    return writesOf(platform().storage, this.listKey) !== this.writesSeen
  }

  private get newestFirst(): boolean {
    return this.order === 'newestFirst'
  }

  private inListOrder<T>(byAge: readonly T[]): T[] {
    return this.newestFirst ? byAge.slice().reverse() : byAge.slice()
  }

  /** Takes rows and their stored forms, oldest first, as the batch's. */
  private keep(byAge: Row[], storedByAge: Stored[], text: ListText): void {
    this.byAge = byAge
    this.storedByAge = storedByAge
    this.text = text
    this.shown = null
  }

  /**
   * Reads the stored list; items no row comes from are dropped. A stored
   * text that is no list (unreadable, cut short) is kept aside under its own
   * key (`asideKey`) and the batch starts empty, said once
   * (`UNREADABLE_TEXT`); when there is no room to keep it aside, it stays
   * where it is and the batch keeps nothing over it until it is cleared.
   */
  load(): this {
    const storage = platform().storage
    this.writesSeen = writesOf(storage, this.listKey)
    let items: StoredValue
    try {
      items = unsavedList(this.listKey, storage) ?? storage.get(this.listKey)
    } catch {
      items = null
    }
    this.guarding = false
    if (!Array.isArray(items) && items !== '') this.setAside()
    const rows: Row[] = []
    const stored: Stored[] = []
    if (Array.isArray(items)) {
      for (const item of items) {
        const row = this.form.read(item, this.nextKey)
        if (!row) continue
        this.nextKey++
        rows.push(row)
        stored.push(this.form.store(row))
      }
    }
    this.keep(this.inListOrder(rows), this.inListOrder(stored), listText(stored, this.newestFirst))
    return this
  }

  /** Keeps the stored text that does not read as a list under its own key, and frees the list's. */
  private setAside(): void {
    const storage = platform().storage
    const text = storage.text(this.listKey)
    if (text === null) return
    try {
      storage.set(
        asideKey(this.listKey, (key) => storage.text(key) !== null),
        text,
      )
    } catch {
      this.guarding = true
      return
    }
    storage.remove(this.listKey)
    void platform().feedback.modal({ title: '信息提示', content: UNREADABLE_TEXT, showCancel: false })
  }

  /** The key the next added row takes. */
  peekKey(): number {
    return this.nextKey
  }

  /** Adds a row as the newest, made under its key; false when storage refused it. */
  add(make: (key: number) => Row, companions: readonly Companion[] = []): boolean {
    const row = make(this.nextKey)
    const stored = this.form.store(row)
    const text = { newest: JSON.stringify(stored), others: rowsText(this.text, this.newestFirst) }
    if (!this.write(text, companions)) return false
    this.nextKey++
    this.byAge.push(row)
    this.storedByAge.push(stored)
    this.text = text
    this.shown = null
    this.askPersistent()
    return true
  }

  /**
   * The first reading the batch keeps asks for persistent storage: a browser
   * may evict its storage under pressure before the batch is uploaded.
   * Whatever the answer, the batch goes on as it was.
   */
  private askPersistent(): void {
    if (this.persistAsked) return
    this.persistAsked = true
    try {
      platform().storage.persist()
    } catch {
      // A refusal keeps the reading all the same.
    }
  }

  /**
   * Changes the rows of `keys` by `change`; the companions may follow the
   * changed rows. With `keepUnsaved` memory takes the change even when
   * storage refuses it (what an upload carried stays carried), and so does a
   * batch of the key opened again while the app runs and the stored list is
   * as it was; false then too.
   */
  change(
    keys: readonly number[],
    change: (row: Row) => Row,
    companions: readonly Companion[] | ((rows: readonly Row[]) => readonly Companion[]) = [],
    keepUnsaved = false,
  ): boolean {
    const chosen = new Set(keys)
    const last = this.byAge.length - 1
    // The places of the rows named, searched from the newest: a reading changes the newest row alone, and the search ends there.
    const places: number[] = []
    for (let i = last; i >= 0 && places.length < chosen.size; i--) if (chosen.has(this.byAge[i].key)) places.push(i)
    if (!places.length) return true
    places.reverse()
    const rows = places.map((i) => ({ ...change(this.byAge[i]), key: this.byAge[i].key }))
    const stored = rows.map((row) => this.form.store(row))
    const withChange = <T>(byAge: readonly T[], changed: readonly T[]): T[] => {
      const all = byAge.slice()
      places.forEach((i, n) => (all[i] = changed[n]))
      return all
    }
    const text = places.length === 1 && places[0] === last ? { newest: JSON.stringify(stored[0]), others: this.text.others } : listText(this.inListOrder(withChange(this.storedByAge, stored)), this.newestFirst)
    const saved = this.write(text, typeof companions === 'function' ? companions(this.inListOrder(withChange(this.byAge, rows))) : companions)
    if (!saved && !keepUnsaved) return false
    if (!saved && lastRefusal === 'full') unsavedLists.set(this.listKey, { store: platform().storage, stored: platform().storage.text(this.listKey), kept: `[${rowsText(text, this.newestFirst)}]` })
    // Memory follows in place: the rows given out before stay as they were.
    places.forEach((i, n) => {
      this.byAge[i] = rows[n]
      this.storedByAge[i] = stored[n]
    })
    this.text = text
    this.shown = null
    return saved
  }

  /**
   * Removes exactly the rows of `keys` (rows added since they were chosen
   * stay); the companions follow the rows left. True when nothing was to go.
   */
  remove(keys: readonly number[], companions: (rows: readonly Row[]) => readonly Companion[] = () => []): boolean {
    const going = new Set(keys)
    const kept: number[] = []
    this.byAge.forEach((row, i) => void (going.has(row.key) || kept.push(i)))
    if (kept.length === this.byAge.length) return true
    const byAge = kept.map((i) => this.byAge[i])
    const storedByAge = kept.map((i) => this.storedByAge[i])
    const text = listText(this.inListOrder(storedByAge), this.newestFirst)
    if (!this.write(text, companions(this.inListOrder(byAge)))) return false
    this.keep(byAge, storedByAge, text)
    return true
  }

  /** Drops every row, the list key and `keys`; nothing is left to undo. */
  clear(keys: readonly string[] = []): void {
    this.keep([], [], NO_TEXT)
    this.guarding = false
    unsavedLists.delete(this.listKey)
    const storage = platform().storage
    for (const key of [this.listKey, ...keys]) storage.remove(key)
    // Cleared on the user's word, the batch is what storage holds: nothing.
    this.writesSeen = writesOf(storage, this.listKey)
  }

  /** The number a row shows: the oldest is 1; 0 for a key not in the batch. */
  numberOf(key: number): number {
    return this.byAge.findIndex((row) => row.key === key) + 1
  }

  /** The stored forms of the rows of `keys` (all rows when absent), in list order: an upload's body. */
  storedRows(keys?: readonly number[]): Stored[] {
    if (!keys) return this.inListOrder(this.storedByAge)
    const chosen = new Set(keys)
    return this.inListOrder(this.storedByAge.filter((_, i) => chosen.has(this.byAge[i].key)))
  }

  /**
   * Writes the companions, then the list; on a refusal puts back the
   * companions written and returns false (the list as stored stays, since a
   * refused write keeps what the key held).
   */
  private write(list: ListText, companions: readonly Companion[]): boolean {
    const storage = platform().storage
    if (writesOf(storage, this.listKey) !== this.writesSeen) {
      lastRefusal = 'elsewhere'
      return false
    }
    lastRefusal = 'full'
    if (this.guarding) return false
    const before = companions.map(([key]) => storage.get(key))
    let written = 0
    try {
      for (const [key, value] of companions) {
        if (value === undefined) storage.remove(key)
        else storage.set(key, value)
        written++
      }
      storage.setJson(this.listKey, `[${rowsText(list, this.newestFirst)}]`)
      unsavedLists.delete(this.listKey)
      return true
    } catch {
      for (let i = written - 1; i >= 0; i--) {
        try {
          if (before[i] === '') storage.remove(companions[i][0])
          else storage.set(companions[i][0], before[i])
        } catch {
          // A key that cannot be put back stays as written; the stored list still holds the rows before the change.
        }
      }
      return false
    }
  }
}

/**
 * A confirmed change of a page's phone-kept batch (a deletion, a clear): the
 * indicator shows, `change` runs and `shown` lets the screen follow it; the
 * indicator ends 500 ms later, or `refused` says the storage had no room for
 * it (`change` answered false, nothing changed), or that the batch is open
 * in another window (`refusalText`).
 */
export function batchChange(change: () => boolean, shown: () => void, refused: string = UNCHANGED_TEXT): void {
  showLoading()
  const done = change()
  shown()
  if (!done) return showToast({ title: refusalText(refused) })
  void delay(500).then(hideLoading)
}

/**
 * The confirm of a row's deletion dialog on a phone-kept batch: it closes,
 * and the row the dialog asked about (its key kept as `deleteId`) is
 * removed by `remove` through `batchChange`, wherever readings have put it
 * since the dialog opened; `DELETE_UNSAVED_TEXT` when the storage refused.
 */
export function confirmBatchDeletion(page: ConfirmationDialog, close: () => void, remove: (key: number) => boolean, shown: () => void): void {
  const key = Number(confirmedId(page, close))
  page.deleteId = ''
  batchChange(() => remove(key), shown, DELETE_UNSAVED_TEXT)
}

/** How a page uploads its phone-kept batch (`uploadBatch`); `T` is what the tap takes. */
export interface BatchUpload<T> {
  /** At the tap: the body and what the page does after it; null when there is nothing to send. */
  taken(): T | null
  /** Instead of a call when there is nothing to send (the list page opens); left out, nothing happens. */
  empty?(): unknown
  /** The call, settling with null when lost. */
  send(taken: T): Promise<Reply | null>
  /** On code 200, at once: what the upload carried leaves the phone (left out, the batch stays). */
  sent?(taken: T): void
  /** The wait from code 200 to "上传成功"; 500 ms unless named. */
  successWait?: number
  /** After "上传成功": the list page opens. */
  uploaded?(taken: T): unknown
}

/**
 * The upload of a page's phone-kept batch, one at a time per page: `taken`
 * at the tap (or `empty` when there is nothing to send), sent behind the
 * indicator by `send`. On code 200 `sent` lets
 * what it carried leave the phone, and after `successWait` "上传成功" shows
 * and `uploaded` runs; after another code, 500 ms later, the indicator ends
 * and the result screen shows the server's message; a lost reply ends the
 * indicator and changes nothing. A reply that finds the page no longer open
 * and on top still lets the batch leave the phone, but opens nothing: a
 * refusal is said as a toast.
 */
export function uploadBatch<T>(page: { remindData: RemindData }, upload: BatchUpload<T>): Promise<void> {
  return oneAtATime(page, 'upload', async () => {
    const at = upload.taken()
    if (at === null) return void (await upload.empty?.())
    const onTop = onTopNow()
    showLoading()
    const res = await upload.send(at)
    if (!res) return hideLoading()
    if (res.code !== 200) {
      await delay(500)
      hideLoading()
      return void openRemind(page, res.message, { onTop })
    }
    upload.sent?.(at)
    await delay(upload.successWait ?? 500)
    successMsg('上传成功')
    if (onTop()) await upload.uploaded?.(at)
  }).then(() => undefined)
}

/** What the deletion and clear dialogs of a page ask of its phone-kept batch. */
export interface DialogBatch {
  remove(key: number): boolean
  clear(): void
  readonly isEmpty: boolean
}

/**
 * The deletion and clear dialogs of a page's phone-kept batch, as a mixin:
 * "删除" asks "确认删除第<n>条数据?" keeping the row's key, the confirm removes
 * that row through `confirmBatchDeletion`, "清除" asks only for a batch that
 * holds rows (`clearShow`), and its confirm empties the batch at once. After
 * each change the page's `syncBatch()` redraws; a page's own method of the
 * same name takes the mixin's place.
 */
export function batchDialogs(batchOf: (page: object) => DialogBatch) {
  const sync = (page: object): void => (page as { syncBatch(): void }).syncBatch()
  return defineComponent({
    data() {
      // The dialogs' state, which the page's data spreads too.
      return { ...newConfirmation(), clearShow: false }
    },
    methods: {
      handleDelte(row: { key: number }, number: number): void {
        askConfirmation(this, row.key, `确认删除第${number}条数据?`)
      },
      dialogCancel(close: () => void): void {
        cancelConfirmation(this, close)
      },
      /** The row the dialog asked about, wherever readings have put it since. */
      dialogConfirm(close: () => void): void {
        confirmBatchDeletion(this, close, (key) => batchOf(this).remove(key), () => sync(this))
      },
      handleClear(): void {
        if (!batchOf(this).isEmpty) this.clearShow = true
      },
      clearDialogCancel(close: () => void): void {
        close()
      },
      /** Clears the batch at once; only the indicator waits. */
      clearDialogConfirm(close: () => void): void {
        close()
        batchChange(
          () => (batchOf(this).clear(), true),
          () => sync(this),
        )
      },
    },
  })
}
