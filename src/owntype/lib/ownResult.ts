/** The own-breed result record of the result page, and the field lists its steps copy. */
export type OwnResult = Record<string, unknown> & {
  id: string | number
  hourseId: string | number
  henOrCock: number | string
  liveStock: number | string
  accumulateFoodInTake: number | string
  averageWeight: number | string
  weightValues: string
  note: string
}

/** A new own result: empty text everywhere, the sex hen, the ratio 0, empty lists. */
export function newOwnResult(): OwnResult {
  return {
    id: '', weightCount: undefined, averageWeight: '', homogeneity: '', maxWeight: '', minWeight: '', passMaxWeight: '', passMaxCount: '',
    underMinWeight: '', underMinCount: '', standardCount: '', weightValues: '', weightDisList: [], distributeRateList: [], weightDistributeList: [],
    weightNewDistribute: [], hourseId: '', hourseName: '', chickenName: '', weekAge: '', dayCount: '', henOrCock: 0, standardWeight: '',
    standardDayWeight: '', changeDes: '', changeDesRate: '', standardHomogeneity: '', weekIncreaseWeight: '', note: '', positionNum: '',
    liveStock: '', accumulateFoodInTake: '', perFoodInTake: '', foodMeatRate: 0, calType: 0, weightValueList: [], typeId: '',
    weightDistribute: [], standardWeightDtoList: [],
  }
}

/** What the statistics of the pending batch bring. */
export const BATCH_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'standardCount', 'passMaxWeight',
  'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute', 'distributeRateList',
]

/** What a standard lookup brings, and what it shows when the type has no standard. */
export const STANDARD_FIELDS = ['standardWeight', 'standardDayWeight', 'standardCount', 'changeDes', 'changeDesRate'] as const
export const NO_STANDARD = { standardWeight: '暂无数据', standardDayWeight: '暂无数据', changeDes: '暂无数据', changeDesRate: '暂无数据', standardCount: 0 }

/** The longest note that gives no warning. */
export const NOTE_LIMIT = 8
