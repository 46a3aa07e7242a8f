/**
 * What tells the entry forms and review pages of the flock kinds apart, as
 * data: the bird-keeping forms share one screen (`EntryForm`) and the five
 * review pages one (`RecordReview`); each takes its kind's row here.
 */
import type { Reply } from '@/frame/api/request'
import type { OfferedPacket } from '@/frame/api/types'
import { actualDataApi } from '@/api/production/actualDataApi'
import { dataItemApi } from '@/api/production/dataItemApi'
import { recordMBreedApi } from '@/api/production/recordMBreedApi'
import { recordMeatApi } from '@/api/production/recordMeatApi'
import type { DataItemReply, HatchData, ItemQuery, ProductData } from '@/api/production/productionTypes'
import { flockKind, type BirdKind, type FlockKind } from './productRecord'

/** One bird-keeping form. */
export interface EntryKind {
  /** The form's route. */
  form: string
  /** The data-item query of the kind. */
  items: (query: ItemQuery) => Promise<Reply<DataItemReply>>
  /** A back-filled day age looks its stock up (the layer form only). */
  dayStockLookup: boolean
  /** The feed row is shown; otherwise the house's formula is only carried in the record. */
  feedRow: boolean
  /** The review page the record is handed to. */
  review: string
  /** The label of yesterday's stock. */
  lastStockLabel: string
}

export const ENTRY_KINDS: Readonly<Record<BirdKind, EntryKind>> = {
  0: {
    form: '/pages/data/eggChickenAdd',
    items: dataItemApi.getDataItemList,
    dayStockLookup: true,
    feedRow: true,
    review: '/pages/data/checkAdd',
    lastStockLabel: '昨日存栏：',
  },
  1: {
    form: '/pagesTwo/dataBreed/add',
    items: dataItemApi.getBreedDataItemList,
    dayStockLookup: false,
    feedRow: true,
    review: '/pagesTwo/dataBreed/checkAdd',
    lastStockLabel: '昨天存栏：',
  },
  3: {
    form: '/pagesTwo/dataMeat/add',
    items: dataItemApi.getMeatDataItemList,
    dayStockLookup: false,
    feedRow: false,
    review: '/pagesTwo/dataMeat/checkAdd',
    lastStockLabel: '昨日存栏：',
  },
  4: {
    form: '/pagesTwo/dataMBreed/add',
    items: dataItemApi.getBreedDataItemList,
    dayStockLookup: false,
    feedRow: false,
    review: '/pagesTwo/dataMBreed/checkAdd',
    lastStockLabel: '昨天存栏：',
  },
}

export const HATCH_FORM = '/pagesTwo/dataHatch/add'
export const HATCH_REVIEW = '/pagesTwo/dataHatch/checkAdd'

/** The entry form of a house's flock kind, or null for a kind of none of the five. */
export function formRoute(chickenForm: unknown): string | null {
  const kind = flockKind(chickenForm)
  if (kind === null) return null
  return kind === 2 ? HATCH_FORM : ENTRY_KINDS[kind].form
}

/** The save of a reviewed record: the red packets it earned in `data` (the hatchery's earns none). */
export type RecordSave = (record: ProductData & HatchData) => Promise<Reply<OfferedPacket[] | null | unknown> | null>

/** One review page. */
export interface ReviewKind {
  kind: FlockKind
  /** The query parameter that carries the record. */
  recordParam: 'productData' | 'hatchData'
  save: RecordSave
  /** "添加成功" after a save, and the packets offered; the hatchery has neither. */
  offersPackets: boolean
  /** Milliseconds between the save's reply and what follows. */
  wait: number
  /** Fields the result screen's record carries besides the failure; they open nothing. */
  remind: { toUrl?: string; rebackUrl?: string }
}

const PRODUCTION_LIST = { toUrl: '/pages/productData/hourselist', rebackUrl: '' }

export const REVIEW_KINDS: Readonly<Record<FlockKind, ReviewKind>> = {
  0: { kind: 0, recordParam: 'productData', save: actualDataApi.insert, offersPackets: true, wait: 300, remind: {} },
  1: { kind: 1, recordParam: 'productData', save: actualDataApi.insertBreed, offersPackets: true, wait: 300, remind: PRODUCTION_LIST },
  2: { kind: 2, recordParam: 'hatchData', save: actualDataApi.insertHatch, offersPackets: false, wait: 1000, remind: PRODUCTION_LIST },
  3: { kind: 3, recordParam: 'productData', save: recordMeatApi.insert, offersPackets: true, wait: 300, remind: {} },
  4: { kind: 4, recordParam: 'productData', save: recordMBreedApi.insertMBreed, offersPackets: true, wait: 300, remind: PRODUCTION_LIST },
}

/**
 * The mark a review page leaves on the entry form below it once the day is
 * saved: should the form come to the top again (the back key during the
 * packet offer), it goes on back to the entry menu, so the day is not
 * posted twice.
 */
export interface SavedMark {
  recordSaved: boolean
}
