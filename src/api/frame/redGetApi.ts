import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'

/** A claim: `getAmount` in fen as decimal text; `packetType` 1 from weighing results, absent from production records. */
export interface RedGetData {
  getAmount: string
  packetId: Id
  hourseId?: Id
  packetType?: 1
}

/** The claim of a red packet offered after a save (/redGet/insert). */
export const redGetApi = {
  /** A claim; settles with null when it gets no reply, so the offer can be made again. */
  insertGet: (data: RedGetData) => apiRequest({ url: '/redGet/insert', method: 'POST', data, nullWhenLost: true }),
}
