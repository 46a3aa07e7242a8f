import type { SignInFacility } from '../facilities/signIn'

export function createSignIn(): SignInFacility {
  return { available: () => false }
}
