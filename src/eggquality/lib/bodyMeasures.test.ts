/*
 * Checks the pure rules of measuring a bird: where a looked-up record resumes, what a scale frame
 * weighs, what a caliper packet measures, and which step follows a tap or an accepted save. The
 * tables feed literal lookup data, frames and bytes straight to the functions, with no page or
 * device. No case leaves state for another; the shared fixtures are only read or spread.
 */
import { describe, expect, it } from 'vitest'
import { WEIGH_FIRST, caliperMillimetres, chosenStep, newRecord, resumed, scaleWeight, stepAfterSave } from './bodyMeasures'

/**
 * Weighed but otherwise unmeasured; each case spreads its own measures over it.
 */
const KEPT = { id: 6002, breedId: 5002, weightNo: 'A002', cageNo: '1', weightValue: 1790 }
const bird = { id: 5003, chickenNo: 'A003', cageNo: '2' }

describe('a lookup resumes the bird', () => {
  it.each([
    ['the weight alone', 1, {}],
    ['weight, back width and keel length', 3, { backWidth: '60.1', keelLength: 97.25, shankLength: null }],
    ['the caliper measures, zeros counting as missing', 2, { backWidth: '60.1', keelLength: 0, shankLength: '0' }],
    ['the caliper measures and chest width', 4, { backWidth: 1, keelLength: 2, shankLength: 3, chestWidth: '70' }],
    ['everything', 6, { backWidth: 1, keelLength: 2, shankLength: 3, chestWidth: 4, bodyObliqueLength: '190', shankCircum: '36' }],
    ['one of the two last typed measures', 4, { backWidth: 1, keelLength: 2, shankLength: 3, chestWidth: 4, bodyObliqueLength: '190', shankCircum: null }],
    // Any step can be tapped once the weight is saved, so a record may hold a gap: it resumes at the gap.
    ['keel and shank length but no back width', 1, { backWidth: null, keelLength: 97.25, shankLength: 40 }],
    ['back width and shank length but no keel length', 2, { backWidth: '60.1', keelLength: '0', shankLength: 40 }],
    ['the typed measures but no shank length', 3, { backWidth: 1, keelLength: 2, shankLength: 0, chestWidth: 4, bodyObliqueLength: '190', shankCircum: '36' }],
    ['everything but chest width', 4, { backWidth: 1, keelLength: 2, shankLength: 3, chestWidth: null, bodyObliqueLength: '190', shankCircum: '36' }],
  ])('an existing record holding %s resumes at step %i', (_, step, measures) => {
    // The lowest lacking step wins. With keel length 0 and shank length '0', steps 2, 3 and 4 are
    // lacking, so the bird resumes at 2; with nothing lacking the step is 6, one past `done`.
    expect(resumed({ source: 0, weightAndDiameter: { ...KEPT, ...measures } })?.step).toBe(step)
  })

  it('takes an existing record\'s measures as the server gave them and gives the rest their new-bird values', () => {
    // The source as text '0' counts like the number. '60.10' must keep its last zero, and an empty
    // oblique length counts as given, unlike null.
    const { record } = resumed({ source: '0', weightAndDiameter: { ...KEPT, backWidth: '60.10', keelLength: null, chestWidth: null, bodyObliqueLength: '' } })!
    expect(record).toEqual({
      ...newRecord(), id: 6002, breedId: 5002, weightNo: 'A002', cageNo: '1', weightValue: 1790, backWidth: '60.10', bodyObliqueLength: '',
    })
  })

  it('starts a new bird at the weight with nothing of an earlier record', () => {
    // The lookup also holds an old record with a back width of '60'; source 1 must ignore it, or
    // the new bird would show another's measure.
    expect(resumed({ source: 1, weightAndDiameter: { ...KEPT, backWidth: '60' }, breedInfo: bird })).toEqual({
      record: { ...newRecord(), breedId: 5003, weightNo: 'A003', cageNo: '2', weightValue: '0.0', backWidth: '0.00', keelLength: '0.00', shankLength: '0.00', chestWidth: '' },
      step: 0,
    })
  })

  // An unknown source, or a source whose own part is absent: a bird does not stand in for a
  // missing record.
  it.each([[null], [{ source: 2, breedInfo: bird }], [{ source: 1 }], [{ source: 0, breedInfo: bird }], [{ source: 0, weightAndDiameter: null }]])('%j names nothing', (data) => {
    expect(resumed(data as never)).toBeNull()
  })
})

describe('a scale frame', () => {
  const text = (s: string) => new TextEncoder().encode(s)
  it.each([
    ['velkor2-B07', 'ST,NT,', 'ST,NT,+ 1.234kg', '+ 1.234kg'],
    ['velkor2-B07', 'ST,NT,', 'ST,NT,+ 523.5g', '+ 523.5g'],
    ['HC-T02', '', ' + 1.5kg ', '+ 1.5kg'],
    ['velkor2-B07', 'AB', 'xx+ 2kg', '+ 2kg'],
    ['velkor2-B07', 'ST,NT,', 'ST,NT,- 1.234kg', null],
    ['velkor2-B07', 'ST,NT,', 'ST,NT,+ 1.234', null],
    ['velkor2-B07', 'ST,NT,', 'ST,NT,+ 0.000kg', null],
    ['velkor2-B07', null, '+ 1.234kg', '+ 1.234kg'],
    ['velkor-K04', '', '+ 1.234kg', null],
    ['Furi-S01', 'ST,NT,', 'ST,NT,+ 1.234kg', null],
  ])('of %s cut by %j: %j weighs %j', (name, prefix, frame, weight) => {
    // The prefix is cut by its length, not its text: 'AB' removes the 'xx' of 'xx+ 2kg'. A null
    // prefix cuts nothing.
    expect(scaleWeight(text(frame), name, prefix)).toBe(weight)
  })

  it('longer than any scale sends weighs nothing', () => {
    // 9 characters and 80 spaces make 89 bytes; the name and the weight are otherwise acceptable,
    // so the length alone rejects it.
    expect(scaleWeight(text(`+ 1.234kg${' '.repeat(80)}`), 'HC-T02', '')).toBeNull()
  })
})

describe('a caliper packet', () => {
  it.each([
    [[0x00, 0x17, 0xe6, 0x00], '61.18'],
    [[0x09, 0x00, 0x04, 0xd2, 0x00], '12.34'],
    [[0x00, 0x04, 0xce, 0x00], '12.3'],
    [[0x00, 0x00, 0x00, 0x00], null],
    [[0x00, 0x17, 0xe6, 0x01], null],
    [[0x17, 0xe6, 0x00], null],
  ])('%j measures %j', (bytes, mm) => {
    // The two bytes before the last hold hundredths of a millimetre, high byte first: 0x17e6 is
    // 6118, so 61.18.
    expect(caliperMillimetres(bytes)).toBe(mm)
  })
})

describe('the step walk', () => {
  it.each([
    [0, '', 0],
    [1, '', WEIGH_FIRST],
    [4, '', WEIGH_FIRST],
    [3, 77, 3],
    [0, 77, 0],
  ])('a tap on step %i of a record with id %j chooses %j', (step, id, chosen) => {
    expect(chosenStep(step, id)).toBe(chosen)
  })

  it.each([
    [1, 1, 2],
    [4, 4, 5],
    // The user chose the shank while the back width was being saved: the shank it stays.
    [3, 1, 3],
    [0, 2, 0],
  ])('standing at %i, an accepted save for step %i leaves step %i', (current, savedFor, after) => {
    // A user who went back to the weight during a save for step 2 likewise stays at 0.
    expect(stepAfterSave(current, savedFor)).toBe(after)
  })
})
