import type { PaymentFacility } from '../facilities/payment'

export class FakePayment implements PaymentFacility {
  available(): boolean {
    return true
  }
}
