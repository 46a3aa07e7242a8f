/**
 * Sending chosen weighing results to an outside system at the address the
 * server names. The address must be https (a build may also allow its own
 * origin, as the demo does for its stand-in); the key goes in the `SecretKey`
 * header of that one request and is kept nowhere.
 */
import { platform } from '@/platform'
import { NETWORK_TIMEOUT } from '@/frame/runtime/routes'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import { delay } from '@/frame/lib/wait'
import { outsideAddressAllowed } from '@/frame/share'
import { dataTransferApi } from '@/api/farm/dataTransferApi'

export interface TransferItem {
  dayCount: unknown
  weekAge: unknown
  weightValues: unknown
  staffName: unknown
  henOrCork?: unknown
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

/**
 * "数据转移" of a record list: the marked rows' items to the outside system
 * the server names for the kind (0 weights, 1 egg weights), for the house's
 * transfer identifier. Nothing marked or no identifier: a notice, nothing
 * sent. A refused address ends the indicator with "对不起,您不能进行数据转移
 * 操作"; an address that is not allowed, a refusal of the outside system, a
 * reply that is not JSON and a transport failure (300 ms later) end it with
 * "操作失败"; an accepted transfer with "操作成功".
 */
export async function transferResults(kind: 0 | 1, transHourseId: unknown, items: TransferItem[]): Promise<void> {
  if (items.length === 0) return message('请选择选择一条数据')
  if (transHourseId === null || transHourseId === undefined || transHourseId === '') return message('该工作区没有配置数据转移标识')
  showLoading()
  const res = await dataTransferApi.gettransUrl(kind)
  // A lost lookup ends the indicator at once: its toast, if any, said why.
  if (!res) return hideLoading()
  if (res.code !== 200 || !res.data) {
    hideLoading()
    return message('对不起,您不能进行数据转移操作')
  }
  const { transUrl, secretKey } = res.data
  if (!outsideAddressAllowed(transUrl)) return showToast({ title: '操作失败', icon: 'error' })
  let accepted = false
  try {
    accepted = await postTransfer(transUrl, String(secretKey ?? ''), String(transHourseId), items)
  } catch {
    await delay(300)
  }
  showToast(accepted ? { title: '操作成功', icon: 'success' } : { title: '操作失败', icon: 'error' })
}
