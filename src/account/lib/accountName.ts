/**
 * An account name as the server keeps it: 1 to 32 letters (any script),
 * digits, "_", "-", "." or "@", with at least one letter or digit (so "." and
 * ".." never pass); no spaces, slashes or other marks.
 */
export const ACCOUNT_NAME = /^(?=.*[\p{L}\p{N}])[\p{L}\p{N}_.@-]{1,32}$/u

export function isAccountName(text: string): boolean {
  return ACCOUNT_NAME.test(text)
}

/** The shortest new password the account pages take. */
export const MIN_PASSWORD_LENGTH = 6
