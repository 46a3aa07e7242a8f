import { apiRequest, type PageData } from '@/frame/api/request'

/** A deletion of readings from a weighing. */
export interface WeightDeleteRecord {
  deleteTime: string
  deleteCount: number | string
  staffName: string
  /** 0 during general offline weighing, 1 during recalculation, 2 during general live weighing. */
  deleteType: number | string
  /** The deleted weights, grams. */
  deleteValueList: (number | string)[]
}

/** Server calls of the /weightDelete family. */
export const weightDeleteApi = {
  getPageList: (data: { current: number; size: number }) =>
    apiRequest<PageData<WeightDeleteRecord> | null>({ url: '/weightDelete/getPageList', method: 'GET', data }),
}
