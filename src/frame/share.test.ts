/*
 * Checks both halves of sharing a page: the link with its outcome message, run on a fake platform,
 * and the browser's own choice between Web Share and the clipboard. The first half needs the fake
 * installed before each test, because `sharePage` shares and toasts through whatever platform is
 * installed. The second half calls `createShare` directly on a stubbed `navigator`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createShare } from '@/platform/browser/share'
import { appConfig } from '@/frame/config'
import { resetFeedback } from '@/frame/feedback'
import { shareLink, sharePage } from './share'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform(appConfig.REQUEST_URL)
  installPlatform(fake)
  resetFeedback()
})

describe('shared links', () => {
  it('opens the route with its encoded query on the web host', () => {
    expect(shareLink('/pagesThree/autoWeight/datalist', { hourseId: 'a&b', isShare: 1 })).toBe(
      `${appConfig.WEB_HOST}/#/pagesThree/autoWeight/datalist?hourseId=a%26b&isShare=1`,
    )
  })

  // Null gives no toast, just like 'shared': `sharePage` speaks up for 'copied' alone, where the
  // user still has to paste the link.
  it.each([
    ['shared', []],
    ['copied', ['链接已复制,可粘贴发送给好友']],
    [null, []],
  ] as const)('a share answered %s shows %j', async (outcome, toasts) => {
    fake.share.outcome = outcome
    await sharePage('称重数据', '/pagesThree/autoWeight/datalist', { hourseId: 1 })
    expect(fake.share.shared.map((s) => s.title)).toEqual(['称重数据'])
    expect(fake.feedback.toasts()).toEqual(toasts)
  })
})

describe('the browser share', () => {
  const writeText = vi.fn(() => Promise.resolve())
  const share = vi.fn(() => Promise.resolve())
  beforeEach(() => {
    // The mocks outlive a single test, so their counts are cleared here; otherwise the second
    // row's zero shares would include the first row's call.
    writeText.mockClear()
    share.mockClear()
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
  })
  afterEach(() => vi.unstubAllGlobals())

  // The stub offers `share` in both rows, yet the http address is copied, so having the API does
  // not decide the outcome by itself.
  it.each([
    ['https://h5.test/#/a', true, 'shared'],
    ['http://127.0.0.1:5175/#/a', false, 'copied'],
  ])('%s goes to Web Share: %s', async (url, shared, outcome) => {
    expect(await createShare().share({ title: 't', url })).toBe(outcome)
    expect(share).toHaveBeenCalledTimes(shared ? 1 : 0)
    expect(writeText).toHaveBeenCalledTimes(shared ? 0 : 1)
  })

  it('copies where the browser has no Web Share', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await createShare().share({ title: 't', url: 'https://h5.test/#/a' })).toBe('copied')
    expect(writeText).toHaveBeenCalledWith('https://h5.test/#/a')
  })

  it('refuses what is no link', async () => {
    await expect(createShare().share({ title: 't', url: 'not a link' })).rejects.toThrow()
  })
})
