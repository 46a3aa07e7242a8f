/**
 * The two purchase lists (feed ingredients, vaccine and medicine products)
 * are one design: a purchase is saved, edited or deleted until it is stocked
 * in, then only a recall can be asked for, which a member who is not staff
 * refuses or grants. What differs between the kinds is a `PurchaseKind`
 * record, one per kind in `PURCHASE_KINDS`; the list page
 * (`purchaseListPage`) and the recall page (`RecallRequest`) read nothing
 * else of their kind.
 */
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import type { PageQuery } from '@/frame/api/types'
import type { PageReply } from '@/frame/steps/pagedList'
import { buildUrl } from '@/frame/lib/url'
import { makeupPurchaseApi, type FeedPurchase, type PurchaseQuery } from '@/api/inputs/makeupPurchaseApi'
import { antiePurchaseApi, type VaccinePurchase, type VaccinePurchaseQuery } from '@/api/inputs/antiePurchaseApi'

/** The state fields every purchase row carries; the server sets them. */
export interface PurchaseState {
  id: Id
  /** 0 not yet in stock, 1 stocked in. */
  isInStock?: unknown
  /** 2 no recall asked, 3 a recall waits for a decision, any other value as `rebackDes` says. */
  isReback?: unknown
}

/** What a row offers, in the order its buttons stand. */
export type RowAction = 'refuse' | 'agree' | 'recall' | 'stockIn' | 'detail' | 'edit' | 'delete'

/** The actions that post the kind's permission tag first. */
export type GuardedAction = 'add' | 'edit' | 'stockIn' | 'delete' | 'recall'

/** A recall's decision. */
export type Decision = 'refuse' | 'agree'

const IN_STOCK = 1
const NO_RECALL = 2
const RECALL_WAITING = 3

/**
 * The buttons of a row by its state: a purchase not in stock is stocked in,
 * viewed, edited or deleted; a stocked-in one without a recall may ask for
 * one, and one whose recall waits is refused or granted; any other state is
 * only viewed (as is a row whose state is no number the lists know).
 */
export function rowActions(row: PurchaseState): RowAction[] {
  const inStock = Number(row.isInStock)
  const reback = Number(row.isReback)
  if (inStock === 0) return ['stockIn', 'detail', 'edit', 'delete']
  if (inStock !== IN_STOCK) return ['detail']
  if (reback === NO_RECALL) return ['recall', 'detail']
  if (reback === RECALL_WAITING) return ['refuse', 'agree', 'detail']
  return ['detail']
}

/**
 * A line of a purchase row (a list card, the detail page): its label, the
 * row's field shown as received and a unit after it; `when` leaves it out
 * unless the field is present (`present`: neither null nor missing), is not
 * the empty text (`filled`; null still shows the line), the row is stocked in
 * (`inStock`) or a recall was asked for (`recalled`: `isReback` is not 2).
 */
export interface RowLine<Row> {
  label: string
  field: keyof Row & string
  unit?: string
  when?: 'present' | 'filled' | 'inStock' | 'recalled'
}

/** A value the recall page shows, plain, under its label. */
export interface RecallValue {
  label: string
  field: string
}

/** The two spellings of the recall reason, the servers' own field names. */
export type ReasonField = 'rebackReson' | 'rebackReason'

/** What the recall request page takes of its kind. */
export interface RecallKind {
  recall: {
    /** The page's title (the route table's). */
    title: string
    values: readonly RecallValue[]
    reasonField: ReasonField
  }
  /** Sends the request: the purchase and the reason under the kind's spelling. */
  rebackPurchase(id: Id, reason: string): Promise<Reply | null>
}

/** Every difference between the two purchase lists. */
export interface PurchaseKind<Row extends PurchaseState, Q extends PageQuery> extends RecallKind {
  /** The permission tag posted before add, edit, stock-in, delete and a recall request. */
  tag: string
  /** The list's first query; `filter` is its search field. */
  newQuery(): Q
  search: { placeholder: string; filter: Exclude<keyof Q, keyof PageQuery> & string }
  /** One page of purchases (the list call). */
  list(query: Q): Promise<PageReply<Row> | null>
  deletePurchase(id: Id): Promise<Reply | null>
  refuseReback(id: Id): Promise<Reply | null>
  agreeReback(id: Id): Promise<Reply | null>
  /** The name the confirm dialogs ask about. */
  nameField: keyof Row & string
  lines: readonly RowLine<Row>[]
  /** The button texts that differ. */
  buttons: { recall: string; detail: string }
  /** The pages a row's buttons and the bottom button open. */
  routes: {
    add: string
    edit(row: Row): string
    stockIn(row: Row): string
    detail(row: Row): string
    recall(row: Row): string
  }
  /** What the result screen says when the tag is refused: the reply's message, or the fixed text. */
  refusals: Record<GuardedAction, 'message' | 'fixed'>
  /** The success toasts of the decisions. */
  decided: Record<Decision, string>
  /** What a pull-down does: nothing (the route has none), or only end its animation after 500 ms. */
  pullDown: 'none' | 'endsOnly'
}

/** A row as the stock-in, edit, detail and recall pages of the feed kind receive it: the whole row as JSON. */
const withRow = (path: string) => (row: FeedPurchase) => buildUrl(path, { data: row })

/** The feed purchase list `pages/forage/purchaseList`. */
export const FEED_PURCHASES: PurchaseKind<FeedPurchase, PurchaseQuery> = {
  tag: 'fo-list',
  newQuery: () => ({ current: 1, size: 10, name: '' }),
  search: { placeholder: '请输入原料名称', filter: 'name' },
  list: (query) => makeupPurchaseApi.getPageList(query),
  deletePurchase: (id) => makeupPurchaseApi.deletePurchase(id),
  refuseReback: (id) => makeupPurchaseApi.refuseReback(id),
  agreeReback: (id) => makeupPurchaseApi.agreeReback(id),
  rebackPurchase: (id, reason) => makeupPurchaseApi.rebackPurchase({ id, rebackReson: reason }),
  nameField: 'makeupName',
  lines: [
    { label: '名称：', field: 'makeupName' },
    { label: '采购量：', field: 'purchaseWeight', unit: '千克' },
    { label: '实际入库量：', field: 'wareHoursingWeight', unit: '千克', when: 'present' },
    { label: '入库：', field: 'isInStockDes' },
    { label: '入库时间：', field: 'wareHoursingTime', when: 'present' },
  ],
  buttons: { recall: '申请撤回', detail: '采购详情' },
  routes: {
    add: '/pages/forage/purchaseAdd',
    edit: withRow('/pages/forage/purchaseAdd'),
    stockIn: withRow('/pages/forage/purchaseIn'),
    detail: withRow('/pages/forage/purchaseDetail'),
    recall: withRow('/pages/forage/reback'),
  },
  refusals: { add: 'message', edit: 'fixed', stockIn: 'message', delete: 'message', recall: 'message' },
  decided: { refuse: '审核拒绝', agree: '审核同意' },
  pullDown: 'none',
  recall: {
    title: '申请撤回',
    values: [
      { label: '名称：', field: 'makeupName' },
      { label: '采购量：', field: 'purchaseWeight' },
      { label: '实际入库量：', field: 'wareHoursingWeight' },
    ],
    reasonField: 'rebackReson',
  },
}

/** The edit and detail pages of the vaccine kind receive the purchase's id written as JSON, the stock-in page the id itself. */
const withJsonId = (path: string) => (row: VaccinePurchase) => buildUrl(path, { id: JSON.stringify(row.id) })

/** The vaccine purchase list `pagesTwo/antiepidemic/purchaseList`. */
export const VACCINE_PURCHASES: PurchaseKind<VaccinePurchase, VaccinePurchaseQuery> = {
  tag: 'an-list',
  newQuery: () => ({ current: 1, size: 10, anNames: '' }),
  search: { placeholder: '请输入组分名称', filter: 'anNames' },
  list: (query) => antiePurchaseApi.getPagePurchaseList(query),
  deletePurchase: (id) => antiePurchaseApi.deletePurchase(id),
  refuseReback: (id) => antiePurchaseApi.refuseReback(id),
  agreeReback: (id) => antiePurchaseApi.agreeReback(id),
  rebackPurchase: (id, reason) => antiePurchaseApi.rebackPurchase({ id, rebackReason: reason }),
  nameField: 'anNames',
  lines: [
    { label: '产品名称：', field: 'anNames' },
    { label: '入库：', field: 'isInStockDes' },
    { label: '撤回申请：', field: 'rebackDes', when: 'inStock' },
    { label: '添加人：', field: 'purchaseBy' },
    { label: '添加采购时间：', field: 'purchaseTime' },
  ],
  buttons: { recall: '撤回申请', detail: '查看详情' },
  routes: {
    add: '/pagesTwo/antiepidemic/purchaseAdd',
    edit: withJsonId('/pagesTwo/antiepidemic/purchaseAdd'),
    stockIn: (row) => buildUrl('/pages/antiepidemic/purchaseIn', { id: row.id }),
    detail: withJsonId('/pagesTwo/antiepidemic/purchaseDetail'),
    recall: (row) => buildUrl('/pagesTwo/antiepidemic/reback', { data: row }),
  },
  refusals: { add: 'fixed', edit: 'fixed', stockIn: 'fixed', delete: 'message', recall: 'fixed' },
  decided: { refuse: '拒绝撤回申请', agree: '同意撤回申请' },
  pullDown: 'endsOnly',
  recall: {
    title: '撤回申请',
    values: [
      { label: '名称：', field: 'anNames' },
      { label: '采购总价：', field: 'purchaseTotal' },
    ],
    reasonField: 'rebackReason',
  },
}

/** The purchase kinds by name. */
export const PURCHASE_KINDS = { feed: FEED_PURCHASES, vaccine: VACCINE_PURCHASES }

/** A value of a row as the lists and pages show it: as received, nothing for null or missing. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The lines a row shows, label and text with the unit, in the order given. */
export function rowLines<Row extends PurchaseState>(lines: readonly RowLine<Row>[], row: Partial<Row>): string[] {
  return lines
    .filter((line) => {
      const value = row[line.field]
      if (line.when === 'present') return value !== null && value !== undefined
      if (line.when === 'filled') return value !== ''
      if (line.when === 'inStock') return Number(row.isInStock) === IN_STOCK
      if (line.when === 'recalled') return Number(row.isReback) !== NO_RECALL
      return true
    })
    .map((line) => `${line.label}${shownValue(row[line.field])}${line.unit ?? ''}`)
}
