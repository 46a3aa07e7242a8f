import { memberApi } from '@/api/account/memberApi'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import { delay } from '@/frame/lib/wait'
import { isDotSegment } from '@/frame/lib/url'

/**
 * "校验手机" beside a phone field: tells whether a member with the number
 * exists and gates nothing. Every reply without a true `data` counts as no
 * such member.
 */
export async function checkPhone(phone: string, emptyText: string): Promise<void> {
  if (!phone) return message(emptyText)
  // "." and ".." cannot be asked about by path, and name no member.
  if (isDotSegment(phone)) return message('用户信息不存在!')
  showLoading({ title: '校验中......' })
  const res = await memberApi.checkMember(phone)
  // A lost reply ends the indicator at once: its toast, if any, said why.
  if (!res) return hideLoading()
  await delay(500)
  hideLoading()
  if (res.data === true || res.data === 1) successMsg('用户信息存在!')
  else message('用户信息不存在!')
}
