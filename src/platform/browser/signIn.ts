import type { SignInFacility } from '../facilities/signIn'

/** A browser has neither the carrier's one-key login nor WeChat: each service reports a failure. */
export function createSignIn(): SignInFacility {
  const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in a browser`))
  return {
    carrierLogin: () => unavailable('one-key login'),
    closeCarrierLogin: () => undefined,
    callCloudFunction: () => unavailable('the cloud service'),
    providers: () => Promise.resolve([]),
    weixinLogin: () => unavailable('WeChat sign-in'),
  }
}
