import { describe, expect, it } from 'vitest'
import { createSampleState } from '../../server/data/sample.ts'
import { deviceRegistrations } from '../../server/data/weightLanya.ts'
import { eggStation } from '../../server/data/eggStation.ts'
import { servicesOf } from '@/platform/shared/bluetoothServices'
import type { DeviceModel } from '@/platform/simulated/host'
import { registeredWeighingScales, sampleCalipers, sampleDevices, samplePrinters, stationDevices, unregisteredDevices } from '@/platform/simulated/models'
import { Caliper } from '@/platform/simulated/models/calipers'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import { DEVICE_FAMILIES, HOUSE_LABEL_PRINTERS, familiesOf, printsOwnLabels, registrableParts, takesCpcl, type DeviceKind, type FamilyTrait } from './deviceFamilies'
import { CAGE_OFFLINE, GENERAL_OFFLINE, GROUP_OFFLINE, POSITION_OFFLINE } from './offlineScaleLink'
import { SHANK_OFFLINE, THICKNESS_OFFLINE } from './offlineCaliperLink'
import { SCALE_NAME_PARTS } from './pairNames'
import { WEIGHING_NAME_PARTS } from '@/eggquality/lib/bodyMeasures'

/**
 * Scale pages accept both kinds, so a station scale may have frames there just as a plain scale
 * may.
 */
const SCALE_KINDS: readonly DeviceKind[] = ['scale', 'stationScale']
const CALIPER_PAGES = ['shank', 'thickness']

/** The traits that only a family of these kinds may carry. */
const TRAIT_KINDS: Record<FamilyTrait, readonly DeviceKind[]> = {
  tare: SCALE_KINDS,
  zeroOnSubscribe: SCALE_KINDS,
  modeOne: SCALE_KINDS,
  weighsBodyMeasures: SCALE_KINDS,
  printsOwnLabels: ['stationScale'],
  registrable: ['scale', 'stationScale', 'caliper'],
  cpcl: ['printer'],
  houseLabels: ['printer'],
}

describe('the device families table', () => {
  it('names each family once and gives every page kind one order of its families', () => {
    const parts = DEVICE_FAMILIES.map((family) => family.part)
    expect(new Set(parts).size).toBe(parts.length)
    // Collects each page's `at` values in table order. For `grading` that gives 2, 1, 0 (Furi,
    // HC-, velkor2).
    const places = new Map<string, number[]>()
    for (const family of DEVICE_FAMILIES) for (const [page, entry] of Object.entries(family.frames)) places.set(page, [...(places.get(page) ?? []), entry.at])
    // Sorted places must equal their own indexes, so they run from 0 without gap or repeat: 2, 1,
    // 0 sorts to 0, 1, 2 and passes, while 0, 0, 1 would fail. A repeated place would leave the
    // order to the row order of the table.
    for (const [page, at] of places) expect([page, [...at].sort((a, b) => a - b)]).toEqual([page, at.map((_, i) => i)])
  })

  it('reads frames and carries traits only where its kind has them', () => {
    for (const family of DEVICE_FAMILIES) {
      for (const page of Object.keys(family.frames)) {
        const kinds: readonly DeviceKind[] = CALIPER_PAGES.includes(page) ? ['caliper'] : SCALE_KINDS
        // The expected kind is the family's own when allowed, otherwise the first allowed one, so
        // a failure prints the wrong kind beside a permitted one.
        expect({ part: family.part, page, kind: family.kind }).toEqual({ part: family.part, page, kind: kinds.includes(family.kind) ? family.kind : kinds[0] })
      }
      for (const [trait, on] of Object.entries(family.traits) as [FamilyTrait, boolean][]) {
        // A trait written as `false` counts as not carried and is not checked against the kind.
        if (on) expect({ part: family.part, trait, kind: family.kind }).toEqual({ part: family.part, trait, kind: TRAIT_KINDS[trait].includes(family.kind) ? family.kind : TRAIT_KINDS[trait][0] })
      }
    }
  })
})

describe('what the pages read of a name', () => {
  // A null list counts as holding no name.
  const holds = (parts: readonly string[] | null, name: string) => parts !== null && parts.some((part) => name.includes(part))
  // The order of `parts` decides here: the first part found wins, even when a later one also
  // occurs in the name.
  const firstOf = (parts: readonly string[] | null, name: string) => parts?.find((part) => name.includes(part))
  // Most answers ask whether any listed part occurs in the name. `modeOne` instead looks only at
  // the first part matched on the general page, so a second matching family cannot switch it on.
  const read = (name: string) => ({
    general: holds(GENERAL_OFFLINE.names, name),
    modeOne: GENERAL_OFFLINE.modeOneParts.includes(firstOf(GENERAL_OFFLINE.names, name) ?? ''),
    zero: holds(GENERAL_OFFLINE.zeroOnSubscribe, name),
    position: holds(POSITION_OFFLINE.names, name),
    cage: holds(CAGE_OFFLINE.names, name),
    group: holds(GROUP_OFFLINE.names, name),
    pair: holds(SCALE_NAME_PARTS, name),
    body: holds(WEIGHING_NAME_PARTS, name),
    registers: (['scale', 'stationScale', 'caliper'] as const).filter((kind) => holds(registrableParts(kind), name)),
    ownLabels: printsOwnLabels(name),
    shank: holds(SHANK_OFFLINE.names, name),
    thickness: holds(THICKNESS_OFFLINE.names, name),
  })
  // Each case lists only what differs from this baseline, so an answer left out of a case is
  // expected to be false, or empty for `registers`.
  const none = { general: false, modeOne: false, zero: false, position: false, cage: false, group: false, pair: false, body: false, registers: [], ownLabels: false, shank: false, thickness: false }

  // Overlapping parts explain several rows. "velkor2-E06" also holds "velkor" and "velko", so it
  // registers as a scale as well as a station scale; "velkor3-B01" registers only as a scale,
  // through those same two parts, since its own family is not registrable. "B-0101" holds "B-" but
  // not "B-0000", which leaves it the thickness page and no registration.
  it.each([
    ['Furi-S01', { general: true, position: true, cage: true, group: true, pair: true, registers: ['scale'] }],
    ['HC-T02', { general: true, zero: true, position: true, cage: true, group: true, pair: true, body: true, registers: ['scale'] }],
    ['velkor-K04', { general: true, modeOne: true, zero: true, cage: true, pair: true, registers: ['scale'] }],
    ['velko-S03', { general: true, modeOne: true, zero: true, cage: true, registers: ['scale'] }],
    ['velkor2-E06', { general: true, modeOne: true, zero: true, position: true, cage: true, group: true, pair: true, body: true, registers: ['scale', 'stationScale'] }],
    ['velkor3-B01', { general: true, modeOne: true, zero: true, cage: true, pair: true, registers: ['scale'], ownLabels: true }],
    // The general page tries the spring scale first, so a name holding both words is no mode-one scale.
    ['velkor-Furi', { general: true, zero: true, position: true, cage: true, group: true, pair: true, registers: ['scale'] }],
    ['WOLO-KITCHEN-01', {}],
    ['FURI-N34', {}],
    ['B-0000-17', { registers: ['caliper'], shank: true, thickness: true }],
    ['K-0000-31', { registers: ['caliper'], shank: true, thickness: true }],
    ['B-0101', { thickness: true }],
  ])('%s', (name, expected) => {
    expect(read(name)).toEqual({ ...none, ...expected })
  })

  it('prints CPCL on its printer by the exact name, and house labels on the two by theirs', () => {
    // Unlike the scale and caliper parts, a CPCL name must match whole: another letter case or an
    // added suffix is refused.
    expect(['QR380A-6A3A', 'qr380a-6a3a', 'QR380A-6A3A-2', 'EGG-LABEL-01'].map(takesCpcl)).toEqual([true, false, false, false])
    expect(HOUSE_LABEL_PRINTERS).toEqual(['MHT-L58B', 'MHT-P16L'])
  })
})

describe('the simulated devices and the stand-in registrations', () => {
  /** Names outside every family on purpose: a spring scale's letters in another case, and a label printer registered by its typed name. */
  const OUTSIDE = ['FURI-N34', 'EGG-LABEL-01']
  const models: DeviceModel[] = [...sampleDevices(false), ...registeredWeighingScales(false), ...sampleCalipers(false), ...unregisteredDevices(false), ...samplePrinters(), ...stationDevices(false)]
  // Several families of one kind collapse to a single entry: "velkor2-E06" matches three families
  // but gives just scale and station scale.
  const kindsOf = (name: string) => [...new Set(familiesOf(name).map((family) => family.kind))]
  // A model that is neither a caliper nor a printer is taken as a scale, and either scale kind
  // fits it.
  const modelKinds = (model: DeviceModel): readonly DeviceKind[] => (model instanceof Caliper ? ['caliper'] : model instanceof LabelPrinter ? ['printer'] : SCALE_KINDS)
  const SERVICES: Record<DeviceKind, string> = { scale: 'scale', stationScale: 'scale', caliper: 'caliper', printer: 'labelPrinter' }

  it('each model is of a family of its kind and offers only the services the chooser names for that kind', () => {
    for (const model of models) {
      const kinds = kindsOf(model.name)
      // These names must match no family at all, so a new part that happens to occur in one of
      // them fails here. Their services are not checked, having no kind to look them up by.
      if (OUTSIDE.includes(model.name)) {
        expect({ name: model.name, kinds }).toEqual({ name: model.name, kinds: [] })
        continue
      }
      // The length test is needed because `every` is true for an empty list, which would let a
      // model of no family pass.
      expect({ name: model.name, fits: kinds.length > 0 && kinds.every((kind) => modelKinds(model).includes(kind)) }).toEqual({ name: model.name, fits: true })
      const named = kinds.flatMap((kind) => servicesOf(SERVICES[kind]))
      // The check runs one way: each service a model offers must be named for one of its kinds,
      // but a named service the model lacks is no failure.
      for (const service of model.services) expect({ name: model.name, service: service.uuid, named: named.includes(service.uuid) }).toEqual({ name: model.name, service: service.uuid, named: true })
    }
  })

  it('each registered device of the stand-in is of a family of its kind', () => {
    const state = createSampleState()
    const { scales, calipers } = deviceRegistrations(state)
    const station = eggStation(state).scales
    // Pairs each registered name with the kinds it may have. A station scale can add a second pair
    // for its printer, unless that printer is one of the `OUTSIDE` names, which belong to no
    // family.
    const registered: [string, readonly DeviceKind[]][] = [
      ...scales.map((s): [string, readonly DeviceKind[]] => [s.name, SCALE_KINDS]),
      ...calipers.map((c): [string, readonly DeviceKind[]] => [c.blueName, ['caliper']]),
      ...station.map((s): [string, readonly DeviceKind[]] => [s.name, ['stationScale']]),
      ...station.filter((s) => s.printerLanya !== '' && !OUTSIDE.includes(s.printerLanya)).map((s): [string, readonly DeviceKind[]] => [s.printerLanya, ['printer']]),
    ]
    // One fitting kind is enough here, since a station scale's name may also hold a plain scale's
    // part, as "velkor2" holds "velkor".
    for (const [name, kinds] of registered) expect({ name, kind: kindsOf(name).some((kind) => kinds.includes(kind)) }).toEqual({ name, kind: true })
  })
})
