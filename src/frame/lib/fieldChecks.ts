/** A form's required fields and its typed figures, checked in screen order before a save. */

/** A field left empty: no value, or one whose text is empty (a text of spaces is not). */
export const blank = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** The first check that fails, in screen order: its message, or '' when all pass. */
export function firstFailure<T>(record: T, checks: readonly (readonly [keyof T, string])[]): string {
  return checks.find(([field]) => blank(record[field]))?.[1] ?? ''
}

/**
 * The first field typed in a form `valid` does not take, in screen order: its
 * message, or '' when all pass. A field left empty, or holding only spaces, is
 * not typed and passes.
 */
export function firstMistyped<T>(record: T, checks: readonly (readonly [keyof T, string])[], valid: (value: unknown) => boolean): string {
  return checks.find(([field]) => !blank(record[field]) && String(record[field]).trim() !== '' && !valid(record[field]))?.[1] ?? ''
}
