/**
 * Settings of the shop pages, fixed when the app is built. Each comes from an
 * environment variable of the build, with the default given here.
 */

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

const env = import.meta.env as Record<string, unknown>

export const shopSettings = {
  /** The number the product page's "立即联系" dials. */
  SALES_PHONE: setting(env.VITE_SALES_PHONE, '4006018899'),
  /** The person answering that number, named in the contact dialog. */
  SALES_NAME: setting(env.VITE_SALES_NAME, '销售顾问 刘经理'),
  /** The seller shown above each item of an order. */
  SELLER_NAME: setting(env.VITE_SHOP_SELLER, 'Plumora官方商城'),
} as const

/** The text of the contact dialog: the person, then the number. */
export function salesContactText(name = shopSettings.SALES_NAME, phone = shopSettings.SALES_PHONE): string {
  return `${name}：${phone}`
}
