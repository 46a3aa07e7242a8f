/**
 * The rows of a reply that are records: a row that is not an object (null,
 * a number, a text, a list) is skipped, so one bad row never breaks the page
 * that draws the list.
 */
export function recordRows<T>(rows: readonly unknown[]): T[] {
  return rows.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[]
}
