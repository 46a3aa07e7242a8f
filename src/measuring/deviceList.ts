/**
 * The lists of registered devices (scales, calipers): the load with its
 * loading indicator, pause and fixed refusal text, and the list pages'
 * common part as a mixin (the member's or the group account's devices, the
 * empty view, the deletion after a confirm dialog).
 */
import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { settlingWhenLost, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { askConfirmation, cancelConfirmation, confirmedId, deleteRow, newConfirmation, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { recordRows } from '@/frame/lib/recordRows'
import { NO_RIGHT_TEXT, newRemindData, openRemind, type RemindData } from '@/frame/remind'
import { delay } from '@/frame/lib/wait'
import { message } from '@/frame/helpers'
import { navigateBack } from '@/frame/runtime/navigation'
import { forgetScale, isRemembered, rememberScale, rememberedIndex, rememberedScaleId } from './rememberedScale'

/**
 * The rows `ms` after the reply (a row that is not an object skipped), or
 * null after opening the result screen with the fixed refusal text for any
 * other code than 200. The call is made under `settlingWhenLost`: a lost
 * reply ends the indicator at once (its toast said why) and gives null.
 */
export async function loadDevices<T>(page: { remindData: RemindData }, call: () => Promise<Reply<T[]> | null>, ms: number): Promise<T[] | null> {
  showLoading()
  const res = await settlingWhenLost(call)
  if (!res) {
    hideLoading()
    return null
  }
  await delay(ms)
  hideLoading()
  if (res.code !== 200) {
    void openRemind(page, NO_RIGHT_TEXT)
    return null
  }
  return Array.isArray(res.data) ? recordRows<T>(res.data) : []
}

/** A device list page: its rows (in its own data), the empty view, the group account it lists ('' for the member's own). */
export interface DeviceListPage<T> extends ConfirmationDialog {
  lanyaList: T[]
  emptyShow: boolean
  companyId: string
  remindData: RemindData
}

export interface DeviceListOptions<T, P> {
  /** The member's own devices. */
  own: () => Promise<Reply<T[]> | null>
  /** The group account's devices; a list without group accounts (the egg station's) leaves it out. */
  group?: (companyId: string) => Promise<Reply<T[]> | null>
  /** Milliseconds between the reply and the rows: of the own list, of the group's. */
  waits: { own: number; group: number }
  /** The deletion's call. */
  remove: (id: Id) => Promise<Reply | null>
  /** The dialog's question about a row. */
  question: (row: T) => string
  /** After the rows are shown. */
  shown?: (page: P, rows: T[], group: boolean) => void
  /** After a deletion is accepted, before the reload. */
  deleted?: (page: P, id: Id) => void
}

/**
 * What the scale and caliper lists have in common, as a mixin: `emptyShow`,
 * `companyId`, the deletion dialog's state and the result screen's data;
 * `getList` (the group account's devices when `companyId` is set, else the
 * member's; the rows replace `lanyaList`, the empty view shows for none),
 * and `askDelete`, `cancelDelete` and `confirmDelete` of the dialog (the
 * deletion through `deleteRow`, then the list again). The page keeps its
 * typed `lanyaList` and sets `companyId` before its first `getList`.
 */
export function deviceListPage<T extends { id: Id }, P extends DeviceListPage<T>>(options: DeviceListOptions<T, P>) {
  // The mixin's `this` is the page, typed by the page itself.
  const pageOf = (page: object): P => page as P
  async function getList(page: P): Promise<void> {
    const groupList = options.group
    const group = groupList !== undefined && page.companyId !== ''
    const call = () => (group ? groupList(page.companyId) : options.own())
    const rows = await loadDevices<T>(page, call, group ? options.waits.group : options.waits.own)
    if (!rows) return
    page.lanyaList = rows
    page.emptyShow = rows.length === 0
    options.shown?.(page, rows, group)
  }
  return defineComponent({
    data() {
      return {
        emptyShow: false,
        companyId: '',
        ...newConfirmation(),
        remindData: newRemindData({ isToIndex: true, isReback: true }),
      }
    },
    methods: {
      getList(): Promise<void> {
        return getList(pageOf(this))
      },
      askDelete(row: T): void {
        askConfirmation(this, row.id, options.question(row))
      },
      cancelDelete(close: () => void): void {
        cancelConfirmation(this, close)
      },
      confirmDelete(close: () => void): void {
        const page = pageOf(this)
        const id = confirmedId(page, close)
        void deleteRow(page, () => options.remove(id), () => options.deleted?.(page, id), () => void getList(page))
      },
    },
  })
}

/** A scale list that marks the remembered scale (`WEIGHT_ID`): the row switched on, -1 for none. */
export interface UsualScalePage<T extends { id: Id }> extends DeviceListPage<T> {
  checkedIndex: number
}

/** The scale lists' `shown` and `deleted` hooks: the remembered row marked after a load (none for a group's list), forgotten with its deletion. */
export const usualScaleHooks = {
  shown<T extends { id: Id }>(page: UsualScalePage<T>, rows: T[], group = false): void {
    page.checkedIndex = group ? -1 : rememberedIndex(rows, rememberedScaleId())
  },
  deleted<T extends { id: Id }>(page: UsualScalePage<T>, id: Id): void {
    if (!isRemembered(id, rememberedScaleId())) return
    forgetScale()
    page.checkedIndex = -1
  },
}

/**
 * The scale lists' usual scale, as a mixin: `remember(index)` (any change of
 * a row's switch makes that row the remembered scale) and `confirmChoice()`
 * ("确认选择": back only when the remembered id names a listed scale, else
 * "请选择电子秤"; an id of the other side's list or of a deleted scale would
 * send the hub back to the choice for ever).
 */
export function usualScaleChoice<T extends { id: Id }>() {
  const pageOf = (page: object): UsualScalePage<T> => page as UsualScalePage<T>
  return defineComponent({
    methods: {
      remember(index: number): void {
        const page = pageOf(this)
        const row = page.lanyaList[index]
        if (!row) return
        page.checkedIndex = index
        rememberScale(row.id)
      },
      confirmChoice(): void {
        if (rememberedIndex(pageOf(this).lanyaList, rememberedScaleId()) >= 0) void navigateBack()
        else message('请选择电子秤')
      },
    },
  })
}
