import { createBrowserPlatform, preloadFacilities } from '@/platform/browser'
import { createPlumoraApp, launch } from '@/frame/runtime/app'
import { preloadPageLookup } from '@/frame/runtime/registry'
import { backgroundFree, loadAfterFirstScreen } from '@/frame/runtime/lazy'

const phone = createBrowserPlatform()

void launch(createPlumoraApp(phone), '#app').then(() => {
  // Once the first screen is drawn and its own parts have come (the home
  // tab's carousel holds them back: on a slow network what is shown goes
  // first), the parts marked to come soon after it, the page lookup and the
  // facilities loaded on first use are fetched in the background, so the
  // first page opened waits for its own chunk only and the first scan or
  // download for nothing; then the app is kept on the phone for the next
  // start without signal.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        void backgroundFree().then(() => {
          loadAfterFirstScreen()
          preloadPageLookup()
          preloadFacilities()
          phone.app.keepForOffline()
        })
      }, 0),
    ),
  )
})
