import type { ShareFacility } from '../facilities/share'

/**
 * Web Share where the browser has it and the link is an https address;
 * otherwise the link goes to the clipboard for the user to paste.
 */
export function createShare(): ShareFacility {
  return {
    async share(item) {
      let secure = false
      try {
        secure = new URL(item.url).protocol === 'https:'
      } catch {
        return Promise.reject(new Error(`not a link: ${item.url}`))
      }
      if (secure && typeof navigator.share === 'function') {
        await navigator.share({ title: item.title, url: item.url })
        return 'shared'
      }
      await navigator.clipboard.writeText(item.url)
      return 'copied'
    },
  }
}
