import type { SignInFacility } from '../facilities/signIn'

export class FakeSignIn implements SignInFacility {
  available(): boolean {
    return true
  }
}
