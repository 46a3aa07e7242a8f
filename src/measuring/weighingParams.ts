/**
 * The scale-session parameters of the live weighing pages beside the
 * canonical one: the device pages' named profiles (`DEVICE_PROFILES`), and
 * the special weighing pages' (`PROFILES`) by page and by the family the
 * registered scale name gives (one rule per scale, chosen once when the page
 * loads).
 */
import type { Reply } from '@/frame/api/request'
import type { LanyaData } from '@/api/devices/weightLanyaApi'
import { weighingAutoApi, type WeightData } from '@/api/devices/weighingAutoApi'
import { CANONICAL, type ScalePage, type ScaleSessionParams } from '@/measuring/scaleSession'
import { failAudio, playSound } from '@/measuring/soundPrompts'
import { hostedFailSound } from './settings'
import { decodeKitchenFrame, kitchenShown, placeFrame } from './kitchenFrame'
import { genericRule, gradingRule, liveSpringRule, ownScaleRule, returningSpringRule, scaleFamily, tareRule, type FrameReading } from './readingRules'
import type { LevelKind } from './levelKinds'

/** The reading the weighing pages show after a reply or a pause. */
export const GRAM_ZERO = '+ 0.0g'
/** The egg page's reading after a subscription. */
export const EGG_SUBSCRIBED = '+ 0.0 g'
export const KG_ZERO = '+ 0.000kg'

/** A weighing page on the kitchen scale keeps the count of the last positive frame. */
export interface KitchenPage extends ScalePage {
  stableValue: number
}

const useType = (type: number) => () => ({ useType: type })

const IGNORED: FrameReading = { ignored: true, live: false, shown: '', post: null, belowZero: false }

/** The kitchen scale: its byte frame shown, one save per placement (none while the page is hidden). */
export function kitchenRule(_text: string, page: ScalePage, bytes: Uint8Array): FrameReading {
  const reading = decodeKitchenFrame(bytes)
  if (!reading) return IGNORED
  const kitchen = page as KitchenPage
  const step = placeFrame(kitchen.stableValue, reading, page.isHide)
  kitchen.stableValue = step.stableValue
  return { ignored: false, live: false, shown: kitchenShown(reading), post: step.save, belowZero: false }
}

const spring = (text: string, page: ScalePage) => returningSpringRule(text, page.lanyaData, page.isForbid)
const ownScale = (text: string, page: ScalePage) => ownScaleRule(text, page.lanyaData, page.isForbid)

/** The failure sound of the egg and other pages: the sound-file host's, else the shipped one. */
export function hostFailSound(): void {
  const url = hostedFailSound()
  if (url) playSound(url)
  else failAudio()
}

/** What every special weighing page shares: the 30 s warning after code 550, grams shown after replies. */
const WEIGHING: Omit<ScaleSessionParams, 'rule' | 'insert'> = {
  ...CANONICAL,
  liveOnSubscribe: true,
  subscribeWait: 0,
  zeroText: GRAM_ZERO,
  afterTooFast: 'warning',
  afterRefused: { wait: 500, back: 0 },
}

/** The kitchen scale: one save per placement, the grams spoken, back to the reading 100 ms after a save. */
const KITCHEN_SCALE = {
  rule: kitchenRule,
  insert: weighingAutoApi.woloInsert,
  prompts: 'speak',
  afterSuspect: { wait: 1000, keepShown: true, silent: true },
  afterStored: { wait: 0, then: 'live', back: 100, raiseIndex: false },
} satisfies Partial<ScaleSessionParams>

/** The spring scale: a saved reading stays on show. */
const SPRING_SCALE = {
  rule: spring,
  insert: weighingAutoApi.fuRiAutoInsert,
  afterStored: { wait: 100, then: 'stay' },
} satisfies Partial<ScaleSessionParams>

/** The egg page on either scale: readings marked 3, the host's failure sound, its own subscription reading. */
const EGG = { extraFields: useType(3), failSound: hostFailSound, subscribeWait: 300, subscribeText: EGG_SUBSCRIBED } satisfies Partial<ScaleSessionParams>

/** Only `id` and `weightVa` go to the server from the other page. */
function twoFields(insert: (data: WeightData) => Promise<Reply<unknown> | null>) {
  // The server takes this page's readings without an index, a scale name or a kind.
  return (data: WeightData) => insert({ id: data.id, weightVa: data.weightVa } as WeightData)
}

/**
 * The named session profiles of the special weighing pages, by page and
 * scale family; the grading profile lacks the rule and the grading call,
 * which `gradingParams` adds for the page's levels.
 */
export const PROFILES = {
  /** The hatchery page on the kitchen scale, readings marked 6. */
  hatcheryKitchen: { ...WEIGHING, ...KITCHEN_SCALE, extraFields: useType(6) },
  /** The hatchery page on a spring scale, readings marked 6. */
  hatcherySpring: { ...WEIGHING, ...SPRING_SCALE, extraFields: useType(6), afterSuspect: { wait: 300, keepShown: true, silent: true } },
  /** The other page on the kitchen scale: two fields posted, the host's failure sound. */
  otherKitchen: { ...WEIGHING, ...KITCHEN_SCALE, failSound: hostFailSound, insert: twoFields(weighingAutoApi.woloInsert) },
  /** The other page on a spring scale: two fields posted, the host's failure sound, the index kept. */
  otherSpring: {
    ...WEIGHING,
    ...SPRING_SCALE,
    failSound: hostFailSound,
    insert: twoFields(weighingAutoApi.fuRiAutoInsert),
    afterSuspect: { wait: 300, keepShown: true, silent: true },
    afterStored: { wait: 100, then: 'stay', raiseIndex: false },
  },
  /** The egg page on the own text scale. */
  eggOwn: {
    ...WEIGHING,
    ...EGG,
    rule: ownScale,
    insert: weighingAutoApi.anHengAutoInsert,
    afterSuspect: { wait: 1000, silent: true },
    afterStored: { wait: 0, then: 'live' },
    afterRefused: { wait: 0, back: 1000 },
  },
  /** The egg page on a spring scale. */
  eggSpring: { ...WEIGHING, ...SPRING_SCALE, ...EGG, afterSuspect: { wait: 1000, keepShown: true, silent: true } },
  /** The grading pages: "开始分群...." while a reading is graded, kilograms shown after replies. */
  grading: { ...CANONICAL, savingText: '开始分群....', zeroText: KG_ZERO },
} satisfies Record<string, Omit<ScaleSessionParams, 'rule'> & Partial<Pick<ScaleSessionParams, 'rule'>>>

/** A scale whose name holds no family word of the page: it connects, and its frames change nothing. */
const NO_RULE = { rule: () => IGNORED }

/**
 * The named profiles of the device pages' live weighing (`src/devices`),
 * each the canonical values with what its scale family needs.
 */
export const DEVICE_PROFILES = {
  /** Spring scales (families 0 and 2), with the save modes: posted in automatic mode, a saved reading stays on show. */
  spring: {
    ...CANONICAL,
    insert: weighingAutoApi.fuRiAutoInsert,
    rule: (text, page) => liveSpringRule(text, page.lanyaData, page.isForbid, page.selectModeIndex === 0),
    extraFields: (scale) => ({ groupId: scale.groupId, isGroup: scale.isGroup }),
    liveOnSubscribe: false,
    afterSuspect: { wait: 300, keepShown: true },
    afterTooFast: 'warning',
    afterStored: { wait: 100, then: 'stay' },
    afterRefused: { wait: 500, back: 0 },
  },
  /** Scales with tare (family 1): in the default mode a tare after each stored reading and on frames below zero. */
  tare: {
    ...CANONICAL,
    rule: (text, page) => tareRule(text, page.lanyaData, page.isForbid),
    prompts: 'highLow',
    afterSuspect: { wait: 300, keepShown: true, tare: true },
    afterTooFast: 'warning',
    afterStored: { wait: 0, then: 'tare' },
    afterRefused: { wait: 500, back: 0, tareAfter: 500 },
    tares: true,
    emptyBeforeReload: true,
    clearWait: 300,
  },
  /** Scales without tare (family 3): the generic rule and the high and low prompts. */
  plain: { ...CANONICAL, rule: (text, page) => genericRule(text, page.lanyaData, page.isForbid), prompts: 'highLow' },
} satisfies Record<string, ScaleSessionParams>

/** The hatchery page: kitchen scale or spring scale. */
export function hatchParams(scale: LanyaData | null): ScaleSessionParams {
  const family = scaleFamily('weighing', scale?.name ?? '')
  if (family === 'kitchen') return PROFILES.hatcheryKitchen
  return family === 'spring' ? PROFILES.hatcherySpring : { ...PROFILES.hatcherySpring, ...NO_RULE }
}

/** The other page: as the hatchery page, posting two fields, the failure sound from the host. */
export function otherParams(scale: LanyaData | null): ScaleSessionParams {
  const family = scaleFamily('weighing', scale?.name ?? '')
  if (family === 'kitchen') return PROFILES.otherKitchen
  return family === 'spring' ? PROFILES.otherSpring : { ...PROFILES.otherSpring, ...NO_RULE }
}

/** The egg page: spring scale or own text scale, readings marked 3. */
export function eggParams(scale: LanyaData | null): ScaleSessionParams {
  const family = scaleFamily('egg', scale?.name ?? '')
  if (family === 'own') return PROFILES.eggOwn
  return family === 'spring' ? PROFILES.eggSpring : { ...PROFILES.eggSpring, ...NO_RULE }
}

/**
 * The grading pages: every frame returns to the reading; `sending` runs as a
 * reading goes to the grading call, whose answer is the page's.
 */
export function gradingParams(
  scale: LanyaData | null,
  levels: LevelKind,
  answer: NonNullable<ScaleSessionParams['answer']>,
  sending: () => void = () => undefined,
): ScaleSessionParams {
  const kind = scaleFamily('grading', scale?.name ?? '')
  return {
    ...PROFILES.grading,
    rule: (text, page) => gradingRule(text, page.lanyaData, kind),
    insert: (data) => {
      sending()
      return levels.grade(data)
    },
    answer,
    extraFields: useType(levels.useType),
  }
}
