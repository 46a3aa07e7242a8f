/*
 * Reads and changes the page's address and makes random state values.
 */
import type { WebPageFacility } from '../facilities/web'

const STATE_BYTES = 16

export function createWebPage(): WebPageFacility {
  return {
    currentUrl: () => window.location.href,
    assign: (url) => window.location.assign(url),
    randomState() {
      const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES))
      // Padding keeps two digits per byte: 10 gives `0a`, so 16 bytes make 32 characters.
      return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    },
  }
}
