/**
 * The tare of a scale with a tare command (the live tare page, the offline
 * pages): the command written to every writable characteristic of one
 * service of the linked scale, the steps 15 and 20 on the way, and the
 * fallback when the service's characteristics cannot be listed (the user is
 * asked to tare on the scale, and the reading returns). An outcome is shown
 * only while the link the tare went over is up.
 */
import { LINK_STEP, type CharacteristicProperty, type DeviceLinkSession } from '@/bluetooth/deviceLink'

export const TARE_TEXT = {
  taring: '正在去皮....',
  sendingTare: '发送去皮指令....',
  tareFailed: '去皮失败,请点击重新操作',
  tareByHand: '去皮失败,请在电子秤上去皮....',
} as const

/** The tare command as bytes: each character's code reduced to its low 8 bits ("T" is 0x54). */
export function commandBytes(text: string): Uint8Array {
  return Uint8Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff)
}

/** The properties of a characteristic that takes the tare command. */
const WRITABLE: readonly CharacteristicProperty[] = ['write', 'writeNoResponse']

export interface TarePage {
  stepValue: number
  stepValueTxt: string
}

export interface TareOrder {
  deviceId: string
  serviceId: string
  /** The command's text. */
  command: string
  /** The reading after a tare: step 10 and the zero reading. */
  showZero(): void
}

/** Writes the tare command to every writable characteristic of `order.serviceId` on the linked scale. */
export function writeTare(link: DeviceLinkSession, page: TarePage, order: TareOrder): void {
  const up = link.linkNumber
  page.stepValue = LINK_STEP.taring
  page.stepValueTxt = TARE_TEXT.taring
  link.characteristicsWith(order.deviceId, order.serviceId, WRITABLE).then(
    (writable) => {
      if (!link.isUp(up)) return
      const bytes = commandBytes(order.command)
      for (const target of writable) {
        page.stepValueTxt = TARE_TEXT.sendingTare
        link.write(bytes, target).then(
          () => link.isUp(up) && order.showZero(),
          () => {
            if (!link.isUp(up)) return
            page.stepValue = LINK_STEP.tareFailed
            page.stepValueTxt = TARE_TEXT.tareFailed
          },
        )
      }
    },
    () =>
      link.afterOnLink(up, 500, () => {
        page.stepValueTxt = TARE_TEXT.tareByHand
        link.afterOnLink(up, 500, () => order.showZero())
      }),
  )
}
