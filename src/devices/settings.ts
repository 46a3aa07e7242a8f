/**
 * Settings of the device-tool pages, fixed when the app is built. Each comes
 * from an environment variable of the build with the default given here.
 */
import { setting } from '@/frame/config'

export const toolSettings = {
  /** The maker's order line for scales and calipers: shown as text and dialled unchanged by the no-device page. */
  ORDER_PHONE: setting(import.meta.env.VITE_TOOL_ORDER_PHONE, '400-860-5181'),
} as const
