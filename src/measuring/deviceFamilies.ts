/**
 * The device families the app tells apart by a device's advertised name: one
 * row per family, and every page that lists, reads, tares, registers or
 * prints by a name reads this table (the name parts stand nowhere else).
 *
 * A family's name part is matched case-sensitively anywhere in the name. A
 * page kind's families are tried in the order of their `at` there, the first
 * whose part the name holds giving the rule, so a name holding two parts
 * gets one family per page.
 */
import type { FamiliesByPage, ScalePageKind } from './readingRules'

/** What a family's devices are. A station scale weighs the egg station's boxes. */
export type DeviceKind = 'scale' | 'caliper' | 'stationScale' | 'printer'

/** The caliper pages, which list gauges by name and read every packet as a length. */
export interface CaliperPages {
  /** The offline shank page (and the weight-and-shank page's caliper list). */
  shank: 'length'
  /** The shell-thickness page. */
  thickness: 'length'
}

export type CaliperPageKind = keyof CaliperPages

/** A family's frame rule on a page kind and its place among that page's families. */
export interface PageRule<R> {
  rule: R
  /** The order in which the page tries its families (0 first). */
  at: number
}

/**
 * How a family's frames are read per page kind; a page kind left out does
 * not list the family. `unread` is listed and linked, but its frames change
 * nothing.
 */
export type FamilyFrames = { readonly [K in ScalePageKind]?: PageRule<FamiliesByPage[K] | 'unread'> } & { readonly [K in CaliperPageKind]?: PageRule<CaliperPages[K]> }

export interface FamilyTraits {
  /** "去皮" on the offline weighing page tares it. */
  tare?: boolean
  /** Its subscription on an offline weighing page shows the zero reading (a scale that sends only once weighed). */
  zeroOnSubscribe?: boolean
  /** Reported first on the general offline page, it sets save mode 1 for the visit. */
  modeOne?: boolean
  /** A station scale with a printer of its own: labels go over its link, no printer is asked for. */
  printsOwnLabels?: boolean
  /** Its frames weigh a bird on the body-measure page. */
  weighsBodyMeasures?: boolean
  /** The registration page of its kind lists it. */
  registrable?: boolean
  /** A printer taking CPCL labels (any other printer takes TSPL). */
  cpcl?: boolean
  /** A printer of the house and position QR labels. */
  houseLabels?: boolean
}

export type FamilyTrait = keyof FamilyTraits

export interface DeviceFamily {
  /** The text its devices' names hold; a printer's is its whole name. */
  part: string
  kind: DeviceKind
  /** What the family is, for the reader of this table. */
  what: string
  frames: FamilyFrames
  traits: FamilyTraits
}

export const DEVICE_FAMILIES: readonly DeviceFamily[] = [
  {
    part: 'WOLO-KITCHEN',
    kind: 'scale',
    what: 'the kitchen scale of the hatchery page (byte frames, tenths of a gram)',
    frames: { weighing: { rule: 'kitchen', at: 0 } },
    traits: {},
  },
  {
    part: 'Furi',
    kind: 'scale',
    what: 'spring scales: the load while it moves, the settled weight behind "ST,NT,"',
    frames: {
      weighing: { rule: 'spring', at: 1 },
      egg: { rule: 'spring', at: 0 },
      grading: { rule: 'spring', at: 2 },
      offline: { rule: 'settled', at: 2 },
      sameTime: { rule: 'settled', at: 2 },
      generalOffline: { rule: 'settled', at: 0 },
      positionOffline: { rule: 'settled', at: 0 },
      cageOffline: { rule: 'settled', at: 1 },
      groupOffline: { rule: 'unread', at: 0 },
    },
    traits: { registrable: true },
  },
  {
    part: 'HC-',
    kind: 'scale',
    what: 'scales with tare: a sign and "kg", tared by a command',
    frames: {
      grading: { rule: 'grading', at: 1 },
      offline: { rule: 'plain', at: 1 },
      sameTime: { rule: 'plain', at: 1 },
      generalOffline: { rule: 'taring', at: 1 },
      positionOffline: { rule: 'plain', at: 1 },
      cageOffline: { rule: 'plain', at: 2 },
      groupOffline: { rule: 'plain', at: 1 },
    },
    traits: { tare: true, zeroOnSubscribe: true, weighsBodyMeasures: true, registrable: true },
  },
  {
    part: 'velkor',
    kind: 'scale',
    what: 'platform scales without tare, the own text scale of the egg page',
    frames: {
      egg: { rule: 'own', at: 1 },
      offline: { rule: 'plain', at: 0 },
      generalOffline: { rule: 'plain', at: 2 },
    },
    traits: { zeroOnSubscribe: true, modeOne: true, registrable: true },
  },
  {
    part: 'velko',
    kind: 'scale',
    what: 'spring scales of the second make (a "velkor" name holds it too)',
    frames: {
      generalOffline: { rule: 'plain', at: 3 },
      cageOffline: { rule: 'plain', at: 0 },
    },
    traits: { zeroOnSubscribe: true, modeOne: true, registrable: true },
  },
  {
    part: 'velkor2',
    kind: 'stationScale',
    what: 'the station scale beside a label printer, also grading and weighing eggs and birds',
    frames: {
      grading: { rule: 'grading', at: 0 },
      sameTime: { rule: 'plain', at: 0 },
      positionOffline: { rule: 'plain', at: 2 },
      groupOffline: { rule: 'plain', at: 2 },
    },
    traits: { weighsBodyMeasures: true, registrable: true },
  },
  {
    part: 'velkor3',
    kind: 'stationScale',
    what: 'the station scale with a printer of its own (registered by its typed name)',
    frames: {},
    traits: { printsOwnLabels: true },
  },
  {
    part: 'Calipers',
    kind: 'caliper',
    what: 'calipers',
    frames: { shank: { rule: 'length', at: 0 }, thickness: { rule: 'length', at: 0 } },
    traits: { registrable: true },
  },
  {
    part: 'B-0000',
    kind: 'caliper',
    what: 'calipers of the second make (the thickness page lists them as "B-")',
    frames: { shank: { rule: 'length', at: 1 } },
    traits: { registrable: true },
  },
  {
    part: 'B-',
    kind: 'caliper',
    what: 'shell-thickness gauges',
    frames: { thickness: { rule: 'length', at: 1 } },
    traits: {},
  },
  {
    part: 'K-0000',
    kind: 'caliper',
    what: 'calipers of the third make',
    frames: { shank: { rule: 'length', at: 2 }, thickness: { rule: 'length', at: 2 } },
    traits: { registrable: true },
  },
  {
    part: 'MHT-L58B',
    kind: 'printer',
    what: 'a label printer of the house and position QR labels (TSPL)',
    frames: {},
    traits: { houseLabels: true },
  },
  {
    part: 'MHT-P16L',
    kind: 'printer',
    what: 'a label printer of the house and position QR labels (TSPL)',
    frames: {},
    traits: { houseLabels: true },
  },
  {
    part: 'QR380A-6A3A',
    kind: 'printer',
    what: 'a station label printer taking CPCL',
    frames: {},
    traits: { cpcl: true },
  },
]

type PageKind = ScalePageKind | CaliperPageKind

/** The families a page kind lists, in the order it tries them. */
function onPage(page: PageKind): { family: DeviceFamily; rule: string; at: number }[] {
  return DEVICE_FAMILIES.flatMap((family) => {
    const entry: PageRule<string> | undefined = family.frames[page]
    return entry ? [{ family, rule: entry.rule, at: entry.at }] : []
  }).sort((a, b) => a.at - b.at)
}

/** The name parts a page kind lists, in the order it tries them. */
export function partsOn(page: PageKind): string[] {
  return onPage(page).map(({ family }) => family.part)
}

/** A scale page kind's family table: each read part with its rule, in the order tried (an `unread` family is left out). */
export function familyTableOf<K extends ScalePageKind>(page: K): (readonly [part: string, rule: FamiliesByPage[K]])[] {
  return onPage(page).flatMap(({ family, rule }) => (rule === 'unread' ? [] : [[family.part, rule as FamiliesByPage[K]] as const]))
}

/** The name parts of the families with the trait, in table order. */
export function partsWith(trait: FamilyTrait): string[] {
  return DEVICE_FAMILIES.filter((family) => family.traits[trait] === true).map((family) => family.part)
}

/** Whether the name holds the part of a family with the trait. */
export function nameHasTrait(name: string, trait: FamilyTrait): boolean {
  return partsWith(trait).some((part) => name.includes(part))
}

/** The name parts the registration page of a kind lists. */
export function registrableParts(kind: DeviceKind): string[] {
  return DEVICE_FAMILIES.filter((family) => family.kind === kind && family.traits.registrable === true).map((family) => family.part)
}

/** The families whose part the name holds, in table order. */
export function familiesOf(name: string): DeviceFamily[] {
  return DEVICE_FAMILIES.filter((family) => name.includes(family.part))
}

/** A station scale whose name says it prints its own labels over its link. */
export function printsOwnLabels(scaleName: string): boolean {
  return nameHasTrait(scaleName, 'printsOwnLabels')
}

/** The printers of the house and position QR labels: exact advertised names. */
export const HOUSE_LABEL_PRINTERS: readonly string[] = partsWith('houseLabels')

/** Whether a printer named so takes CPCL labels (exactly its name). */
export function takesCpcl(printerName: string): boolean {
  return partsWith('cpcl').includes(printerName)
}
