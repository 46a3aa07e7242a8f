/**
 * Registered Bluetooth scales and calipers on the stand-in: the members' own
 * registrations, and those of the group account the administrator belongs
 * to. The names match devices of the simulated-device host, so the demo's
 * weighing pages find the scale the lookup names. Kept per server instance.
 */
import { ADMIN_TOKEN, STAFF_TOKEN, slice, type SampleState } from './sample.ts'

export interface SampleScale {
  id: number
  type: string
  name: string
  nameType: number
  valuePrefix: string
  stablePrefix: string
  removePeel: string
  /** The group account the scale belongs to (a group's own scale, or a member's scale kept for the group); null for none. */
  groupId: number | null
  /** 0 a member's own registration, 1 a scale of the group account. */
  isGroup: number
  /** Token of the member who registered it; '' for a group's scale. */
  ownerToken: string
  memberName: string
}

export interface SampleCaliper {
  id: number
  name: string
  blueName: string
  groupId: number | null
  isGroup: number
  ownerToken: string
  memberName: string
}

export interface SampleGroup {
  id: number
  groupName: string
  /** Tokens of the members who see the group's devices. */
  memberTokens: string[]
}

export interface DeviceRegistrations {
  groups: SampleGroup[]
  scales: SampleScale[]
  calipers: SampleCaliper[]
  nextId: number
}

export const SAMPLE_GROUP_ID = 31

/** What the server gives a scale of the family its name shows. */
export interface ScaleFamily {
  type: string
  nameType: number
  valuePrefix: string
  stablePrefix: string
  removePeel: string
}

const SPRING: Omit<ScaleFamily, 'nameType'> = { type: '弹簧电子秤', valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,', removePeel: '' }
/** The tare command the scales with tare answer; written as its text's bytes. */
export const TARE_COMMAND = 'T'

/**
 * The family of a scale by its advertised name, first match: "WOLO-KITCHEN"
 * kitchen scales (0, no prefixes; their frames are bytes), "Furi" spring
 * scales (0), "HC-" scales with tare (1), "velkor" scales without tare (3),
 * other "velko" scales spring scales of the second make (2). Null for a name
 * no family claims.
 */
export function familyOf(name: string): ScaleFamily | null {
  if (name.includes('WOLO-KITCHEN')) return { type: '厨房电子秤', nameType: 0, valuePrefix: '', stablePrefix: '', removePeel: '' }
  if (name.includes('Furi')) return { ...SPRING, nameType: 0 }
  if (name.includes('HC-')) return { type: '去皮电子秤', nameType: 1, valuePrefix: '', stablePrefix: '', removePeel: TARE_COMMAND }
  if (name.includes('velkor')) return { type: '平台电子秤', nameType: 3, valuePrefix: '', stablePrefix: '', removePeel: '' }
  if (name.includes('velko')) return { ...SPRING, nameType: 2 }
  return null
}

function scale(id: number, name: string, owner: Pick<SampleScale, 'groupId' | 'isGroup' | 'ownerToken' | 'memberName'>): SampleScale {
  const family = familyOf(name)
  if (!family) throw new Error(`no family for the sample scale ${name}`)
  return { id, name, ...family, ...owner }
}

export function deviceRegistrations(state: SampleState): DeviceRegistrations {
  return slice(state, 'weightLanya', () => ({
    groups: [{ id: SAMPLE_GROUP_ID, groupName: '鸿盛禽业集团', memberTokens: [ADMIN_TOKEN] }],
    scales: [
      scale(101, 'Furi-S01', { groupId: SAMPLE_GROUP_ID, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾养殖场' }),
      scale(102, 'HC-T02', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾养殖场' }),
      scale(103, 'velko-S03', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '东坡养殖场' }),
      scale(104, 'velkor-K04', { groupId: SAMPLE_GROUP_ID, isGroup: 1, ownerToken: '', memberName: '' }),
      scale(105, 'velkor-G05', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '东坡养殖场' }),
      scale(106, 'WOLO-KITCHEN-01', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾孵化场' }),
      scale(107, 'velkor2-E06', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾养殖场' }),
      // The breeding pages' scales: the settled weight behind "ST,NT,", which the registration names as the prefix to cut.
      { ...scale(108, 'velkor2-B07', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾育种场' }), valuePrefix: 'ST,NT,' },
      { ...scale(109, 'velkor2-E08', { groupId: null, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾育种场' }), valuePrefix: 'ST,NT,' },
      scale(201, 'Furi-S21', { groupId: null, isGroup: 0, ownerToken: STAFF_TOKEN, memberName: '李家养殖场' }),
    ],
    calipers: [
      { id: 301, name: '蓝牙卡尺', blueName: 'B-0000-17', groupId: SAMPLE_GROUP_ID, isGroup: 0, ownerToken: ADMIN_TOKEN, memberName: '王家湾养殖场' },
      { id: 302, name: '集团卡尺', blueName: 'K-0000-31', groupId: SAMPLE_GROUP_ID, isGroup: 1, ownerToken: '', memberName: '' },
    ],
    nextId: 1000,
  }))
}
