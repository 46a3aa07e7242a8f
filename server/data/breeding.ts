/**
 * The breeding birds the stand-in keeps: each member's register (wing and
 * cage number, status), the body-measure records of the birds and the
 * weights of their eggs. The administrator starts with 25 birds: A001 with a
 * whole body-measure record and 20 egg weights, A002 with a record that has
 * its weight, back width and keel length only. Kept per server instance.
 */
import { ADMIN_TOKEN, memberByToken, slice, type SampleState } from './sample.ts'
import { daysAgoAt, timeText } from './clock.ts'

export interface BreedBird {
  id: number
  chickenNo: string
  cageNo: string
  /** 1 kept in the breeding flock, 0 taken out. */
  breedStatus: 0 | 1
  sort: number
  ownerPhone: string
}

/** A measure as the server keeps it: text of millimetres (grams for the weight), null while not taken. */
export type Kept = string | number | null

export interface BodyMeasures {
  id: number
  breedId: number
  weightNo: string
  cageNo: string
  weightValue: number | null
  backWidth: Kept
  keelLength: Kept
  shankLength: Kept
  chestWidth: Kept
  bodyObliqueLength: Kept
  shankCircum: Kept
  createTime: string
  ownerPhone: string
}

export interface EggWeight {
  id: number
  breedId: number
  weightNo: string
  /** Grams. */
  weightValue: number
  weightTime: string
  optionName: string
  ownerPhone: string
}

export interface BreedingRecords {
  birds: BreedBird[]
  bodies: BodyMeasures[]
  /** Newest first. */
  eggs: EggWeight[]
  /** When each member last posted an egg weight (ms). */
  lastEggPost: Map<string, number>
  nextId: number
}

export const STATUS_TEXT: Record<0 | 1, string> = { 1: '在养', 0: '淘汰' }

/** Two egg weights of one member closer than this are refused with code 550. */
export const EGG_INTERVAL_MS = 1000

const MEASURES = ['weightValue', 'backWidth', 'keelLength', 'shankLength', 'chestWidth', 'bodyObliqueLength', 'shankCircum'] as const

export function breedingRecords(state: SampleState): BreedingRecords {
  return slice(state, 'breeding', () => {
    const owner = memberByToken(state, ADMIN_TOKEN)?.memberPhone ?? ''
    const birds: BreedBird[] = Array.from({ length: 25 }, (_, i) => ({
      id: 5001 + i,
      chickenNo: `A${String(i + 1).padStart(3, '0')}`,
      cageNo: i % 7 === 6 ? '' : String(Math.floor(i / 2) + 1),
      breedStatus: i % 5 === 4 ? 0 : 1,
      sort: i + 1,
      ownerPhone: owner,
    }))
    const measured = timeText(daysAgoAt(3, 9))
    const bodies: BodyMeasures[] = [
      { id: 6001, breedId: 5001, weightNo: 'A001', cageNo: '1', weightValue: 1850, backWidth: '61.52', keelLength: '98.4', shankLength: '82.1', chestWidth: '70', bodyObliqueLength: '190.5', shankCircum: '36', createTime: measured, ownerPhone: owner },
      { id: 6002, breedId: 5002, weightNo: 'A002', cageNo: '1', weightValue: 1790, backWidth: '60.1', keelLength: '97.25', shankLength: null, chestWidth: null, bodyObliqueLength: null, shankCircum: null, createTime: measured, ownerPhone: owner },
    ]
    const eggs: EggWeight[] = Array.from({ length: 20 }, (_, i) => ({
      id: 7020 - i,
      breedId: 5001,
      weightNo: 'A001',
      weightValue: 52 + ((i * 7) % 13) + 0.5,
      weightTime: timeText(daysAgoAt(1 + Math.floor(i / 4), 8 + (i % 4))),
      optionName: '王建国',
      ownerPhone: owner,
    }))
    return { birds, bodies, eggs, lastEggPost: new Map(), nextId: 8001 }
  })
}

/** The member's birds, in the order entered. */
export function birdsOf(state: SampleState, phone: string): BreedBird[] {
  return breedingRecords(state).birds.filter((bird) => bird.ownerPhone === phone)
}

/** A bird as the server lists it. */
export function shownBird(bird: BreedBird) {
  return { id: bird.id, chickenNo: bird.chickenNo, cageNo: bird.cageNo, breedStatus: bird.breedStatus, breedStatusDes: STATUS_TEXT[bird.breedStatus], sort: bird.sort }
}

/** Whether a record still lacks a measure: such a record is continued by the next lookup. */
export function unfinished(record: BodyMeasures): boolean {
  return MEASURES.some((name) => record[name] === null || record[name] === '' || record[name] === 0)
}

/** A body-measure record as the server answers it. */
export function shownMeasures(record: BodyMeasures) {
  const { ownerPhone: _owner, ...shown } = record
  return { ...shown, optionName: '' }
}

/** An egg weight as the server answers it. */
export function shownEgg(egg: EggWeight) {
  const { ownerPhone: _owner, ...shown } = egg
  return shown
}

/**
 * The grams of an egg weighing: a bare number is kilograms, "+ 55.3g" grams
 * (sign and unit as the page sends them); null for anything else.
 */
export function eggGrams(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const match = /^\s*([+-]?)\s*(\d+(?:\.\d+)?)\s*(kg|g)?\s*$/.exec(text)
  if (!match) return null
  const size = Number(match[2]) * (match[3] === 'g' ? 1 : 1000)
  return Math.round((match[1] === '-' ? -size : size) * 10) / 10
}
