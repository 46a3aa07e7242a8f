/** Sign-in services outside the app: the carrier's one-key login and WeChat sign-in. */
export interface SignInFacility {
  /** Placeholder: the accounts issue defines the carrier and WeChat operations here. */
  available(): boolean
}
