/**
 * The web back-office login by scanning: the phone authorises the login code
 * that the back office showed, for the member whose token it sends. The
 * channel the back office listens on is not part of the stand-in.
 */
import { memberByToken, slice } from '../data/sample.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { decodedSegment } from './fields.ts'
import { timeText } from '../data/clock.ts'

const PREFIX = 'VK-LOGIN-'

/** A login the phone authorised: what the back office receives over its channel. */
export interface BackOfficeGrant {
  loginCode: string
  memberName: string
  memberPhone: string
  currentId: number
  grantedAt: string
}

export const scanLoginRoutes: RouteTable = {
  'POST /index/adminScanLogin/': ({ segment, token, state }: HandlerContext) => {
    const member = memberByToken(state, token)
    if (!member) return refuse('请先登录')
    const code = decodedSegment(segment)
    if (!code.startsWith(PREFIX)) return refuse('二维码无效')
    const grant: BackOfficeGrant = {
      loginCode: code,
      memberName: member.memberName,
      memberPhone: member.memberPhone,
      currentId: member.currentId,
      grantedAt: timeText(),
    }
    slice<BackOfficeGrant[]>(state, 'scanLogin', () => []).push(grant)
    return ok(grant)
  },
}
