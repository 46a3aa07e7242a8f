import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'

/**
 * A fresh order number, one request at a time (the page's "number" action):
 * the loading stays 300 ms past the reply, then `take` gets the number. A lost
 * reply does nothing; a refusal goes to `refused` where the page has one.
 */
export function fetchNumber(
  page: object,
  call: () => Promise<Reply<string> | null>,
  take: (no: string) => void,
  refused?: (message: string) => void,
): void {
  void oneAtATime(page, 'number', async () => {
    showLoading()
    const res = await call()
    if (!res) return hideLoading()
    await delay(300)
    hideLoading()
    if (res.code !== 200) return refused?.(res.message)
    if (typeof res.data === 'string' || typeof res.data === 'number') take(String(res.data))
  })
}
