/**
 * A migration code as the server hands them out: letters and digits only. A
 * typed code goes into the accepting call's path, so any other text ("." or
 * "..", a slash, a space) is not sent at all.
 */
export const MIGRATION_CODE = /^[A-Za-z0-9]+$/

export function isMigrationCode(text: string): boolean {
  return MIGRATION_CODE.test(text)
}
