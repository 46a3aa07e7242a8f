import { buildUrl } from '@/frame/lib/url'
import { message } from '@/frame/helpers'
import { navigateTo, redirectTo } from '@/frame/runtime/stack'

/** Parameters of the result screen. Only `isSuccess` and `optionText` change what it shows. */
export interface RemindData {
  isSuccess: boolean | ''
  optionText: string
  isToIndex: boolean | ''
  toUrl: string
  rebackUrl: string
  isReback: boolean
}

export const REMIND_ROUTE = '/pages/remaind/index'
export const NO_RIGHT_TEXT = '您没有相关操作权限'

/** A page's `remindData` record as it starts. */
export function newRemindData(init: Partial<RemindData> = {}): RemindData {
  return { isSuccess: '', optionText: '', isToIndex: '', toUrl: '', rebackUrl: '', isReback: false, ...init }
}

export interface RemindOptions {
  /** The success picture instead of the failure one. */
  isSuccess?: boolean
  /** The result screen takes the page's place instead of opening on top of it. */
  replace?: boolean
  /**
   * A step's mark of `onTopNow`: the screen opens only while the page that
   * asked is still on top; otherwise the text is a toast over whatever page
   * the user went back to.
   */
  onTop?: () => boolean
}

/**
 * Opens the result screen on top of the page with a failure and its text.
 * The record travels encoded, so a text holding "&" or "%" arrives whole.
 */
export function openRemind(page: { remindData: RemindData }, text: string, options: RemindOptions = {}): Promise<boolean> {
  if (options.onTop && !options.onTop()) {
    message(text)
    return Promise.resolve(false)
  }
  page.remindData.isSuccess = options.isSuccess === true
  page.remindData.optionText = text
  const url = buildUrl(REMIND_ROUTE, { remindData: JSON.stringify(page.remindData) })
  return options.replace ? redirectTo(url) : navigateTo(url, options.onTop)
}
