import { get, post, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * One measured egg as the gauge page keeps it and uploads it: the five
 * points in millimetres as numbers (0.3, 0.36), the two means as texts with
 * two decimals ("0.34").
 */
export type ThickEgg = {
  sharpEnd: number
  bluntEnd: number
  midEndOne: number
  midEndTwo: number
  midEndThree: number
  medianMean: string
  eggMean: string
}

/** The upload of the phone's batch. */
export interface ThickUpload {
  /** The gauge connected last; '' when none ever was. */
  lanyaName: string
  /** The whole batch, oldest first. */
  eggThickList: ThickEgg[]
}

/** A value the server sends as a number or a text. */
type Field = number | string

/** An egg row the server holds: as uploaded, with its id. */
export interface StoredThickRow {
  id: Id
  sharpEnd: Field
  bluntEnd: Field
  midEndOne: Field
  midEndTwo: Field
  midEndThree: Field
  medianMean: Field
  eggMean: Field
}

/** The four places a statistic is given for, in the result page's order. */
export const THICK_PLACES = ['sharp', 'blunt', 'center', 'egg'] as const
/** The six thickness classes' field endings, in class order. */
export const THICK_CLASSES = ['Less25', 'Count27', 'Count30', 'Count38', 'Count40', 'Greater40'] as const

type Place = (typeof THICK_PLACES)[number]
type Counted = Exclude<Place, 'egg'>

/** What the server computes over a set of egg rows. */
export type ThickStatistics = {
  totalCount?: Field
  thickTime?: string
} & {
  [K in `${Place}${'Average' | 'Evenness' | 'Upper' | 'UpperNum' | 'Floor' | 'FloorNum' | 'Thickest' | 'Thinnest'}`]?: Field
} & {
  [K in `${Counted}${(typeof THICK_CLASSES)[number]}`]?: Field
}

/** A shell-thickness result as saved: the statistics with the house, the break rate and the note. */
export interface ThickResult extends ThickStatistics {
  id: Id | ''
  hourseId: Id | ''
  hourseName: string
  chickenType: Field
  chickenForm?: Field
  chickenName: string
  dayCount: Field | null
  weekAge: Field
  note: string
  eggBreakRate: string
  createTime?: string
}

/** The records list's query: the house, and three filters sent empty. */
export interface ThickResultQuery {
  current: number
  size: number
  hourseId: Id | ''
  hourseName: string
  weekAge: ''
  dateTimeStr: ''
  chickenTypeName: ''
}

/**
 * Server calls of shell thickness: the member's uploaded egg rows, which
 * wait until a result is saved (`/eggThick/*`), and the saved results
 * (`/eggThickResult/*`). Uploads, saves and deletions settle with null when
 * lost, so the page waiting on them goes on.
 */
export const eggThickApi = {
  insertThickList: (data: ThickUpload) => settled('/eggThick/insertList', data),
  getThickList: () => get<StoredThickRow[]>('/eggThick/getList'),
  thickDelete: (id: Id) => settled(withSegment('/eggThick/delete/', id)),
  clearThick: () => settled('/eggThick/clearThick'),
  getResult: () => get<ThickStatistics>('/eggThick/getResult'),
  /** The egg rows a saved result was computed from, in the server's order. */
  getListByResultId: (id: Id) => post<StoredThickRow[]>(withSegment('/eggThick/getListByResultId/', id)),
  insertResult: (data: ThickResult) => settled('/eggThickResult/insert', data),
  updateResult: (data: ThickResult) => settled('/eggThickResult/update', data),
  getResultList: (queryData: ThickResultQuery) => get<PageData<ThickResult>>('/eggThickResult/getPageList', queryData),
  deleteReuslt: (id: Id) => settled(withSegment('/eggThickResult/delete/', id)),
}
