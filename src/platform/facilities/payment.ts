/** Payment services outside the app: WeChat Pay. */
export interface PaymentFacility {
  /** Placeholder: the shop pages define the payment operations here. */
  available(): boolean
}
