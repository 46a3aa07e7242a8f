import { apiRequest } from '@/frame/api/request'
import type { WeightData } from '@/api/devices/weighingAutoApi'
import type { LevelRow } from './weightGroupApi'

/** The member's egg levels (at most 3), as `weightGroupApi` keeps the bird levels. */
export const weightGroupEggApi = {
  getList: () => apiRequest<LevelRow[] | null>({ url: '/weightGroupEgg/getList', method: 'GET', nullWhenLost: true }),
  insertList: (data: { eggsetList: LevelRow[] }) =>
    apiRequest<unknown>({ url: '/weightGroupEgg/insertList', method: 'POST', data, nullWhenLost: true }),
  /** The reading as posted live, `useType` 5; null when lost. */
  anHengGroupWeight: (data: WeightData) =>
    apiRequest<number>({ url: '/weightGroupEgg/anHengGroupWeight', method: 'POST', data, nullWhenLost: true }),
}
