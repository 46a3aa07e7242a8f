/**
 * The devices a simulated build runs: one scale of each family the stand-in
 * server registers for its sample members (same names, prefixes and tare
 * command), so the weighing pages find and weigh on them. A new model joins
 * this list.
 */
import type { DeviceModel } from '../host'
import { BirdScale } from './scales'
import { KitchenScale } from './kitchen'
import { Caliper } from './calipers'
import { LabelPrinter } from './labelPrinter'

/** The tare command of the sample scales with tare. */
export const SAMPLE_TARE_COMMAND = 'T'

export function sampleDevices(auto = true): DeviceModel[] {
  return [
    new BirdScale({ name: 'Furi-S01', output: 'prefixed', unit: 'kg', birdKg: [1.2, 2.6], auto }),
    new BirdScale({ name: 'HC-T02', output: 'tare', unit: 'kg', birdKg: [1.2, 2.6], tareCommand: SAMPLE_TARE_COMMAND, auto }),
    new BirdScale({ name: 'velko-S03', localName: 'velko-S03', output: 'prefixed', unit: 'kg', birdKg: [1.2, 2.6], auto, service: 'fff0' }),
    new BirdScale({ name: 'velkor-K04', output: 'stable', unit: 'kg', birdKg: [1.5, 3.0], auto, service: 'fff0' }),
    // Its local name beside its name: a weighing page finds the scale by either.
    new BirdScale({ name: 'velkor-G05', localName: 'velkor-G05', output: 'stable', unit: 'g', birdKg: [0.38, 0.72], auto, service: 'fff0' }),
    new BirdScale({ name: 'Furi-S21', output: 'prefixed', unit: 'kg', birdKg: [1.2, 2.6], auto }),
  ]
}

/** The calipers the stand-in registers: the administrator's and the group account's. */
export function sampleCalipers(auto = true): DeviceModel[] {
  return [new Caliper('B-0000-17', { auto }), new Caliper('K-0000-31', { auto })]
}

/**
 * The scales of the special weighings, registered to the administrator: a
 * kitchen scale (byte frames), a gram scale of the grading family, and the
 * breeding pages' bird and egg scales.
 */
export function registeredWeighingScales(auto = true): DeviceModel[] {
  return [
    new KitchenScale('WOLO-KITCHEN-01', auto),
    // Eggs of 45 to 75 g: the egg weighing and egg sorting pages' scale.
    new BirdScale({ name: 'velkor2-E06', output: 'stable', unit: 'g', birdKg: [0.045, 0.075], auto, service: 'fff0' }),
    // The breeding pages' scales, each settled weight once behind "ST,NT,": birds in kg, eggs in g.
    new BirdScale({ name: 'velkor2-B07', output: 'settled', unit: 'kg', birdKg: [1.6, 2.4], auto, service: 'fff0' }),
    new BirdScale({ name: 'velkor2-E08', output: 'settled', unit: 'g', birdKg: [0.048, 0.068], auto, service: 'fff0' }),
  ]
}

/**
 * Devices in range that no sample member has registered: one scale of each
 * make the add-scale page lists, a scale whose name has the right letters in
 * another case (which it does not list), and calipers (one to register,
 * and three that are never a member's: "Calipers", "K-0000", which lies inside
 * the group's "K-0000-31", and "B-0000-170", the administrator's "B-0000-17"
 * and one character more), and two station scales. Registered, a scale weighs as its family does. A simulated build runs them beside the
 * sample devices.
 */
export function unregisteredDevices(auto = true): DeviceModel[] {
  return [
    new BirdScale({ name: 'Furi-N31', output: 'prefixed', unit: 'kg', birdKg: [1.2, 2.6], auto }),
    new BirdScale({ name: 'HC-N32', output: 'tare', unit: 'kg', birdKg: [1.2, 2.6], tareCommand: SAMPLE_TARE_COMMAND, auto }),
    new BirdScale({ name: 'velkor-N33', output: 'stable', unit: 'kg', birdKg: [1.5, 3.0], auto, service: 'fff0' }),
    new BirdScale({ name: 'FURI-N34', output: 'prefixed', unit: 'kg', birdKg: [1.2, 2.6], auto }),
    // The weight-and-shank pages' scale: the settled weight only, behind "ST,NT,".
    new BirdScale({ name: 'velkor-W41', output: 'settled', unit: 'kg', birdKg: [1.2, 1.6], auto, service: 'fff0' }),
    // The offline weighing pages' scales: a status before each frame, tare on "T".
    ...offlineScales(auto),
    new Caliper('B-0000-N35', { auto }),
    // Names that lie inside a registered one or hold one and more: never the member's caliper.
    new Caliper('Calipers', { auto }),
    new Caliper('K-0000', { auto }),
    new Caliper('B-0000-170', { auto }),
    // The shell-thickness gauge: a point of an egg's shell at each measurement.
    new Caliper('B-0101', { auto, shankMm: [0.25, 0.45] }),
    // Station scales not yet registered: one the station's search lists, one with a built-in printer it can only type.
    new BirdScale({ name: 'velkor2-E03', output: 'station', unit: 'kg', birdKg: [16, 22], auto, service: 'fff0' }),
    new BirdScale({ name: 'velkor3-B02', output: 'positional', unit: 'kg', birdKg: [16, 22], auto, service: 'fff0' }),
  ]
}

/** The scales the offline weighing pages find, one of each family they read; only the spring scale sends its load while it moves. */
export function offlineScales(auto = true): BirdScale[] {
  const scale = (name: string, moving = false, service: 'ffe0' | 'fff0' = 'fff0') =>
    new BirdScale({ name, output: 'status', unit: 'kg', birdKg: [1.2, 2.6], tareCommand: SAMPLE_TARE_COMMAND, auto, moving, service })
  return [scale('Furi-01', true, 'ffe0'), scale('HC-08', false, 'ffe0'), scale('velkor-01'), scale('velko-01'), scale('velkor2-01')]
}

/** The two label printers of the house QR labels, in range of the demo. */
export function samplePrinters(): DeviceModel[] {
  return [new LabelPrinter('MHT-L58B'), new LabelPrinter('MHT-P16L')]
}

/**
 * The egg station's devices, registered to the administrator's station: the
 * scale with a built-in printer, two scales each beside its label printer
 * (one taking CPCL, one TSPL), and the two printers. Boxes of 16 to 22 kg
 * (32 to 44 jin, the size codes' range).
 */
export function stationDevices(auto = true): DeviceModel[] {
  return [
    new BirdScale({ name: 'velkor3-B01', output: 'positional', unit: 'kg', birdKg: [16, 22], auto, service: 'fff0' }),
    new BirdScale({ name: 'velkor2-E01', output: 'station', unit: 'kg', birdKg: [16, 22], auto, service: 'fff0' }),
    new BirdScale({ name: 'velkor2-E02', output: 'station', unit: 'kg', birdKg: [16, 22], auto, service: 'fff0' }),
    new LabelPrinter('QR380A-6A3A'),
    new LabelPrinter('EGG-LABEL-01'),
  ]
}
