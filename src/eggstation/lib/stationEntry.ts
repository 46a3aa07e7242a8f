/**
 * The ways into the station's weighing: which registered scale a weighing
 * starts on, and what the hub's scans of a box or pallet code open.
 */
import { buildUrl } from '@/frame/lib/url'
import { recordRows } from '@/frame/lib/recordRows'
import { rememberedIndex, rememberedScaleId } from '@/measuring/rememberedScale'
import type { StationScale } from '@/api/devices/weightLanyaApi'

/** The scale list in choice mode: the user marks the usual scale there and comes back. */
export const CHOOSE_SCALE_ROUTE = buildUrl('/pagesFour/weightLanya/weightLanya', { source: 1 })

/**
 * The scale a weighing starts on: the only one, else the usual one under
 * `WEIGHT_ID` (`choose` when none of the list is usual), `none` for an empty
 * list. Rows that are no record are passed over.
 */
export function stationScaleChoice(data: unknown, remembered = rememberedScaleId()): { scale: StationScale } | 'choose' | 'none' {
  const list = recordRows<StationScale>(Array.isArray(data) ? data : [])
  if (list.length === 0) return 'none'
  if (list.length === 1) return { scale: list[0]! }
  const at = rememberedIndex(list, remembered)
  return at < 0 ? 'choose' : { scale: list[at]! }
}

/** The pieces of a scanned box code: pallet number, ";", box number. */
function pieces(text: string): string[] {
  return text.split(';')
}

/** Loading out: the pallet number of a box code (a text without ";" whole), trimmed. */
export function loadingOutRoute(scanned: string): string {
  return buildUrl('/pagesFour/eggWeight/beginOut', { plateNo: (pieces(scanned)[0] ?? '').trim() })
}

/** Revoking: the whole text, trimmed, not split. */
export function revokeRoute(scanned: string): string {
  return buildUrl('/pagesFour/eggWeight/revoke', { plateNo: scanned.trim() })
}

/** The box lookup: the box number after ";", untrimmed; null for a text without one. */
export function boxLookupRoute(scanned: string): string | null {
  const box = pieces(scanned)[1]
  return box === undefined ? null : buildUrl('/pagesFour/eggWeight/weightInfo', { barCodeNo: box })
}
