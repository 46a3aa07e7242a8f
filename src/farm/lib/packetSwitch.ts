/** The switches of the red-packet lists: a packet on or off. */
import { askSwitch, confirmSwitch, switchQuestion, type SwitchDialog } from '@/frame/steps/switchStep'
import { redPacketApi } from '@/api/farm/redPacketApi'
import type { PacketData, PaketData } from '@/api/farm/redPacketTypes'

/** What a packet list keeps for its switch dialog. */
export interface PacketSwitchPage extends SwitchDialog<PaketData> {
  redPacketList: PacketData[]
}

/** A tap on a packet's switch row: the request is kept and the dialog asks. */
export function askPacketSwitch(page: PacketSwitchPage, index: number): void {
  const packet = page.redPacketList[index]
  if (!packet) return
  askSwitch(page, packet.id, switchQuestion(!!packet.isUse, '红包'), { id: packet.id, useStatus: packet.isUse ? 0 : 1 })
}

/** The dialog confirmed: it closes at once and the switch is sent. */
export function confirmPacketSwitch(page: PacketSwitchPage, close: () => void): void {
  const packet = page.redPacketList.find((row) => row.id === page.switchRequest?.id)
  confirmSwitch(page, close, (request) => redPacketApi.updateIsUse({ ...request }), () => {
    if (packet) packet.isUse = !packet.isUse
  })
}
