import { staffApi } from '@/api/frame/staffApi'
import { settlingWhenLost } from '@/frame/api/request'
import type { Id, MenuData } from '@/frame/api/types'
import { hideLoading, showLoading } from '@/frame/feedback'
import { buildUrl } from '@/frame/lib/url'
import { message } from '@/frame/helpers'
import { NO_RIGHT_TEXT, openRemind, type RemindData } from '@/frame/remind'
import { navigateTo, onTopNow } from '@/frame/runtime/stack'

/** A page that runs permission checks keeps these two records. */
export interface AuthPage {
  menuData: MenuData
  remindData: RemindData
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A check whose reply was lost: the indicator ends and the tag is cleared; nothing is opened. */
function lost(page: AuthPage): false {
  hideLoading()
  page.menuData.menuTags = ''
  return false
}

export interface YesNoOptions {
  /** Milliseconds between the reply and going on: 300 or 500, by page. */
  wait?: number
  /** The guarded step, given the asking page's mark of `onTopNow` for what it opens. */
  allowed: (onTop: () => boolean) => void
  /** What the result screen says on a refusal; the reply's message when a function. */
  refusal?: string | ((message: string) => string)
  /** A refusal said in this toast instead, opening nothing. */
  refusalToast?: string
}

/**
 * The yes/no check: posts the tag, waits, hides the indicator, then runs the
 * guarded step or opens the result screen. Resolves with whether the step
 * ran; a lost reply ends the indicator at once, clears the tag and resolves
 * false (its toast, or the login page for a 401, says why). An answer that
 * finds the asking page no longer open and on top (the user went back
 * meanwhile) runs nothing and opens nothing: a refusal is said as a toast.
 */
export async function checkOptionAuth(page: AuthPage, tag: string, options: YesNoOptions): Promise<boolean> {
  const onTop = onTopNow()
  page.menuData.menuTags = tag
  showLoading()
  const reply = await settlingWhenLost(() => staffApi.isHaveOptionAuth(page.menuData))
  if (!reply) return lost(page)
  await wait(options.wait ?? 300)
  hideLoading()
  const granted = reply.data === true
  const went = granted && onTop()
  if (went) {
    options.allowed(onTop)
  } else if (granted) {
    // Granted after the user went back: nothing opens over the page now on top.
  } else if (options.refusalToast !== undefined) {
    message(options.refusalToast)
  } else {
    const refusal = options.refusal ?? NO_RIGHT_TEXT
    void openRemind(page, typeof refusal === 'function' ? refusal(reply.message) : refusal, { onTop })
  }
  page.menuData.menuTags = ''
  return went
}

/** A route limited to one farm: "?farmId=" or "&farmId=" appended, unchanged for all farms. */
export function routeForFarm(route: string, farmId: Id | null | undefined): string {
  return farmId === null || farmId === undefined ? route : buildUrl(route, { farmId })
}

/**
 * The farm-limited check: posts the tag, waits 300 ms (`ms`), hides the
 * indicator, then hands the farm (null for all farms) to the guarded step or
 * opens the result screen ("您没有相关操作权限", or the page's `refusal`: a
 * text, or the reply's message through a function). Resolves with whether the
 * step ran. As with the yes/no check, an answer that finds the asking page no
 * longer on top runs nothing, and a refusal is then only a toast.
 */
export async function checkFarmAuth(
  page: AuthPage,
  tag: string,
  allowed: (farmId: Id | null, onTop: () => boolean) => void,
  ms = 300,
  refusal: YesNoOptions['refusal'] = NO_RIGHT_TEXT,
): Promise<boolean> {
  const onTop = onTopNow()
  page.menuData.menuTags = tag
  showLoading()
  const reply = await settlingWhenLost(() => staffApi.haveOptionAuth(page.menuData))
  if (!reply) return lost(page)
  const ok = !!reply.data && typeof reply.data === 'object' && reply.data.haveAuth === true
  // A refusal always waits; a granted right goes on after `ms`.
  await wait(ok ? ms : 300)
  hideLoading()
  const answer = reply.data
  const went = ok && onTop()
  if (went && answer && typeof answer === 'object') allowed(answer.farmId ?? null, onTop)
  else if (!ok) void openRemind(page, typeof refusal === 'function' ? refusal(reply.message) : refusal, { onTop })
  page.menuData.menuTags = ''
  return went
}

/** The farm-limited check before opening a route, with the farm passed on in the query; `ms` as for checkFarmAuth. */
export function openWithFarmAuth(page: AuthPage, tag: string, route: string, ms = 300): Promise<boolean> {
  return checkFarmAuth(page, tag, (farmId, onTop) => void navigateTo(routeForFarm(route, farmId), onTop), ms)
}
