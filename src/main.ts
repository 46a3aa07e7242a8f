import { createBrowserPlatform, preloadFacilities } from '@/platform/browser'
import { createPlumoraApp, launch } from '@/frame/runtime/app'
import { preloadPageLookup } from '@/frame/runtime/registry'
import { loadAfterFirstScreen } from '@/frame/runtime/lazy'

const phone = createBrowserPlatform()

void launch(createPlumoraApp(phone), '#app').then(() => {
  // Once the first screen is drawn, the parts marked to come soon after it
  // (the carousel among them: first, so that on a slow network it is there
  // when its reply is), the page lookup and the facilities loaded on first
  // use are fetched in the background, so the first page opened waits for its
  // own chunk only and the first scan or download for nothing; then the app
  // is kept on the phone for the next start without signal.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadAfterFirstScreen()
        preloadPageLookup()
        preloadFacilities()
        phone.app.keepForOffline()
      }, 0),
    ),
  )
})
