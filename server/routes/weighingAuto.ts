/**
 * The member's pending live-weighing batch: the list, the live inserts of
 * the scale families, deletion and clearing (each leaving a deletion
 * record), and the deletion records' list.
 *
 * An insert is refused with 550 within 1 s of the member's last stored
 * reading; a weight of zero or less, or, from five readings on, one outside
 * the member's filter band around the batch's average, gets data -1; a
 * stored reading beyond ±10 % of the average is marked "高值" or "低值".
 */
import { personName, type SampleMember } from '../data/sample.ts'
import { DEFAULT_PERSENT, memberRecords, profileOf } from '../data/member.ts'
import {
  FILTER_FROM,
  MARK_SHARE,
  MIN_INTERVAL_MS,
  average,
  deletionRecords,
  pendingReadings,
  postedGrams,
  weighingBatches,
  type PendingReading,
} from '../data/weighingAuto.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { field, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/** A reading as the app receives it. */
function shown({ id, weightValue, isOut, highOrLow, staffName }: PendingReading) {
  return { id, weightValue, isOut, highOrLow, staffName }
}

const insert = signedIn((ctx, member): Envelope => {
  const batch = pendingReadings(ctx.state, ctx.token)
  const now = Date.now()
  const last = batch[0]
  if (last && now - last.storedAt < MIN_INTERVAL_MS) return refuse('称重频率过快', 550)
  const grams = postedGrams(field(ctx.body, 'weightVa'))
  if (grams === null || grams <= 0) return ok(-1)
  const mean = batch.length ? average(batch) : grams
  const persent = profileOf(memberRecords(ctx.state), ctx.token).persent ?? DEFAULT_PERSENT
  if (batch.length >= FILTER_FROM && Math.abs(grams - mean) > mean * persent) return ok(-1)
  const high = grams > mean * (1 + MARK_SHARE)
  const low = grams < mean * (1 - MARK_SHARE)
  const useType = field(ctx.body, 'useType')
  const reading: PendingReading = {
    id: weighingBatches(ctx.state).nextId++,
    weightValue: grams,
    isOut: high || low,
    highOrLow: high ? '高值' : low ? '低值' : '',
    staffName: personName(member),
    lanyaName: String(field(ctx.body, 'lanyaName') ?? ''),
    useType: typeof useType === 'number' ? useType : null,
    storedAt: now,
  }
  batch.unshift(reading)
  return ok(shown(reading), '保存成功')
})

function recordDeletion(ctx: HandlerContext, member: SampleMember, removed: PendingReading[]): void {
  if (!removed.length) return
  deletionRecords(ctx.state, ctx.token).unshift({
    id: weighingBatches(ctx.state).nextId++,
    deleteTime: timeText(),
    deleteCount: removed.length,
    staffName: personName(member),
    deleteType: 2,
    deleteValueList: removed.map((r) => r.weightValue),
  })
}

export const weighingAutoRoutes: RouteTable = {
  'GET /weighingAuto/getList': signedIn((ctx) => ok(pendingReadings(ctx.state, ctx.token).map(shown))),
  'POST /weighingAuto/anHengAutoInsert': insert,
  'POST /weighingAuto/fuRiAutoInsert': insert,
  'POST /weighingAuto/woloInsert': insert,
  'POST /weighingAuto/delete/': signedIn((ctx, member) => {
    const batch = pendingReadings(ctx.state, ctx.token)
    const at = batch.findIndex((r) => String(r.id) === ctx.segment)
    if (at < 0) return refuse('该称重数据不存在')
    recordDeletion(ctx, member, batch.splice(at, 1))
    return ok(null, '删除成功')
  }),
  'POST /weighingAuto/clear': signedIn((ctx, member) => {
    const batch = pendingReadings(ctx.state, ctx.token)
    recordDeletion(ctx, member, batch.splice(0, batch.length))
    return ok(null, '清除成功')
  }),
  'GET /weightDelete/getPageList': signedIn((ctx) => ok(pageOf(deletionRecords(ctx.state, ctx.token), ctx.query.current, ctx.query.size))),
}
