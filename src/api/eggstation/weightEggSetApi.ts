import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'

/** One choice of a settings list (a tare, eggs per box, boxes per pallet). */
export interface SetValueRow {
  setValue: string | number
}

/** A weight range and the pallet mark its boxes go under. */
export interface PlateSetRow {
  startWeight: string | number
  endWeight: string | number
  lable: string
}

/** A weight range and the weight added to its boxes' labels. */
export interface CoefficientRow {
  startWeight: string | number
  endWeight: string | number
  increWeight: string | number
}

/** The station's weighing settings, kept on the server; the weighing screens read them, the settings page edits them. */
export interface WeightSetData {
  memberId?: Id
  tareWeight: number | string
  perCount: number | string
  plateCount: number | string
  isWhat: number | string
  isHalf: number | string
  packUnit?: number | string
  printSet?: number | string
  isHourse?: number | string
  standardPrice?: number | string
  priceDtoList?: unknown[]
  tareWeihgtList?: SetValueRow[]
  perCountList?: SetValueRow[]
  plateCountList?: SetValueRow[]
  plateSetList?: PlateSetRow[]
  coefficientDtoList?: CoefficientRow[]
}

/** Server calls of the /weightEgg family: the station's weighing settings. */
export const weightEggSetApi = {
  getWeightEggSetInfo: () => apiRequest<WeightSetData>({ url: '/weightEgg/getWeightEggSetInfo', method: 'GET', nullWhenLost: true }),
  insertSet: (data: WeightSetData) => apiRequest({ url: '/weightEgg/insertSet', method: 'POST', data, nullWhenLost: true }),
}

/** The same module under the name the farm-side egg pages know it by. */
export const weightEggApi = weightEggSetApi
