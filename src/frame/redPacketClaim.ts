/**
 * The red-packet offer that follows a save: the packets the save earned are
 * shown one at a time and each is claimed into the member's balance. The
 * offer runs on the host page's own record (`redPacketList`, `confirmIndex`,
 * `isShowRedPacket`, `redGetData`, `claimLost`); `RedPacketClaim.vue` draws it.
 */
import { Decimal } from '@/frame/lib/money'
import { message, successMsg } from '@/frame/helpers'
import type { Id } from '@/frame/api/types'
import { redPacketApi } from '@/farm/api/redPacketApi'
import type { RedGetData } from '@/farm/api/redPacketTypes'

/** A packet offered by a save reply: its amount in yuan. */
export interface OfferedPacket {
  id: Id
  getAmount: number | string
}

/** What a host page keeps in its record. */
export interface ClaimHost {
  redPacketList: OfferedPacket[]
  /** Position of the packet on show; null while none shows. */
  confirmIndex: number | null
  isShowRedPacket: boolean
  redGetData: RedGetData
  /** The claim of the packet on show got no reply: it is offered again, with a skip. */
  claimLost: boolean
}

export interface OfferOptions {
  /** House of the saved record; absent when the record names none. */
  hourseId?: Id | null
  /** 1 from weighing results; absent from production records. */
  packetType?: 1
  /** Runs after the last packet, or at once when the save earned none. */
  finish: () => void
}

/** Time between a claim's reply and the next packet. */
export const NEXT_PACKET_WAIT = 300

/** The offer fields a host page starts with. */
export function newClaimState(): ClaimHost {
  return { redPacketList: [], confirmIndex: null, isShowRedPacket: false, redGetData: { getAmount: '', packetId: '' }, claimLost: false }
}

/** Yuan to fen as decimal text, exactly: 1.5 → "150", 0.07 → "7"; null for what is not a number. */
export function yuanToFenText(yuan: unknown): string | null {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return null
  if (typeof yuan === 'string' && !/^\s*\d+(\.\d+)?\s*$/.test(yuan)) return null
  try {
    const fen = new Decimal(yuan).times(100)
    return fen.isFinite() && !fen.isNegative() ? fen.toFixed() : null
  } catch {
    return null
  }
}

/** The offered packets of a save reply's data; entries without an id or an amount are left out. */
export function offeredPackets(data: unknown): OfferedPacket[] {
  if (!Array.isArray(data)) return []
  return data.filter((entry): entry is OfferedPacket => {
    if (!entry || typeof entry !== 'object') return false
    const { id, getAmount } = entry as Record<string, unknown>
    return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && yuanToFenText(getAmount) !== null
  })
}

const finishing = new WeakMap<object, () => void>()

/**
 * Starts the offer of a save reply's packets on the host page; with none it
 * runs the finishing action at once.
 */
export function offerRedPackets(host: ClaimHost, data: unknown, options: OfferOptions): void {
  const list = offeredPackets(data)
  if (list.length === 0) {
    options.finish()
    return
  }
  finishing.set(host, options.finish)
  const claim: RedGetData = { getAmount: '', packetId: '' }
  if (options.hourseId !== undefined && options.hourseId !== null && options.hourseId !== '') claim.hourseId = options.hourseId
  if (options.packetType === 1) claim.packetType = 1
  host.redGetData = claim
  host.redPacketList = list
  host.claimLost = false
  host.isShowRedPacket = true
  host.confirmIndex = 0
}

/** Moves past the packet at `index`: the next one shows, or the offer finishes. */
function moveOn(host: ClaimHost, index: number): void {
  host.claimLost = false
  if (index + 1 < host.redPacketList.length) {
    host.confirmIndex = index + 1
    return
  }
  host.confirmIndex = null
  const finish = finishing.get(host)
  finishing.delete(host)
  finish?.()
}

/**
 * Claims the packet at `index` ("存入零钱"). No popup shows while the claim
 * runs, so one claim is in flight at a time. The reply's code decides the
 * toast; 300 ms later the next packet shows. A claim without a reply offers
 * the same packet again.
 */
export function confirmSaveRed(host: ClaimHost, index: number): void {
  const packet = host.redPacketList[index]
  if (host.confirmIndex !== index || !packet) return
  host.redGetData.getAmount = yuanToFenText(packet.getAmount) ?? ''
  host.redGetData.packetId = packet.id
  host.confirmIndex = null
  void redPacketApi.insertGet({ ...host.redGetData }).then((res) => {
    if (res === null) {
      host.claimLost = true
      host.confirmIndex = index
      return
    }
    if (res.code === 200) successMsg('操作成功')
    else message(res.message)
    setTimeout(() => moveOn(host, index), NEXT_PACKET_WAIT)
  })
}

/** "跳过": leaves the packet at `index` unclaimed after its claim got no reply. */
export function skipRedPacket(host: ClaimHost, index: number): void {
  if (host.confirmIndex !== index || !host.claimLost) return
  moveOn(host, index)
}
