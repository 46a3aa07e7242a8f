import { createBrowserPlatform } from '@/platform/browser'
import { createPlumoraApp, launch } from '@/frame/runtime/app'
import { preloadPageLookup } from '@/frame/runtime/registry'

void launch(createPlumoraApp(createBrowserPlatform()), '#app').then(() => {
  // Once the first screen is drawn, the page lookup is fetched in the
  // background, so the first page opened from it waits for its own chunk only.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(preloadPageLookup, 0)))
})
