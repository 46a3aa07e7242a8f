/** Settings of the entry page and its home tab, fixed when the app is built. */

const name: unknown = import.meta.env.VITE_OFFICIAL_ACCOUNT_NAME

/** The maker's official account named under its QR code on the home tab. */
export const OFFICIAL_ACCOUNT_NAME: string = typeof name === 'string' && name !== '' ? name : 'Plumora养殖助手'
