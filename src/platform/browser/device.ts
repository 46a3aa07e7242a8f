/*
 * Hands calls to the browser's dialer and clipboard, and rejects push ids and package installs.
 */
import type { DeviceFacility } from '../facilities/device'

export function createDevice(): DeviceFacility {
  return {
    makePhoneCall: (phoneNumber) => {
      // Escapes `#`, which would start a URL fragment: `*100#` becomes `tel:*100%23`.
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      return Promise.resolve()
    },
    setClipboard: (text) => navigator.clipboard.writeText(text),
    pushClientId: () => Promise.reject(new Error('no push client in a browser')),
    installPackage: () => Promise.reject(new Error('a browser cannot install packages')),
  }
}
