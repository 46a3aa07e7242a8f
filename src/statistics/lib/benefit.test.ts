/*
 * Pins the benefit calculator to worked numbers. Inputs are layered by `form` over a blank record,
 * run through `benefitFigures` and then turned into what the charts show by `chartNumber`,
 * `breakEvenTitle` and `gaugePointer`. The remaining tests cover the steps before that: reading a
 * typed field as a number, restoring a stored record and filling empty fields with 0.
 */
import { describe, expect, it } from 'vitest'
import {
  axisBound,
  benefitFigures,
  BENEFIT_KEYS,
  breakEvenTitle,
  chartNumber,
  fieldValue,
  gaugePointer,
  newBenefitForm,
  storedBenefitForm,
  zeroEmptyFields,
  type BenefitForm,
} from './benefit'

/**
 * Feed cost is 3000 × 10000 × 115 / 1000000 = 3450, and the culls are worth 100 × 20 = 2000.
 */
const flock: Partial<BenefitForm> = {
  num: '10000', eggPrice: '10', lowEggRate: '5', lowEggPrice: '6', fodderPrice: '3000',
  layingRate: '90', foodNumber: '115', eggWeight: '60', deadNumber: '100', deadPrice: '20',
}
/**
 * With these changes the differences count 10000 − (100 + 10) = 9890 birds. The egg price
 * difference is then 0.5 × 9890 × 0.92 × 0.94 × 61 / 1000 = 260.86.
 */
const changes: Partial<BenefitForm> = {
  eggPricePoor: '0.5', lowEggRatePoor: '1', lowEggPricePoor: '0', fodderPricePoor: '100',
  layingRatePoor: '2', foodNumberPoor: '2', eggWeightPoor: '1', deadNumberPoor: '10', deadPricePoor: '0',
}
/**
 * Later parts win over earlier ones, and the fresh record as target keeps the shared constants
 * unchanged.
 */
const form = (...parts: Partial<BenefitForm>[]): BenefitForm => Object.assign(newBenefitForm(), ...parts)

/**
 * `values` follows the order of `BENEFIT_KEYS`. Titles and pointers hold the present state first,
 * then the state with the changes.
 */
interface Expected {
  putInto: number | null
  deadBenefit: number | null
  values: (number | null)[]
  titles: [string, string]
  pointers: [number, number]
}

const ZEROS = [0, 0, 0, 0, 0, 0, 0, 0]

describe('benefit figures', () => {
  // Unchanged, the flock lays 540 kg of eggs: 513 kg good and 27 kg defective, worth 162.
  // Break-even is (3450 + 2000 − 162) / 513 = 10.31, and the pointer stands at 1.031 − 0.2 =
  // 0.831. With every egg defective the divisor is 0, so there is no price. A bad egg price spoils
  // only the figures that use the price itself; the first difference needs just its change. The
  // cull value 1.005 must round to 1.01, which binary floating point would miss.
  it.each<[string, BenefitForm, Expected]>([
    ['the worked example', form(flock, changes), {
      putInto: 3450, deadBenefit: 2000,
      values: [260.86, -24.43, 123.43, 91.06, -61.32, -200, 115.71, 73.89],
      titles: ['10.31', '10.66'], pointers: [0.831, 0.866],
    }],
    ['every change 0', form(flock, { eggPricePoor: 0, lowEggRatePoor: '0', layingRatePoor: '' }), {
      putInto: 3450, deadBenefit: 2000, values: ZEROS, titles: ['10.31', '10.31'], pointers: [0.831, 0.831],
    }],
    ['only a laying-rate change', form(flock, { layingRatePoor: '2' }), {
      putInto: 3450, deadBenefit: 2000, values: [0, 0, 116.42, 0, 0, 0, 0, 116.42], titles: ['10.31', '10.08'], pointers: [0.831, 0.808],
    }],
    ['nothing typed: the gauges divide 0 by 0', newBenefitForm(), {
      putInto: 0, deadBenefit: 0, values: ZEROS, titles: ['', ''], pointers: [0, 0],
    }],
    ['every egg defective', form(flock, { lowEggRate: '100' }), {
      putInto: 3450, deadBenefit: 2000, values: ZEROS, titles: ['', ''], pointers: [0, 0],
    }],
    ['an egg price that is no number', form(flock, changes, { eggPrice: '10元' }), {
      putInto: 3450, deadBenefit: 2000, values: [260.86, null, null, null, -61.32, -200, 115.71, null],
      titles: ['10.31', '10.66'], pointers: [0.831, 0.866],
    }],
    ['a stock that is no number', form(flock, changes, { num: 'abc' }), {
      putInto: null, deadBenefit: 2000, values: [null, null, null, null, null, -200, null, null], titles: ['', ''], pointers: [0, 0],
    }],
    ['a cull value half-way between two hundredths', form({ deadNumber: '1', deadPrice: '1.005' }), {
      putInto: 0, deadBenefit: 1.01, values: ZEROS, titles: ['', ''], pointers: [0, 0],
    }],
  ])('%s', (_case, input, expected) => {
    const figures = benefitFigures(input)
    expect({
      putInto: chartNumber(figures.putInto),
      deadBenefit: chartNumber(figures.deadBenefit),
      values: BENEFIT_KEYS.map((key) => chartNumber(figures.values[key])),
      titles: [breakEvenTitle(figures.breakEven), breakEvenTitle(figures.breakEvenChanged)],
      pointers: [gaugePointer(figures.breakEven), gaugePointer(figures.breakEvenChanged)],
    }).toEqual(expected)
  })

  it('bounds the value axis at 1.3 times the largest size, skipping values that are none', () => {
    const values = BENEFIT_KEYS.map((key) => benefitFigures(form(flock, changes)).values[key])
    // 260.86 × 1.3 = 339.118. Without that value the largest size is the 200 of −200, which gives
    // 260: the sign does not count.
    expect(axisBound(values)).toBe(339.118)
    expect(axisBound([null, ...values.slice(1)])).toBe(260)
    expect(axisBound([null, null])).toBe(0)
  })

  it('keeps a pointer within the arc for a price off the scale', () => {
    // Feed falls to 115, less than the 162 earned by defective eggs, so the price is −47 / 513 =
    // −0.09. The title shows it as it is, and only the pointer is held at 0.
    const cheap = benefitFigures(form(flock, { fodderPrice: '100', deadPrice: '0' }))
    expect(breakEvenTitle(cheap.breakEven)).toBe('-0.09')
    expect(gaugePointer(cheap.breakEven)).toBe(0)
    // Here the price is 36338 / 513 = 70.83, far past the end of the arc.
    const dear = benefitFigures(form(flock, { fodderPrice: '30000' }))
    expect(gaugePointer(dear.breakEven)).toBe(1)
  })
})

describe('a field as a number', () => {
  // The hex, binary, octal and exponent texts and "Infinity" are all numbers to JavaScript's own
  // `Number`, so these rows guard against reading fields with it.
  it.each([
    ['12.5', '12.5'],
    [' -0.5 ', '-0.5'],
    ['', '0'],
    [0, '0'],
    ['0x10', null],
    ['0b11', null],
    ['0o7', null],
    ['1e3', null],
    ['1,5', null],
    ['Infinity', null],
    ['10元', null],
  ])('%j reads %j', (value, read) => {
    expect(fieldValue(value)?.toFixed() ?? null).toBe(read)
  })

  it('turns no figure from a hex, binary or exponent text', () => {
    // Read as a number, "1e1" would be 10, the same as the change it replaces, so a wrong reading
    // would give a plausible figure instead of an error.
    const figures = benefitFigures(form(flock, changes, { eggPricePoor: '0x10', deadNumberPoor: '1e1' }))
    expect(chartNumber(figures.values.eggValueBenefit)).toBeNull()
    expect(chartNumber(figures.values.deadChange)).toBeNull()
  })
})

describe('the stored record', () => {
  it('takes the texts and numbers of a stored record over a new one and skips the rest', () => {
    // One field of each sort: a text and a number to keep, then a null, an object and an unknown
    // key to skip.
    const stored = JSON.stringify({ num: '10000', selectDay: 0, chickenType: null, eggPrice: { a: 1 }, other: 'x' })
    expect(storedBenefitForm(stored)).toEqual({ ...newBenefitForm(), num: '10000', selectDay: 0 })
  })

  // "[1,2]" is valid JSON, so catching a parse error is not enough to reject it.
  it.each<[unknown, string]>([['', 'nothing stored'], ['{not json', 'no JSON'], ['[1,2]', 'a list'], [7, 'not a text']])('gives a new record for %j (%s)', (stored) => {
    expect(storedBenefitForm(stored)).toEqual(newBenefitForm())
  })

  it('turns every empty field into the number 0 on the blur rule, keeping typed ones', () => {
    // "x" must survive: the rule replaces empty fields only, and a bad text goes on giving no
    // figure instead of turning into 0.
    const record = form({ num: '5', eggPrice: 'x' })
    zeroEmptyFields(record)
    expect(record).toMatchObject({ num: '5', eggPrice: 'x', selectDay: 0, chickenType: 0, selectCateName: 0, deadPricePoor: 0 })
  })
})
