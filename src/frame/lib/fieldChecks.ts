/** A form's required fields, checked in screen order before a save. */

/** A field left empty: no value, or one whose text is empty (a text of spaces is not). */
export const blank = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** The first check that fails, in screen order: its message, or '' when all pass. */
export function firstFailure<T>(record: T, checks: readonly (readonly [keyof T, string])[]): string {
  return checks.find(([field]) => blank(record[field]))?.[1] ?? ''
}
