/**
 * The layer benefit calculator's figures: the feed cost and cull value of a
 * flock, the eight benefit differences of the changes under consideration,
 * and the two break-even egg prices. Exact decimals throughout (money goes
 * wrong in floating point), each rounded value half up to two decimals.
 * A field that is no number, or a division by zero, gives no number (null):
 * it spreads to every figure that uses it and never reaches a chart as
 * NaN or Infinity.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'

/** A field of the record: the text as typed, or the number 0 left by the blur rule. */
export type FormValue = string | number

/** Every input of the calculator, stored as one record under "formData". */
export interface BenefitForm {
  num: FormValue
  selectDay: FormValue
  selectCateName: FormValue
  chickenType: FormValue
  eggPrice: FormValue
  lowEggRate: FormValue
  lowEggPrice: FormValue
  fodderPrice: FormValue
  layingRate: FormValue
  foodNumber: FormValue
  eggWeight: FormValue
  deadNumber: FormValue
  deadPrice: FormValue
  eggPricePoor: FormValue
  lowEggRatePoor: FormValue
  lowEggPricePoor: FormValue
  fodderPricePoor: FormValue
  layingRatePoor: FormValue
  foodNumberPoor: FormValue
  eggWeightPoor: FormValue
  deadNumberPoor: FormValue
  deadPricePoor: FormValue
}

/** The production indicators, in screen order; each change field is the name with "Poor". */
export const INDICATORS = ['eggPrice', 'lowEggRate', 'lowEggPrice', 'fodderPrice', 'layingRate', 'foodNumber', 'eggWeight', 'deadNumber', 'deadPrice'] as const
export type Indicator = (typeof INDICATORS)[number]
export type ChangeField = `${Indicator}Poor`
export const CHANGES = INDICATORS.map((field) => `${field}Poor` as ChangeField)

const FIELDS: readonly (keyof BenefitForm)[] = ['num', 'selectDay', 'selectCateName', 'chickenType', ...INDICATORS, ...CHANGES]

export function newBenefitForm(): BenefitForm {
  return Object.fromEntries(FIELDS.map((field) => [field, ''])) as Record<keyof BenefitForm, FormValue>
}

/**
 * A record read back from storage: the stored text's fields that are texts
 * or numbers, over a new record; anything else (no JSON, no record, a field
 * of another kind) is left as a new record has it.
 */
export function storedBenefitForm(stored: unknown): BenefitForm {
  const form = newBenefitForm()
  let parsed: unknown
  try {
    parsed = typeof stored === 'string' && stored !== '' ? JSON.parse(stored) : null
  } catch {
    parsed = null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return form
  const record = parsed as Record<string, unknown>
  for (const field of FIELDS) {
    const value = record[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) form[field] = value
  }
  return form
}

/** The blur rule: every field still empty becomes the number 0. */
export function zeroEmptyFields(form: BenefitForm): void {
  for (const field of FIELDS) if (form[field] === '') form[field] = 0
}

/** A field as a number: empty counts 0; text that is no plain decimal (hex, binary, an exponent, a comma) gives null. */
export function fieldValue(value: FormValue): Decimal | null {
  if (typeof value === 'string' && value.trim() === '') return new Decimal(0)
  return toDecimal(value)
}

/** Half up, away from zero, to two decimals. */
const round = (value: Decimal): Decimal => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

type Maybe = Decimal | null

/** The figure of `make` over the given values, or null where one is no number or a divisor is zero. */
function figure<T extends readonly Maybe[]>(values: T, make: (...values: { [K in keyof T]: Decimal }) => Decimal | null): Maybe
function figure(values: readonly Maybe[], make: (...values: Decimal[]) => Decimal | null): Maybe {
  const known = values.filter((value): value is Decimal => value !== null)
  if (known.length < values.length) return null
  const result = make(...known)
  return result && result.isFinite() ? result : null
}

const divided = (top: Decimal, bottom: Decimal): Decimal | null => (bottom.isZero() ? null : top.div(bottom))

/** The eight benefit differences, in the column chart's order. */
export const BENEFIT_KEYS = ['eggValueBenefit', 'substandardEgg', 'layEggs', 'averageEggWeight', 'foodIntake', 'deadChange', 'inputDifference', 'indexChange'] as const
export type BenefitKey = (typeof BENEFIT_KEYS)[number]

export const BENEFIT_NAMES: Record<BenefitKey, string> = {
  eggValueBenefit: '蛋价变化效益差',
  substandardEgg: '次品蛋率变化效益差',
  layEggs: '产蛋率变化效益差',
  averageEggWeight: '平均蛋重效益差',
  foodIntake: '采食量变化效益差',
  deadChange: '死淘变化效益差',
  inputDifference: '投入',
  indexChange: '利润',
}

export interface BenefitFigures {
  /** Feed cost of the flock as it is; not rounded. */
  putInto: Maybe
  /** Value of the culls. */
  deadBenefit: Maybe
  /** The eight differences; `deadChange` is not rounded. */
  values: Record<BenefitKey, Maybe>
  /** Break-even price of the good eggs (yuan/kg) with the indicators as they are, and with the changes added. */
  breakEven: Maybe
  breakEvenChanged: Maybe
}

const THOUSAND = new Decimal(1000)
const MILLION = new Decimal(1000000)
const ONE = new Decimal(1)
const percent = (value: Maybe): Maybe => (value === null ? null : value.div(100))
const sum = (a: Maybe, b: Maybe): Maybe => (a === null || b === null ? null : a.plus(b))

/** Every figure of the calculator for one record. */
export function benefitFigures(form: BenefitForm): BenefitFigures {
  const v = (field: keyof BenefitForm) => fieldValue(form[field])
  const num = v('num')
  const L = percent(v('layingRate'))
  const dL = percent(v('layingRatePoor'))
  const s = percent(v('lowEggRate'))
  const ds = percent(v('lowEggRatePoor'))
  const s2 = sum(s, ds)
  const L2 = sum(L, dL)
  const W = v('eggWeight')
  const W2 = sum(W, v('eggWeightPoor'))
  const P = v('eggPrice')
  const P2 = sum(P, v('eggPricePoor'))
  const Q = v('lowEggPrice')
  const Q2 = sum(Q, v('lowEggPricePoor'))
  const F2 = sum(v('fodderPrice'), v('fodderPricePoor'))
  const G2 = sum(v('foodNumber'), v('foodNumberPoor'))
  const C2 = sum(v('deadPrice'), v('deadPricePoor'))
  const deaths = sum(v('deadNumber'), v('deadNumberPoor'))
  const N2 = figure([num, deaths], (n, d) => n.minus(d))

  const putInto = figure([v('fodderPrice'), num, v('foodNumber')], (f, n, g) => f.times(n).times(g).div(MILLION))
  const deadBenefit = figure([v('deadNumber'), v('deadPrice')], (d, c) => round(d.times(c)))

  const eggValueBenefit = figure([v('eggPricePoor'), N2, L2, s2, W2], (dp, n, l, sd, w) =>
    round(dp.times(n).times(l).times(ONE.minus(sd)).times(w).div(THOUSAND)),
  )
  const substandardEgg = figure([Q2, P2, N2, L, ds, W2], (q, p, n, l, d, w) => round(q.minus(p).times(n).times(l).times(d).times(w).div(THOUSAND)))
  const layEggs = figure([dL, N2, W2, s2, Q2, P2], (d, n, w, sd, q, p) => {
    const eggs = d.times(n).times(w)
    return round(eggs.times(sd).times(q).div(THOUSAND).plus(eggs.times(ONE.minus(sd)).times(p).div(THOUSAND)))
  })
  const averageEggWeight = figure([v('eggWeightPoor'), N2, L, Q2, s2, P2], (dw, n, l, q, sd, p) => {
    const eggs = dw.times(n).times(l)
    return round(eggs.times(q).times(sd).div(THOUSAND).plus(eggs.times(ONE.minus(sd)).times(p).div(THOUSAND)))
  })
  const foodIntake = figure([v('foodNumberPoor'), N2, F2], (dg, n, f) => round(dg.neg().times(n).times(f).div(MILLION)))
  const deadChange = figure([v('deadNumberPoor'), C2], (dd, c) => dd.neg().times(c))
  const inputDifference = figure([v('fodderPricePoor'), N2, G2], (df, n, g) => round(df.times(n).times(g).div(MILLION)))
  const indexChange = figure([eggValueBenefit, substandardEgg, layEggs, averageEggWeight, foodIntake, deadChange, inputDifference], (a, b, c, d, e, f, g) =>
    round(a.plus(b).plus(c).plus(d).plus(e).plus(f).minus(g)),
  )

  const breakEven = figure([putInto, deadBenefit, W, num, L, s, Q], (feed, cull, w, n, l, sd, q) => {
    const eggs = w.times(n).times(l)
    return divided(feed.plus(cull).minus(eggs.times(sd).times(q).div(THOUSAND)), eggs.times(ONE.minus(sd)).div(THOUSAND))
  })
  const breakEvenChanged = figure([F2, num, G2, deaths, C2, W2, L2, s2, Q2], (f, n, g, d, c, w, l, sd, q) => {
    const eggs = w.times(n).times(l)
    const cost = f.times(n).times(g).div(MILLION).plus(d.times(c))
    return divided(cost.minus(eggs.times(sd).times(q).div(THOUSAND)), eggs.times(ONE.minus(sd)).div(THOUSAND))
  })

  return {
    putInto,
    deadBenefit,
    values: { eggValueBenefit, substandardEgg, layEggs, averageEggWeight, foodIntake, deadChange, inputDifference, indexChange },
    breakEven,
    breakEvenChanged,
  }
}

/** A figure as the chart takes it: a plain number, or null for no number. */
export function chartNumber(value: Maybe): number | null {
  if (value === null) return null
  const n = value.toNumber()
  // Decimal keeps the sign of zero; the chart and the eye want plain 0.
  return n === 0 ? 0 : n
}

/** A break-even price as a gauge shows it: two decimals, or "" for no number. */
export function breakEvenTitle(value: Maybe): string {
  return value === null ? '' : round(value).toFixed(2)
}

/**
 * Where a gauge's pointer stands, as a fraction of its arc, whose scale runs
 * from 2 to 12: the rounded price / 10 − 0.2, kept within the arc; the start
 * for no number.
 */
export function gaugePointer(value: Maybe): number {
  if (value === null) return 0
  const at = round(value).div(10).minus(0.2)
  return Decimal.min(1, Decimal.max(0, at)).toNumber()
}

/** The column chart's axis bound: 1.3 × the largest size among the values (0 without any). */
export function axisBound(values: readonly Maybe[]): number {
  const sizes = values.filter((value): value is Decimal => value !== null).map((value) => value.abs())
  return sizes.length ? Decimal.max(...sizes).times(1.3).toNumber() : 0
}
