/** Pure rules of the house pages: what each flock kind shows, the house record. */
import type { DataItem, HourseData } from '@/api/farm/hourseTypes'

export { FLOCK_KINDS } from '@/records/flockKinds'

/** A flock kind chosen, or '' while none is. */
export type Kind = number | ''

/** Day age, housed and live stock: every kind but the hatchery. */
export const showsCounts = (kind: Kind): boolean => kind !== '' && kind !== 2
/** The egg totals: also before a kind is chosen; not for hatcheries and commercial broilers. */
export const showsEggTotals = (kind: Kind): boolean => kind !== 2 && kind !== 3
/** Deaths and culls and feed: also before a kind is chosen; not for hatcheries. */
export const showsTotals = (kind: Kind): boolean => kind !== 2
/** Broiler kinds take the broiler breed list. */
export const usesBroilerBreeds = (kind: Kind): boolean => kind === 3 || kind === 4
/** A kind whose card shows day age and live stock (all but the hatchery). */
export const isRearing = (kind: unknown): boolean => Number(kind) !== 2

export type UpdateCall = 'update' | 'updateBreedHourse' | 'updateHatchHourse' | 'updateMeatHourse'

/** The endpoint that saves an edit of a house of this kind. */
export function updateCallOf(kind: number): UpdateCall {
  if (kind === 1 || kind === 4) return 'updateBreedHourse'
  if (kind === 2) return 'updateHatchHourse'
  if (kind === 3) return 'updateMeatHourse'
  return 'update'
}

/** A field holds no text; 0 counts as present. */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** A count field keeps digits only. */
export { digitsOnly } from '@/frame/lib/typedText'

/**
 * "累计死淘": housed minus live, an empty field counting as 0 — empty while
 * live stock is above the housed count, so it is never negative.
 */
export function deadObsolete(inTakeCount: unknown, liveStock: unknown): number | '' {
  const housed = Number(isBlank(inTakeCount) ? 0 : inTakeCount)
  const live = Number(isBlank(liveStock) ? 0 : liveStock)
  if (!Number.isFinite(housed) || !Number.isFinite(live) || live > housed) return ''
  return housed - live
}

/** The first missing field of a house, as its toast; '' when the house may be saved. */
export function houseRefusal(house: HourseData): string {
  if (isBlank(house.hourseName)) return '请输入工作区名称'
  if (house.chickenForm === '') return '请选择类型'
  if (isBlank(house.cateName)) return '请选择品种'
  if (house.chickenForm !== 2) {
    if (isBlank(house.dayCount)) return '请输入日龄'
    if (isBlank(house.inTakeCount)) return '请输入入舍数量'
    if (isBlank(house.liveStock)) return '请输入存栏数量'
    if (Number(house.liveStock) > Number(house.inTakeCount)) return '存栏数量不能大于入舍数量'
  }
  if (isBlank(house.farmName)) return '请选择养殖场'
  if (!house.dataItemNameList || house.dataItemNameList.length === 0) return '请选择生产数据项目'
  return ''
}

/** A new house: empty fields, the four totals 0, no kind. */
export function newHourse(): HourseData {
  return {
    hourseId: '',
    hourseName: '',
    dayCount: '',
    farmName: '',
    farmId: '',
    cateName: '',
    cateId: '',
    chickenType: '',
    liveStock: '',
    inTakeCount: '',
    accumulateEggProductCount: 0,
    accumulateEggProductWeight: 0,
    accumulateDeadObsoleteCount: 0,
    accumulateFoodInTake: 0,
    chickenForm: '',
    chickenFormName: '',
    dataItemList: [],
    dataItemIds: '',
    dataItemNames: '',
    dataItemTypes: '',
    dataItemNameList: [],
  }
}

const EDITED_FIELDS = [
  'hourseId', 'hourseName', 'farmName', 'farmId', 'cateId', 'cateName', 'chickenType', 'liveStock', 'inTakeCount',
  'accumulateEggProductCount', 'accumulateEggProductWeight', 'accumulateDeadObsoleteCount', 'accumulateFoodInTake',
  'chickenForm', 'chickenFormName', 'dataItemList', 'dataItemIds', 'dataItemNames', 'dataItemTypes', 'dataItemNameList',
] as const

/** The editor's record of a listed house: its fields, and today's day age as `dayCount`. */
export function editedHourse(listed: Record<string, unknown>): HourseData {
  const house = newHourse()
  const fields: Record<string, unknown> = house
  for (const field of EDITED_FIELDS) if (listed[field] !== undefined && listed[field] !== null) fields[field] = listed[field]
  fields.dayCount = listed.realDayCount ?? ''
  const kind = Number(listed.chickenForm)
  house.chickenForm = Number.isInteger(kind) && kind >= 0 && kind <= 4 ? kind : ''
  if (!Array.isArray(house.dataItemList)) house.dataItemList = []
  if (!Array.isArray(house.dataItemNameList)) house.dataItemNameList = []
  return house
}

/** The comma lists and label list of the chosen data items, in list order. */
export function chosenItems(items: DataItem[]) {
  const chosen = items.filter((item) => item.isSelect)
  return {
    dataItemIds: chosen.map((i) => String(i.id)).join(','),
    dataItemNames: chosen.map((i) => i.dataItem).join(','),
    dataItemTypes: chosen.map((i) => i.bindData).join(','),
    dataItemNameList: chosen.map((i) => i.dataItem),
  }
}
