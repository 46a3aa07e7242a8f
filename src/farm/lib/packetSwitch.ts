/** The switches of the red-packet pages (a packet on or off, a house of a packet on or off). */
import { sendSwitch } from '@/frame/steps/switchStep'
import { redPacketApi } from '@/api/farm/redPacketApi'
import type { PacketData, PaketData } from '@/api/farm/redPacketTypes'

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
