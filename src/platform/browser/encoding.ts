import type { EncodingFacility } from '../types'
import { byteView, gbkEscape } from '../shared/gbk'

/** GBK escaping and byte views, on the browser's own GBK decoder. */
export const encoding: EncodingFacility = { gbkEscape, byteView }
