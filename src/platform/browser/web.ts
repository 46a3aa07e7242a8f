import type { WebPageFacility } from '../facilities/web'

export function createWebPage(): WebPageFacility {
  return {
    currentUrl: () => window.location.href,
    assign: (url) => window.location.assign(url),
  }
}
