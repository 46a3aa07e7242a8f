/** Payment services outside the app: WeChat Pay. */
export interface WeixinPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PaymentFacility {
  /** Runs a payment in WeChat with the server's parameters; resolves on success, rejects on failure or cancel. */
  weixinPay(params: WeixinPayParams): Promise<void>
}
