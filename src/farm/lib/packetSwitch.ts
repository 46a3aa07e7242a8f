/** The switches of the red-packet pages (a packet on or off, a house of a packet on or off); the own-house lists send theirs here too. */
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { oneAtATime } from '@/frame/lib/oneAtATime'
import { redPacketApi } from '@/farm/api/redPacketApi'
import type { PacketData, PaketData } from '@/farm/api/redPacketTypes'

/**
 * Sends a confirmed switch behind the loading indicator, one at a time per
 * page. Code 200 flips the shown state and says "操作成功", any other code
 * "操作失败!" (both 500 ms, in place of the indicator); no reply changes nothing.
 */
export function sendSwitch(page: object, send: () => Promise<Reply | null>, flip: () => void): Promise<void> {
  return oneAtATime(page, 'switch', async () => {
    showLoading()
    const res = await send()
    if (!res) return hideLoading()
    if (res.code === 200) {
      flip()
      showToast({ title: '操作成功', icon: 'success', duration: 500 })
    } else {
      showToast({ title: '操作失败!', icon: 'error', duration: 500 })
    }
  }).then(() => undefined)
}

/** The question of a switch: stopping what is on, starting what is off. */
export function switchQuestion(on: boolean | number | undefined): string {
  return on ? '确认停用红包?' : '确认启用红包?'
}

/** What a packet list keeps for its switch dialog. */
export interface PacketSwitchPage {
  redPacketList: PacketData[]
  paketData: PaketData
  switchIndex: number
  switchShow: boolean
}

/** A tap on a packet's switch row: the request is prepared and the dialog opens. */
export function askPacketSwitch(page: PacketSwitchPage, index: number): void {
  const packet = page.redPacketList[index]
  if (!packet) return
  page.switchIndex = index
  page.paketData = { id: packet.id, useStatus: packet.isUse ? 0 : 1 }
  page.switchShow = true
}

/** The dialog confirmed: it closes at once and the switch is sent. */
export function confirmPacketSwitch(page: PacketSwitchPage, close: () => void): void {
  close()
  const packet = page.redPacketList[page.switchIndex]
  void sendSwitch(page, () => redPacketApi.updateIsUse({ ...page.paketData }), () => {
    if (packet) packet.isUse = !packet.isUse
  })
}
