import { createBrowserPlatform, preloadFacilities } from '@/platform/browser'
import { createPlumoraApp, launch } from '@/frame/runtime/app'
import { preloadPageLookup } from '@/frame/runtime/registry'

void launch(createPlumoraApp(createBrowserPlatform()), '#app').then(() => {
  // Once the first screen is drawn, the page lookup and the facilities loaded
  // on first use are fetched in the background, so the first page opened
  // waits for its own chunk only and the first scan or download for nothing.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        preloadPageLookup()
        preloadFacilities()
      }, 0),
    ),
  )
})
