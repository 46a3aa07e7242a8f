/**
 * The scale session of the breeding egg page: the canonical live weighing
 * with the egg rule, every reading of a chosen bird posted at once as egg
 * weight, one post at a time, and readings refused while no bird is chosen.
 */
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { CANONICAL, type ScalePage, type ScaleSessionParams } from '@/measuring/scaleSession'
import { breedEggRule } from '@/measuring/readingRules'
import { breedInfoApi, type EggWeighing } from '@/api/eggquality/breedInfoApi'

/** The reading shown after a subscription, a reply or a pause. */
export const EGG_ZERO = '+ 0.00g'
export const NO_BIRD_TEXT = '请选择育种信息....'

/** The page's reading record carries the bird chosen last. */
export function eggWeighing(page: ScalePage): EggWeighing {
  return page.weightData as EggWeighing
}

export const BREED_EGG_PARAMS: ScaleSessionParams = {
  ...CANONICAL,
  rule: (text, page) => breedEggRule(text, page.isHide),
  insert: (data) => breedInfoApi.insertEggWeight(data as EggWeighing),
  subscribeText: EGG_ZERO,
  zeroText: EGG_ZERO,
  afterSuspect: { wait: 1000 },
  afterRefused: { wait: 0, back: 1000 },
  // Too fast is refused as any other save: "保存失败", and the reading again a second later.
  afterTooFast: 'refused',
  extraFields: () => ({ useType: 8, valueIndex: 1 }),
  gate: {
    refuse: (page) => (eggWeighing(page).breedId === '' ? { step: LINK_STEP.noBird, text: NO_BIRD_TEXT } : null),
    back: 1000,
  },
  onePost: true,
}
