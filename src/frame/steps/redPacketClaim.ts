/**
 * The red-packet offer that follows a save: the packets the save earned are
 * shown one at a time and each is claimed into the member's balance. A save
 * page takes the offer's record with `mixins: [claimPage()]` (its `claim`),
 * draws it with `<RedPacketClaim :claim="claim" />` and starts it with
 * `offerRedPackets(this, res.data, { … })`. The offer lives as long as its
 * page: once the page has gone, a late reply, a pending wait or the finishing
 * action does nothing.
 */
import { defineComponent, toRaw } from 'vue'
import { Decimal } from '@/frame/lib/money'
import { message, successMsg } from '@/frame/helpers'
import type { Id, OfferedPacket } from '@/frame/api/types'
import { redGetApi, type RedGetData } from '@/api/frame/redGetApi'

/** The offer's record, the `claim` of its page. */
export interface ClaimState {
  redPacketList: OfferedPacket[]
  /** Position of the packet on show; null while none shows. */
  confirmIndex: number | null
  /** True from the first offer on: the page hides what it hides while it offers. */
  isShowRedPacket: boolean
  redGetData: RedGetData
  /** The claim of the packet on show got no reply: it is offered again, with a skip. */
  claimLost: boolean
}

/** A page that offers packets: it has the claim mixin. */
export interface ClaimPage {
  claim: ClaimState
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

function newClaimState(): ClaimState {
  return { redPacketList: [], confirmIndex: null, isShowRedPacket: false, redGetData: { getAmount: '', packetId: '' }, claimLost: false }
}

/** The finishing action of each offer under way, by its record (unproxied). */
const finishing = new WeakMap<ClaimState, () => void>()
/** Records of pages that have gone. */
const gone = new WeakSet<ClaimState>()

const isGone = (claim: ClaimState): boolean => gone.has(toRaw(claim))

/** The page has gone: its offer stops where it is; a reply, a wait or the finish that comes later does nothing. */
function closeOffer(claim: ClaimState): void {
  gone.add(toRaw(claim))
  finishing.delete(toRaw(claim))
}

const CLAIM_PAGE = defineComponent({
  data: () => ({ claim: newClaimState() }),
  beforeUnmount() {
    closeOffer(this.claim)
  },
})

/** The mixin of a save page that offers packets: the `claim` record, closed when the page goes. */
export function claimPage(): typeof CLAIM_PAGE {
  return CLAIM_PAGE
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

/**
 * Starts the offer of a save reply's packets on the page; with none it runs
 * the finishing action at once. On a page that has gone it does nothing.
 */
export function offerRedPackets(page: ClaimPage, data: unknown, options: OfferOptions): void {
  const claim = page.claim
  if (isGone(claim)) return
  const list = offeredPackets(data)
  if (list.length === 0) {
    options.finish()
    return
  }
  finishing.set(toRaw(claim), options.finish)
  const sent: RedGetData = { getAmount: '', packetId: '' }
  if (options.hourseId !== undefined && options.hourseId !== null && options.hourseId !== '') sent.hourseId = options.hourseId
  if (options.packetType === 1) sent.packetType = 1
  claim.redGetData = sent
  claim.redPacketList = list
  claim.claimLost = false
  claim.isShowRedPacket = true
  claim.confirmIndex = 0
}

/** Moves past the packet at `index`: the next one shows, or the offer finishes. */
function moveOn(claim: ClaimState, index: number): void {
  claim.claimLost = false
  if (index + 1 < claim.redPacketList.length) {
    claim.confirmIndex = index + 1
    return
  }
  claim.confirmIndex = null
  const finish = finishing.get(toRaw(claim))
  finishing.delete(toRaw(claim))
  finish?.()
}

/**
 * Claims the packet at `index` ("存入零钱"). No popup shows while the claim
 * runs, so one claim is in flight at a time. The reply's code decides the
 * toast; 300 ms later the next packet shows. A claim without a reply offers
 * the same packet again. A reply that comes after the page has gone changes
 * nothing.
 */
export function confirmSaveRed(claim: ClaimState, index: number): void {
  const packet = claim.redPacketList[index]
  if (claim.confirmIndex !== index || !packet || isGone(claim)) return
  claim.redGetData.getAmount = yuanToFenText(packet.getAmount) ?? ''
  claim.redGetData.packetId = packet.id
  claim.confirmIndex = null
  void redGetApi.insertGet({ ...claim.redGetData }).then((res) => {
    if (isGone(claim)) return
    if (res === null) {
      claim.claimLost = true
      claim.confirmIndex = index
      return
    }
    if (res.code === 200) successMsg('操作成功')
    else message(res.message)
    setTimeout(() => {
      if (!isGone(claim)) moveOn(claim, index)
    }, NEXT_PACKET_WAIT)
  })
}

/** "跳过": leaves the packet at `index` unclaimed after its claim got no reply. */
export function skipRedPacket(claim: ClaimState, index: number): void {
  if (claim.confirmIndex !== index || !claim.claimLost || isGone(claim)) return
  moveOn(claim, index)
}
