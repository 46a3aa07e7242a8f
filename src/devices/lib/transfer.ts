/**
 * Sending chosen weighing results to an outside system at the address the
 * server names. The address must be https (a build may also allow its own
 * origin, as the demo does for its stand-in); the key goes in the `SecretKey`
 * header of that one request and is kept nowhere.
 */
import { platform } from '@/platform'
import { NETWORK_TIMEOUT } from '@/frame/runtime/routes'

export interface TransferItem {
  dayCount: unknown
  weekAge: unknown
  weightValues: unknown
  staffName: unknown
  henOrCork?: unknown
}

/** Whether results may be posted to `url`: https, or exactly the allowed origin. */
export function transferAllowed(url: unknown, allowedOrigin = ''): boolean {
  if (typeof url !== 'string' || url === '') return false
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.username !== '' || address.password !== '') return false
  if (address.protocol === 'https:') return true
  return address.protocol === 'http:' && allowedOrigin !== '' && address.origin === allowedOrigin
}

/**
 * Posts the items for the house's transfer identifier; answers whether the
 * outside system accepted them (its reply's `code` 200). Rejects on a
 * transport failure.
 */
export async function postTransfer(url: string, secretKey: string, transHourseId: string, transferList: TransferItem[]): Promise<boolean> {
  const response = await platform().http.request({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SecretKey: secretKey },
    body: JSON.stringify({ hourseId: transHourseId, transferList }),
    timeout: NETWORK_TIMEOUT,
  })
  try {
    const body = JSON.parse(response.body) as { code?: unknown }
    return Number(body?.code) === 200
  } catch {
    return false
  }
}
