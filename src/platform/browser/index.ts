import type { Platform, SystemInfo } from '../types'
import { createLocalStore } from './storage'
import { createFetchClient } from './http'
import { createToastView } from './feedback'
import { encoding } from './encoding'
import { createMedia } from './media'
import { createSockets } from './socket'
import { createDevice } from './device'
import { createSignIn } from './signIn'
import { createPayment } from './payment'
import { createWebPage } from './web'
import { lazyBluetooth } from './lazyBluetooth'
import { lazyFacility } from './lazyFacility'
import { createAudio } from './audio'
import { createScreen } from './screen'
import { SIMULATED_POSITION, createLocation } from './location'
import { createSpeech } from './speech'
import { recordedAudio, recordedSpeech } from '../simulated/heard'
import { createShare } from './share'
import { offlineKeeper } from './offlineStart'
import { setting } from '@/setting'
import { VERSION_CODE, VERSION_NAME } from '@/appVersion'

export { preloadFacilities } from './lazyFacility'

function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
  }
}

/** Builds with simulated devices (the demo) take no answer from the phone's own location service. */
function simulatedDevices(): boolean {
  return !['', '0', 'false'].includes(setting(import.meta.env.VITE_SIMULATED_DEVICES, ''))
}

/** The route and query in the address bar's fragment. */
function currentAddress(): string {
  return window.location.hash.replace(/^#\/?/, '')
}

/** The platform of a web build: the page runs in a phone's (or a desktop's) browser. */
export function createBrowserPlatform(): Platform {
  let shown = currentAddress()
  return {
    storage: createLocalStore(),
    http: createFetchClient(),
    feedback: createToastView(),
    system: { info: systemInfo },
    app: {
      versionCode: () => VERSION_CODE,
      versionName: () => VERSION_NAME,
      // A web page cannot close itself; leaving the root page is the browser's own back.
      exit: () => history.go(-2),
      launchUrl: currentAddress,
      showLocation: (url) => {
        history.replaceState(history.state, '', `#/${url}`)
        // Kept as the browser wrote it, which may encode more than the page did.
        shown = currentAddress()
      },
      onBack(handler) {
        // The entry the app started on is marked, and one extra entry above it
        // catches the browser's back step for the page stack. The back step
        // lands on the marked entry, whose address is still the launch address
        // however deep the stack has gone since.
        history.replaceState({ plumora: 'base' }, '')
        history.pushState({ plumora: 'top' }, '')
        window.addEventListener('popstate', (event: PopStateEvent) => {
          // An address typed into the bar is a new, unmarked entry: an opening, not a back step; start there.
          if ((event.state as { plumora?: string } | null)?.plumora !== 'base') {
            window.location.reload()
            return
          }
          history.pushState({ plumora: 'top' }, '', `#/${shown}`)
          handler()
        })
      },
      keepForOffline: offlineKeeper(window, import.meta.env.BASE_URL, import.meta.env.PROD),
    },
    encoding,
    // Loaded on first use, or once the first screen is drawn (preloadFacilities): it needs none of them.
    scanner: lazyFacility(() => import('./scanner').then((m) => m.createScanner())),
    media: createMedia(),
    permissions: lazyFacility(() => import('./permissions').then((m) => m.createPermissions())),
    socket: createSockets(),
    device: createDevice(),
    signIn: createSignIn(),
    payment: createPayment(),
    downloads: lazyFacility(() => import('./downloads').then((m) => m.createDownloads())),
    web: createWebPage(),
    // Loaded on first use; a build with simulated devices runs them in place of Web Bluetooth.
    bluetooth: lazyBluetooth(() =>
      simulatedDevices()
        ? import('../simulated/browser').then((m) => m.simulatedBluetooth())
        : import('./bluetooth').then((m) => m.createWebBluetooth()),
    ),
    audio: simulatedDevices() ? recordedAudio(createAudio()) : createAudio(),
    screen: createScreen(),
    location: createLocation(simulatedDevices() ? SIMULATED_POSITION : undefined),
    speech: simulatedDevices() ? recordedSpeech(createSpeech()) : createSpeech(),
    files: lazyFacility(() => import('./files').then((m) => m.createFiles())),
    share: createShare(),
  }
}
