/**
 * The station's master data on the stand-in: its companies, warehouses and the
 * switch of its computer client. The station's suppliers stay in `eggStation`; the
 * records here join it. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { timeText } from './clock.ts'

/** A stored record of a registry: its id and the fields as sent. */
export type MasterRow = { id: number } & Record<string, unknown>

export interface EggMaster {
  /** Newest first. */
  companies: MasterRow[]
  /** Newest first. */
  wares: MasterRow[]
  /** The computer client: 0 off, 1 once switched on. */
  openPc: number
  nextId: number
}

export function eggMaster(state: SampleState): EggMaster {
  return slice<EggMaster>(state, 'eggtradeMaster', () => ({
    companies: [
      { id: 1, name: '豫丰蛋业有限公司', address: '郑州市金水区农业路88号', linkMan: '周建华', linkPhone: '13903710088', createTime: timeText() },
    ],
    wares: [{ id: 2, wareName: '一号冷库', createTime: timeText() }],
    openPc: 0,
    nextId: 200,
  }))
}
