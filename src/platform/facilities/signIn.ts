/** Sign-in services outside the app: the carrier's one-key login, its cloud function, WeChat sign-in. */
export interface CarrierAuthResult {
  access_token: string
  openid: string
}

export interface CarrierLoginAnswer {
  /** "login:ok" when the member confirmed on the carrier's screen. */
  status: string
  authResult: CarrierAuthResult
}

export interface SignInFacility {
  /**
   * Opens the carrier's own one-key login screen, styled by `style`.
   * Resolves with its answer; rejects when the service reports a failure.
   */
  carrierLogin(style: Record<string, unknown>): Promise<CarrierLoginAnswer>
  /** Closes the carrier's screen. */
  closeCarrierLogin(): void
  /** Calls a function of the platform's cloud service; rejects when the call fails. */
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>
  /** The login (OAuth) providers the phone offers, e.g. ["weixin"]. */
  providers(): Promise<string[]>
  /** WeChat sign-in: the one-time login code (and the openid where the service gives one); rejects when cancelled or failed. */
  weixinLogin(): Promise<{ code: string; openid?: string }>
}
