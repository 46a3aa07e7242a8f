/**
 * Texts of the QR codes the result pages read: a house label is
 * "hourse-select-" followed by the house id, a position label
 * "hourse-position-" followed by the position number. Any other text names
 * nothing.
 */

const HOUSE_CODE = /^hourse-select-([A-Za-z0-9_]{1,40})$/
const POSITION_CODE = /^hourse-position-(\d{1,9})$/

/** The house id a scanned text names, or null. */
export function houseIdOfCode(text: unknown): string | null {
  if (typeof text !== 'string') return null
  return HOUSE_CODE.exec(text.trim())?.[1] ?? null
}

/** The position number a scanned text names, or null. */
export function positionOfCode(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const digits = POSITION_CODE.exec(text.trim())?.[1]
  return digits === undefined ? null : Number(digits)
}

/** Breeds whose standard weight can be taken by any of the three methods, at any week age. */
const METHOD_BREEDS = [
  'hailan_grey',
  'hailan_pink',
  'hailan_brown_in_coop',
  'hailan_brown_not_coop',
  'hailan_w36',
  'luoman_pink',
  'luoman_gray',
  'luoman_brown',
  'dawu_brown',
]
/** Breeds that have the methods up to week 18. */
const YOUNG_METHOD_BREEDS = ['yisha_pink', 'yisha_brown']
const YOUNG_WEEKS = 18

/**
 * Whether a layer house of this breed and week age is offered the choice of
 * the standard-weight method. "dawu_jinfeng" has it through the picker and on
 * a saved result, not when the house was named by its QR code.
 */
export function offersMethodChoice(chickenType: unknown, weekAge: unknown, byCode = false): boolean {
  const breed = typeof chickenType === 'string' ? chickenType : ''
  if (METHOD_BREEDS.includes(breed)) return true
  if (breed === 'dawu_jinfeng') return !byCode
  if (!YOUNG_METHOD_BREEDS.includes(breed)) return false
  const weeks = weekAge === '' || weekAge === null || weekAge === undefined ? NaN : Number(weekAge)
  return Number.isFinite(weeks) && weeks <= YOUNG_WEEKS
}
