import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A decimal figure: a number as the server sent it, or exact decimal text made on the phone. */
export type DecimalValue = number | string

/**
 * One component of a formula: an ingredient with its weight in a tonne of
 * feed. Components loaded with a stored formula carry the server's other
 * fields along.
 */
export interface FormulaComponent {
  /** The ingredient's id; null until one is chosen. */
  mpId?: Id | null
  name: string
  /** Kilograms, as typed (or as the server sent it). */
  weight: DecimalValue
  /** Yuan per kilogram: the ingredient's dynamic price when it was chosen. */
  price: DecimalValue | null
  /** Yuan: weight times price. */
  total: DecimalValue
  /** The component's share; never computed on the phone. */
  rate?: DecimalValue | null
  /** Being edited in the formula editor. */
  isUpdate: boolean
  [field: string]: unknown
}

/** A house the formula feeds; `forageId` is empty in entries made on the phone. */
export interface FormulaHouse {
  forageId: Id
  hourseId: Id
  hourseName: string
  [field: string]: unknown
}

/** The formula record the editor saves. */
export interface ForageData {
  /** '' for a new formula. */
  id: Id
  forageName: string
  /** Yuan per tonne of feed. */
  foragePrice: DecimalValue
  /** Kilograms. */
  totalWeight: DecimalValue
  makeUpList: FormulaComponent[]
  hourseRelationList: FormulaHouse[]
  /** The houses' names joined by ",". */
  hourseNames: string
}

/** A stored formula as its load gives it: the price comes as `totalPirce`. */
export interface StoredFormula {
  relationList?: FormulaComponent[] | null
  totalPirce?: DecimalValue | null
  totalWeight?: DecimalValue | null
  hourseRelationList?: FormulaHouse[] | null
  hourseNames?: string | null
  hourseIdList?: Id[] | null
  [field: string]: unknown
}

/** A row of the formula list. */
export interface FormulaRow {
  id: Id
  forageName: string
  totalWeight: DecimalValue
  [field: string]: unknown
}

/** A row of the formula picker of the daily forms. */
export interface FormulaChoice {
  id: Id
  forageName: string
  /** Yuan per tonne. */
  foragePrice: DecimalValue
  /** Weeks; null without a limit. */
  minWeekAge: number | null
  maxWeekAge: number | null
  createTime: string
  [field: string]: unknown
}

/** The formula lists' query: `forageName` is the search text. */
export interface FormulaQuery {
  current: number
  size: number
  forageName: string
}

/**
 * Server calls of the feed formulas. The editor's load and every change
 * settle with null when lost, so the editor is never left waiting.
 */
export const forageApi = {
  getForageList: (query: FormulaQuery) => get<PageData<FormulaRow> | null>('/forage/getList', query),
  getByForageId: (id: Id) => settledGet<StoredFormula | null>(withSegment('/forage/getByForageId/', id)),
  insertForage: (data: ForageData) => settled('/forage/insertForage', data),
  update: (data: ForageData) => settled('/forage/update', data),
  deleteForage: (id: Id) => settled(withSegment('/forage/delete/', id)),
  /** The formulas with their price per tonne and week ages, for the daily forms. */
  geSelecttList: (query: FormulaQuery) => get<PageData<FormulaChoice> | null>('/forage/geSelecttList', query),
}
