/** A mobile number: 1, then 3 to 9, then nine digits. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text)
}

/** A member name that is a mobile number shows as its first three digits, "****" and its last four. */
export function maskMobileName(name: string): string {
  return isMobileNumber(name) ? `${name.slice(0, 3)}****${name.slice(7)}` : name
}
