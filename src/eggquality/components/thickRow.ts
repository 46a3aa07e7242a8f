import type { Id } from '@/frame/api/types'

/** An egg row any of the thickness tables shows: the phone's (by `key`) or the server's (by `id`). */
export interface ThickRowLike {
  key?: number
  id?: Id
  sharpEnd: unknown
  bluntEnd: unknown
  midEndOne: unknown
  midEndTwo: unknown
  midEndThree: unknown
  medianMean: unknown
  eggMean: unknown
}
