import { apiRequest } from '@/frame/api/request'
import type { WeightData } from '@/api/devices/weighingAutoApi'

/** A weight level: its number from 1 and its range in grams, as typed or as the server gave it. */
export interface LevelRow {
  level: number
  startWeight: string | number | null
  endWeight: string | number | null
}

/**
 * The member's bird levels (at most 8). `insertList` replaces the whole
 * table; `anHengGroupWeight` answers the level of one reading, 0 for none.
 * The table's load and save settle with null when no reply comes, so no page
 * waits on them for ever.
 */
export const weightGroupApi = {
  getList: () => apiRequest<LevelRow[] | null>({ url: '/weightGroup/getList', method: 'GET', nullWhenLost: true }),
  insertList: (data: { weightSetList: LevelRow[] }) =>
    apiRequest<unknown>({ url: '/weightGroup/insertList', method: 'POST', data, nullWhenLost: true }),
  /** The reading as posted live, `useType` 4; null when lost. */
  anHengGroupWeight: (data: WeightData) =>
    apiRequest<number>({ url: '/weightGroup/anHengGroupWeight', method: 'POST', data, nullWhenLost: true }),
}
