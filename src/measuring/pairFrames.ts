/**
 * What the weight-and-shank pages read of a caliper's packet; their scale
 * frames go through `readScaleFrame` of the reading rules with the page's
 * family table (`SCALE_FAMILIES.offline`, `SCALE_FAMILIES.sameTime`, the
 * `offline` and `sameTime` rules of the device families' table): spring
 * scales give settled frames only, the others every frame.
 *
 * The offline page cuts six characters (`STATUS_PREFIX`'s length, whatever
 * they are); the simultaneous page the registered scale's `valuePrefix`.
 */
import { decodeCaliper } from './caliperPacket'

export interface ShankPacket {
  /** Millimetres to show: the shortest decimal text, or "0.00" for a packet without a length. */
  shown: string
  /** Millimetres for the shank filter, or null. */
  take: string | null
}

export function readShankPacket(bytes: Uint8Array): ShankPacket {
  const { mm } = decodeCaliper(bytes)
  return mm ? { shown: mm, take: mm } : { shown: '0.00', take: null }
}
