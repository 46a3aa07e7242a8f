/**
 * The body measures of one breeding bird, as the measuring page walks them:
 * the steps in their order, the record a new bird starts with, the record
 * and step a lookup resumes at, and how a scale frame and a caliper packet
 * become a measure. Pure: no page, no device.
 */
import type { Id } from '@/frame/api/types'
import { MAX_FRAME_BYTES, decodeFrame, genericRule } from '@/measuring/readingRules'
import { decodeCaliper } from '@/measuring/caliperPacket'
import { partsWith } from '@/measuring/deviceFamilies'
import type { BodyLookup, Measure, WeightDiameterData } from '@/api/eggquality/weightAndDiameterApi'

/** The steps of a bird: the weight, the three caliper measures, the three typed measures, then nothing left. */
export const BODY_STEP = {
  weight: 0,
  backWidth: 1,
  keelLength: 2,
  shankLength: 3,
  typed: 4,
  done: 5,
} as const

/** The caliper measure each caliper step takes. */
export const CALIPER_FIELDS = { 1: 'backWidth', 2: 'keelLength', 3: 'shankLength' } as const
export type CaliperStep = keyof typeof CALIPER_FIELDS

export function isCaliperStep(step: number): step is CaliperStep {
  return step === 1 || step === 2 || step === 3
}

/** What a step needs before it can be taken: the weight, which gives the record its id. */
export const WEIGH_FIRST = '请先进行称重'

/**
 * The step a tap chooses: the weight always; any later step only once the
 * record has an id (the weight saved), else the notice to weigh first.
 */
export function chosenStep(step: number, recordId: Id | ''): number | typeof WEIGH_FIRST {
  return step === BODY_STEP.weight || recordId !== '' ? step : WEIGH_FIRST
}

/**
 * The step once a save made for `savedFor` is accepted: the next one while
 * the page still stands at `savedFor`; where it stands when the user has
 * chosen another step meanwhile.
 */
export function stepAfterSave(current: number, savedFor: number): number {
  return current === savedFor ? savedFor + 1 : current
}

/** The record of a bird nothing has been measured of yet. */
export function newRecord(bird: { weightNo?: string; cageNo?: string; breedId?: Id | '' } = {}): WeightDiameterData {
  return {
    id: '',
    weightNo: bird.weightNo ?? '',
    cageNo: bird.cageNo ?? '',
    breedId: bird.breedId ?? '',
    weightVa: '',
    weightValue: '0.0',
    backWidth: '0.00',
    keelLength: '0.00',
    shankLength: '0.00',
    chestWidth: '',
    bodyObliqueLength: '',
    shankCircum: '',
    optionName: '',
  }
}

/** A measure the server gave: neither missing, null, empty nor 0. */
function taken(value: unknown): value is string | number {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number(value) !== 0
}

/** A typed measure the server gave: anything but missing or null. */
function given(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number'
}

function idOf(value: unknown): Id | '' {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export interface Resumed {
  record: WeightDiameterData
  step: number
}

/**
 * The record and the step a lookup's data gives; null for data that names
 * no record and no bird. An existing record (`source` 0) resumes at the
 * first measure it lacks: back width, keel length, shank length (each
 * lacking when null or 0), then the typed measures (chest width lacking when
 * null or 0, oblique body length and shank circumference when null). Any
 * step can be tapped once the weight is saved, so a record may hold a gap:
 * the gap is asked for, not the step after the count of measures taken. A
 * record lacking nothing gives step 6. A new bird (`source` 1) starts at
 * the weight. Whatever the data does not supply keeps its new-bird value,
 * so nothing of the bird shown before stays; measures go on as the server
 * gave them.
 */
export function resumed(data: BodyLookup | null | undefined): Resumed | null {
  if (!data || typeof data !== 'object') return null
  const source = Number(data.source)
  if (source === 1) {
    const bird = data.breedInfo
    if (!bird || typeof bird !== 'object') return null
    return { record: newRecord({ breedId: idOf(bird.id), weightNo: textOf(bird.chickenNo), cageNo: textOf(bird.cageNo) }), step: BODY_STEP.weight }
  }
  const kept = data.weightAndDiameter
  if (source !== 0 || !kept || typeof kept !== 'object') return null
  const record = newRecord({ breedId: idOf(kept.breedId), weightNo: textOf(kept.weightNo), cageNo: textOf(kept.cageNo) })
  record.id = idOf(kept.id)
  if (given(kept.weightValue)) record.weightValue = kept.weightValue
  const lacking: number[] = []
  for (const [name, step] of [['backWidth', BODY_STEP.backWidth], ['keelLength', BODY_STEP.keelLength], ['shankLength', BODY_STEP.shankLength], ['chestWidth', BODY_STEP.typed]] as const) {
    const value: Measure | undefined = kept[name]
    if (taken(value)) record[name] = value
    else lacking.push(step)
  }
  for (const name of ['bodyObliqueLength', 'shankCircum'] as const) {
    const value: Measure | undefined = kept[name]
    if (given(value)) record[name] = value
    else lacking.push(BODY_STEP.typed)
  }
  return { record, step: lacking.length ? Math.min(...lacking) : COMPLETE }
}

/** The step of a record lacking nothing: past the last, no cell highlighted. */
const COMPLETE = BODY_STEP.done + 1

/** The scale names whose frames weigh a bird; any other scale connects and never weighs. */
export const WEIGHING_NAME_PARTS: readonly string[] = partsWith('weighsBodyMeasures')

/**
 * The weight a scale frame gives: the frame less as many leading characters
 * as the scale's `valuePrefix` has, when it reads as a weight ("+", a number
 * above zero, "kg" or "g") and the scale's name is of a family weighing body measures;
 * null for every other frame (one longer than any scale sends too).
 */
export function scaleWeight(bytes: Uint8Array, scaleName: string, valuePrefix: unknown): string | null {
  if (bytes.length > MAX_FRAME_BYTES || !WEIGHING_NAME_PARTS.some((part) => scaleName.includes(part))) return null
  const prefix = typeof valuePrefix === 'string' ? valuePrefix : ''
  return genericRule(decodeFrame(bytes), { valuePrefix: prefix, stablePrefix: prefix }, false).post
}

/** The millimetres of a caliper packet as their shortest decimal text; null for a packet without a length. */
export function caliperMillimetres(bytes: ArrayLike<number>): string | null {
  return decodeCaliper(bytes).mm
}
