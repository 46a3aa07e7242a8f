import type { PaymentFacility, WeixinPayParams } from '../facilities/payment'

/** Scripted payments: each takes the next outcome, true for success (the default) or an Error. */
export class FakePayment implements PaymentFacility {
  readonly payments: WeixinPayParams[] = []
  readonly outcomes: (true | Error)[] = []
  weixinPay(params: WeixinPayParams): Promise<void> {
    this.payments.push(params)
    const next = this.outcomes.shift() ?? true
    return next instanceof Error ? Promise.reject(next) : Promise.resolve()
  }
}
