/** Settings of the entry page and its home tab, fixed when the app is built. */
import { setting } from '@/frame/config'

/** The maker's official account named under its QR code on the home tab. */
export const OFFICIAL_ACCOUNT_NAME: string = setting(import.meta.env.VITE_OFFICIAL_ACCOUNT_NAME, 'Plumora养殖助手')
