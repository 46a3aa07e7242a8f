/**
 * Endpoints of the red packets: creation and payment, the issuer's and the
 * farm's lists, switches, claims and payments. The server decides amounts and
 * shares: a claim is paid from the offer its save made, whatever amount it
 * sends, into the member's balance.
 */
import { claimedOf, getOverOf, packetRecord, redPacketRecords, type SamplePacket } from '../data/redPacket.ts'
import { farmRecords, housesOf } from '../data/farm.ts'
import type { SampleMember, SampleState } from '../data/sample.ts'
import { balancesOf } from '../data/tabs.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/** WeChat Pay parameters of a payment order; the stand-in's are never accepted by WeChat. */
function payParams(packetId: number) {
  // WeChat Pay takes the timestamp as text in whole seconds, so the millisecond clock is divided
  // by 1000 and floored. The nonce and the prepay id both derive from the packet id, so asking
  // again for the same packet changes nothing but the time.
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `nonce${packetId}`,
    package: `prepay_id=demo${packetId}`,
    signType: 'RSA',
    paySign: 'demo-sign',
  }
}

/** The issuer's packet by the id in the path or body. */
function ownPacket(state: SampleState, member: SampleMember, id: unknown): SamplePacket | undefined {
  // Ids are compared as text, so a path segment and a posted number match alike. Another member's
  // packet gives undefined just as an unknown id does, and callers answer both with the same
  // refusal.
  return redPacketRecords(state).packets.find((p) => String(p.id) === fieldText(id) && p.issuerPhone === member.memberPhone)
}

/**
 * Amounts are kept as whole fen, 100 to the yuan, and become text for display: 1234 gives "12.34"
 * and 5 gives "0.05".
 */
const yuanOf = (fen: number) => (fen / 100).toFixed(2)

export const redPacketRoutes: RouteTable = {
  'POST /redPacket/insert': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const amount = Number(fieldText(sent.amount))
    const persons = Number(fieldText(sent.setCount))
    const days = Number(fieldText(sent.dayCount))
    if (!Number.isInteger(amount) || amount < 1) return refuse('红包金额不正确')
    // The amount is in fen, so the least share of 0.01 yuan is one fen per person and day: 3
    // persons over 5 days need at least 15. The integer checks also stop NaN from text that is no
    // number.
    if (!Number.isInteger(persons) || !Number.isInteger(days) || amount < persons * days) return refuse('平均每人每天至少0.01元')
    const houses = Array.isArray(sent.packetHourseList) ? sent.packetHourseList.map(bodyRecord) : []
    const known = new Set(farmRecords(state).houses.map((h) => h.hourseId))
    // Entries naming a house the farm records don't hold are dropped without a message; the
    // request is refused when none remains.
    const chosen = houses.filter((h) => known.has(Number(fieldText(h.hourseId))))
    if (chosen.length === 0) return refuse('请选择工作区')
    const records = redPacketRecords(state)
    // The packet starts unpaid and belongs to the signed-in member. Its farm is that of the first
    // chosen house, a packet type other than 0, 1 or 2 becomes 0, and the packet and its houses
    // count as switched on unless exactly false was sent.
    const packet: SamplePacket = {
      id: records.nextId++,
      amountShow: yuanOf(amount),
      amount,
      dayCount: String(days),
      setCount: String(persons),
      isUse: sent.isUse !== false,
      payType: Number(fieldText(sent.payType)) || 0,
      packetType: [0, 1, 2].includes(Number(sent.packetType)) ? Number(sent.packetType) : 0,
      companyName: fieldText(sent.companyName) || null,
      farmId: farmRecords(state).houses.find((h) => h.hourseId === Number(fieldText(chosen[0]?.hourseId)))?.farmId ?? 0,
      houses: chosen.map((h) => ({ hourseId: Number(fieldText(h.hourseId)), isSelected: h.isSelected !== false })),
      payStatus: 0,
      createTime: timeText(),
      issuerPhone: member.memberPhone,
    }
    // The packet is stored before any payment, so getPayParams can find it again for a later
    // attempt and delete can still remove it.
    records.packets.push(packet)
    return ok(payParams(packet.id))
  }),

  'GET /redPacket/getPayParams/': signedIn(({ state, segment }, member) => {
    const packet = ownPacket(state, member, decodedSegment(segment))
    if (!packet) return refuse('红包不存在')
    if (packet.payStatus === 1) return refuse('红包已支付')
    return ok(payParams(packet.id))
  }),

  'GET /redPacket/getPageList': signedIn(({ query, state }, member) => {
    const records = redPacketRecords(state)
    // Both filters compare as text. An empty getOver is read as '0', while payStatus has no such
    // default. The paging comes last, so the totals count the filtered rows.
    const rows = records.packets
      .filter((p) => p.issuerPhone === member.memberPhone && String(p.farmId) === fieldText(query.farmId))
      .filter((p) => String(p.payStatus) === fieldText(query.payStatus) && String(getOverOf(records, p)) === (fieldText(query.getOver) || '0'))
      .map((p) => packetRecord(state, p))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /redPacket/getListByHourseMember': signedIn(({ query, token, state }) => {
    const mine = new Set(housesOf(state, token).map((h) => h.hourseId))
    // One shared house is enough for a paid packet to appear. Neither isUse nor isSelected filters
    // here.
    const rows = redPacketRecords(state)
      .packets.filter((p) => p.payStatus === 1 && p.houses.some((h) => mine.has(h.hourseId)))
      .map((p) => packetRecord(state, p))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /redPacket/getFarmList': signedIn(({ query, state }, member) => {
    // The set folds several packets of one farm into a single entry, so each farm is listed once,
    // in the order of the farm records.
    const farmIds = new Set(redPacketRecords(state).packets.filter((p) => p.issuerPhone === member.memberPhone).map((p) => p.farmId))
    const name = fieldText(query.farmName)
    const farms = farmRecords(state).farms.filter((f) => farmIds.has(f.id) && f.farmName.includes(name))
    return ok(farms.map((f) => ({ id: f.id, farmName: f.farmName, createTime: f.createTime })))
  }),

  'GET /redPacket/getHourseListByPacketId/': signedIn(({ state, segment }) => {
    const records = redPacketRecords(state)
    const packet = records.packets.find((p) => String(p.id) === decodedSegment(segment))
    if (!packet) return refuse('红包不存在')
    const houses = farmRecords(state).houses
    return ok({
      hourseList: packet.houses.map((ph) => {
        // A house that is no longer in the farm records still gets its row, with empty names, so
        // the list keeps one entry for each house of the packet.
        const house = houses.find((h) => h.hourseId === ph.hourseId)
        return { hourseId: ph.hourseId, hourseName: house?.hourseName ?? '', chickenTypeName: house?.cateName ?? '', farmName: house?.farmName ?? '', isSelected: ph.isSelected }
      }),
      getAmountTotal: claimedOf(records, packet.id),
    })
  }),

  'POST /redPacket/updateIsUse': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const packet = redPacketRecords(state).packets.find((p) => String(p.id) === fieldText(sent.id))
    if (!packet) return refuse('红包不存在')
    const mine = new Set(housesOf(state, token).map((h) => h.hourseId))
    // Either right is enough: having issued the packet, or having at least one of its houses. The
    // refusal needs both to be absent.
    if (packet.issuerPhone !== member.memberPhone && !packet.houses.some((h) => mine.has(h.hourseId))) return refuse('您没有相关操作权限')
    // '1' switches the packet on; any other value, a missing one included, switches it off.
    packet.isUse = fieldText(sent.useStatus) === '1'
    return ok(null)
  }),

  'POST /packetHourse/updateIsUse': signedIn(({ body, state }) => {
    const sent = bodyRecord(body)
    const packet = redPacketRecords(state).packets.find((p) => String(p.id) === fieldText(sent.packetId))
    // The optional chaining lets one check below answer both an unknown packet and a house that
    // isn't part of it.
    const house = packet?.houses.find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!packet || !house) return refuse('工作区不存在')
    // Just the boolean true selects the house, so the text "true" or the number 1 deselects it. On
    // creation it is the other way round: a missing isSelected counts as selected.
    house.isSelected = sent.isSelected === true
    return ok(null)
  }),

  'POST /redPacket/updateCompany': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const packet = ownPacket(state, member, sent.id)
    if (!packet) return refuse('红包不存在')
    const name = fieldText(sent.companyName)
    // Spreading the name counts code points rather than UTF-16 units, so a rare character stored
    // as a surrogate pair counts as one of the 15. An empty name gets the same message.
    if (name === '' || [...name].length > 15) return refuse('发放企业字数不能超过15个字')
    packet.companyName = name
    return ok(null)
  }),

  'POST /redPacket/delete/': signedIn(({ state, segment }, member) => {
    const records = redPacketRecords(state)
    const packet = ownPacket(state, member, decodedSegment(segment))
    if (!packet) return refuse('红包不存在')
    if (packet.payStatus !== 0) return refuse('已支付的红包不能删除')
    // Deletion puts a new array in place of the old one, so code must read records.packets afresh
    // afterwards instead of holding on to an earlier reference.
    records.packets = records.packets.filter((p) => p !== packet)
    return ok(null)
  }),

  'GET /redGet/getPageList': signedIn(({ query, state }) => {
    const rows = redPacketRecords(state)
      .claims.filter((c) => String(c.packetId) === fieldText(query.packetId))
      .map((c) => ({ memberName: c.memberName, realName: c.realName, amountShow: yuanOf(c.amount), getTime: c.getTime }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /redPayRecrod/getList/': signedIn(({ state, segment }) => {
    const id = decodedSegment(segment)
    // The packet id is taken out of each payment before it is sent; the void expression merely
    // marks the variable as used. An id without payments gives an empty list, not a refusal.
    return ok(redPacketRecords(state).payments.filter((p) => String(p.packetId) === id).map(({ packetId, ...payment }) => (void packetId, payment)))
  }),

  'POST /redGet/insert': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const records = redPacketRecords(state)
    // The offer is the right to claim: without one for this packet and this member there is
    // nothing to pay, and the refusal says the packet was already claimed.
    const at = records.offers.findIndex((o) => String(o.packetId) === fieldText(sent.packetId) && o.memberPhone === member.memberPhone)
    if (at < 0) return refuse('红包已领取')
    // Taking the offer out before booking uses it up, so a repeated request fails at the lookup
    // above. The index is valid here, so the check that follows serves to narrow the type.
    const [offer] = records.offers.splice(at, 1)
    if (!offer) return refuse('红包已领取')
    records.claims.push({ packetId: offer.packetId, memberName: member.memberPhone, realName: member.realName || null, amount: offer.amount, getTime: timeText() })
    // The share goes into the member's small change.
    const balances = balancesOf(state)
    // The balance is kept by phone number and in fen, starting from 0 for a member without one:
    // 250 plus a share of 88 gives 338.
    balances[member.memberPhone] = (balances[member.memberPhone] ?? 0) + offer.amount
    return ok(null)
  }),
}
