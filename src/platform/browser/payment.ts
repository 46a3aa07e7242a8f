import type { PaymentFacility } from '../facilities/payment'

export function createPayment(): PaymentFacility {
  return { available: () => false }
}
