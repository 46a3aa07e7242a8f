/** The review decision of the farm's review lists (vaccine applications, executed tasks). */
import type { Reply } from '@/frame/api/request'
import { message, successMsg } from '@/frame/helpers'
import { oneAtATime } from '@/frame/steps/oneAtATime'

/** What a review list keeps for its decision popup. */
export interface ReviewPage {
  reviewShow: boolean
  search(): void
}

/**
 * Sends the decision, one at a time: the server's message on code 500,
 * "操作成功" on 200, then the popup closes and the list starts over; any
 * other reply, or a lost one, leaves the popup open.
 */
export function sendReview(page: ReviewPage, send: () => Promise<Reply | null>): void {
  void oneAtATime(page, 'review', async () => {
    const res = await send()
    if (!res) return
    if (res.code === 500) return message(res.message)
    if (res.code !== 200) return
    successMsg('操作成功')
    page.reviewShow = false
    page.search()
  })
}
