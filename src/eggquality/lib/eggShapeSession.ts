/**
 * The caliper link of the egg-shape page and what it does with each packet:
 * the registered caliper's link of the shank page (`RegisteredCaliperLink`).
 * Each packet of that caliper is an egg's width or its length
 * (`takeReading`); a length posts the pair at once into the member's
 * pending egg-shape values.
 *
 * Packets are read only while the page shows: a pair measured while the
 * result page covers it would be stored after that page had taken the
 * pending values, and wiped by its save. The reload the result page asks for
 * after a save (`getEggTypeList`) leaves a link that is up as it is, so the
 * fields stay and pairs go on being posted.
 *
 * The session works on the page's own fields (`stepValue`, `eggTypeData`,
 * `widthOrLength`, `typeValueList`, …), so the result page can empty
 * `typeValueList` and call the page's `getEggTypeList`.
 */
import { toRaw } from 'vue'
import { settlingWhenLost, type Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { recordRows } from '@/frame/lib/recordRows'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { CALIPER_TEXT, RegisteredCaliperLink } from '@/measuring/caliperSession'
import { decodeCaliper } from '@/measuring/caliperPacket'
import { failAudio, sucessAudio } from '@/measuring/soundPrompts'
import { eggTypeApi, type EggTypeData, type PendingEggValue } from '@/api/eggquality/eggTypeApi'
import { NO_VALUE, clearStored, takeReading, type EggReading, type MeasuredPair } from './eggPair'

/** The indicator's text while a pair is posted. */
export const SAVING_TEXT = '保存数据..'

/** The page fields the session works on. */
export interface EggShapePage {
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  isSearch: boolean
  isWatchChange: boolean
  isHide: boolean
  /** The overlay while the pending list loads. */
  loading: boolean
  eggTypeData: EggTypeData
  widthOrLength: 0 | 1
  /** The egg whose values the fields show (one more with each width). */
  eggNumber: number
  typeValueList: PendingEggValue[]
}

/** The fields a page starts with. */
export function eggShapeFields() {
  return {
    blueData: { deviceId: '', name: '', localName: '' } as FoundDevice,
    stepValue: LINK_STEP.querying as number,
    stepValueTxt: CALIPER_TEXT.querying as string,
    isSearch: false,
    isWatchChange: false,
    isHide: false,
    loading: true,
    eggTypeData: { id: '', eggWidth: NO_VALUE, eggLength: NO_VALUE, valueIndex: 0, lanyaName: '', useType: 21 } as EggTypeData,
    widthOrLength: 0 as 0 | 1,
    eggNumber: 0,
    typeValueList: [] as PendingEggValue[],
  }
}

function shownReading(page: EggShapePage): EggReading {
  return { widthOrLength: page.widthOrLength, eggWidth: page.eggTypeData.eggWidth, eggLength: page.eggTypeData.eggLength, egg: page.eggNumber }
}

function show(page: EggShapePage, reading: EggReading): void {
  page.widthOrLength = reading.widthOrLength
  page.eggTypeData.eggWidth = reading.eggWidth
  page.eggTypeData.eggLength = reading.eggLength
  page.eggNumber = reading.egg
}

const isRecord = (value: unknown): value is PendingEggValue => typeof value === 'object' && value !== null && !Array.isArray(value)

export class EggShapeSession extends RegisteredCaliperLink<EggShapePage> {
  protected picked(name: string): void {
    this.page.eggTypeData.lanyaName = name
  }

  protected subscribed(): void {
    this.link.setStep(LINK_STEP.live, '')
  }

  /**
   * The pending list behind the overlay, then the link from the adapter on,
   * unless a link is up or being made (the reload after a save).
   */
  getEggTypeList(): void {
    const page = this.page
    page.loading = true
    void settlingWhenLost(() => eggTypeApi.getList()).then((res) => {
      if (this.link.closed) return
      page.loading = false
      if (!this.link.linkNumber && page.stepValue !== LINK_STEP.connecting) this.link.initBlue()
      if (res) this.takeList(res)
    })
  }

  /** The pending list fetched again, without the overlay; the link is left alone. */
  refetch(): void {
    void settlingWhenLost(() => eggTypeApi.getList()).then((res) => {
      if (res && !this.link.closed) this.takeList(res)
    })
  }

  /** The reply's values, whatever its code; none without a list, and no row that is not a record. */
  private takeList(res: Reply<unknown>): void {
    this.page.typeValueList = Array.isArray(res.data) ? recordRows<PendingEggValue>(res.data) : []
  }

  protected packet(change: ValueChange): void {
    const page = this.page
    if (page.isHide) return
    const mm = decodeCaliper(change.value).mm
    if (mm === null) return
    const { reading, pair } = takeReading(shownReading(page), mm)
    show(page, reading)
    if (pair) this.post(pair)
  }

  /**
   * Posts the pair as it was read. A stored one, 300 ms after its reply,
   * sounds, joins the top of the list and counts; the fields go back to
   * "0.00" only while they still show it. A refused or lost one sounds the
   * failure and stays shown; the next reading is a width either way.
   */
  private post(pair: MeasuredPair): void {
    const page = this.page
    showLoading({ title: SAVING_TEXT })
    const sent: EggTypeData = { ...page.eggTypeData, eggWidth: pair.eggWidth, eggLength: pair.eggLength }
    void eggTypeApi.autoInsert(sent).then((res) => {
      if (this.link.closed) return
      if (res?.code !== 200) {
        failAudio()
        hideLoading()
        return
      }
      this.link.after(300, () => {
        sucessAudio()
        hideLoading()
        page.eggTypeData.valueIndex += 1
        // A stored value that is no record is counted but not listed.
        if (isRecord(res.data)) page.typeValueList = [res.data, ...toRaw(page.typeValueList)]
        show(page, clearStored(shownReading(page), pair))
      })
    })
  }
}
