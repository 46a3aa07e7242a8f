/**
 * What a tap on an own house does in each mode of the own-house list: the
 * row's label and the tap's action. Modes that open a page name the route
 * and its query; the others write into the page below and go back.
 */
import { buildUrl } from '@/frame/lib/url'
import type { OwnHourse } from '@/api/owntype/ownTypeApi'

export type PickAction =
  | { kind: 'open'; route: (house: OwnHourse) => string }
  /** Looks the weight standard up and writes house and standard into `resultData`. */
  | { kind: 'weight' }
  /** Looks the shank standard up and writes house and standard into `resultData`. */
  | { kind: 'shank' }
  /** Writes the house into the cage page's `positionData`. */
  | { kind: 'cage' }
  /** Writes the house into the egg-shape result's `resultData`. */
  | { kind: 'egg' }

export interface PickMode {
  label: string
  action: PickAction
}

const json = (house: OwnHourse) => JSON.stringify(house)
const open = (route: (house: OwnHourse) => string): PickAction => ({ kind: 'open', route })

export const PICK_MODES: Readonly<Record<number, PickMode>> = {
  0: { label: '编辑', action: open((h) => buildUrl('/pagesTwo/ownType/addHourse', { hourseData: json(h) })) },
  1: { label: '选择', action: { kind: 'weight' } },
  2: { label: '称重记录', action: open((h) => buildUrl('/pagesTwo/ownType/weightReslutList', { data: json(h) })) },
  3: { label: '选择', action: { kind: 'shank' } },
  4: { label: '测胫记录', action: open((h) => buildUrl('/pagesTwo/ownType/diameterList', { data: json(h), isOwnType: 1 })) },
  5: { label: '选择', action: { kind: 'cage' } },
  6: { label: '选择', action: open((h) => buildUrl('/pagesThree/weightCage/cageWeighing', { hourseData: json(h) })) },
  7: { label: '笼位称重记录', action: open((h) => buildUrl('/pagesThree/weightCage/weightList', { hourseData: json(h) })) },
  8: { label: '选择', action: open((h) => buildUrl('/pagesThree/offLineWeight/positionWeight', { hourseId: h.id, hourseName: h.hourseName, isOwnType: 1 })) },
  9: {
    label: '开始称重',
    action: open((h) => buildUrl('/pagesThree/weightDiameter/offLine', { hourseId: h.id, hourseName: h.hourseName, isOwnType: 1, henOrCock: h.henOrCock })),
  },
  10: { label: '选择', action: { kind: 'egg' } },
  11: { label: '蛋形指数', action: open((h) => buildUrl('/pagesThree/eggType/resultList', { hourseData: json(h), isOwnType: 1 })) },
}

/** The mode of a `select` query value; 0 when absent or unknown. */
export function pickMode(select: string | undefined): number {
  const mode = Number(select)
  return Number.isInteger(mode) && PICK_MODES[mode] ? mode : 0
}
