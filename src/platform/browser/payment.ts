import type { PaymentFacility } from '../facilities/payment'

/** A browser has no WeChat Pay: every payment fails. */
export function createPayment(): PaymentFacility {
  return { weixinPay: () => Promise.reject(new Error('WeChat Pay is not available in a browser')) }
}
