import type { EncodingFacility } from '../types'
import { byteView, gbkEscape } from '../shared/gbk'

/**
 * The real encoder: label tests check the very bytes a printer would receive,
 * so there is nothing here to script.
 */
export const encoding: EncodingFacility = { gbkEscape, byteView }
