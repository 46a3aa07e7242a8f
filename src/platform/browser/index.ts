import type { Platform, SystemInfo } from '../types'
import { createLocalStore } from './storage'
import { createFetchClient } from './http'
import { createToastView } from './feedback'
import { createWebPage } from './web'
import { aheadFacility, lazyFacility, loadOnce } from './lazyFacility'
import { lazySockets } from './lazySocket'
import { createAudio } from './audio'
import { recordedAudio, recordedSpeech } from '../simulated/heard'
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

/** The facilities the first screen does not use: one chunk, loaded on the first use of any (or by preloadFacilities). */
const later = () => import('./later')

/** The route and query in the address bar's fragment. */
function currentAddress(): string {
  return window.location.hash.replace(/^#\/?/, '')
}

/** The platform of a web build: the page runs in a phone's (or a desktop's) browser. */
export function createBrowserPlatform(): Platform {
  let shown = currentAddress()
  // None of the facilities loaded on first use (or once the first screen is
  // drawn: preloadFacilities) is needed by the first screen. The encoding's
  // answers cannot wait: only label printing uses it, on a printer reached
  // over Bluetooth, so the Bluetooth facility's load waits for it too.
  const encoding = aheadFacility('encoding', () => later().then((m) => m.encoding))
  const speech = lazyFacility(() => later().then((m) => m.createSpeech()))
  const offline = loadOnce(() =>
    later().then((m) => m.offlineKeeper(window, import.meta.env.BASE_URL, import.meta.env.PROD)),
  )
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
      keepForOffline: () => void offline().then((keep) => keep(), () => undefined),
    },
    encoding: encoding.facility,
    scanner: lazyFacility(() => later().then((m) => m.createScanner())),
    media: lazyFacility(() => later().then((m) => m.createMedia())),
    permissions: lazyFacility(() => later().then((m) => m.createPermissions())),
    socket: lazySockets(() => later().then((m) => m.createSockets())),
    device: lazyFacility(() => later().then((m) => m.createDevice())),
    signIn: lazyFacility(() => later().then((m) => m.createSignIn())),
    payment: lazyFacility(() => later().then((m) => m.createPayment())),
    downloads: lazyFacility(() => later().then((m) => m.createDownloads())),
    web: createWebPage(),
    // Loaded on first use only; a build with simulated devices runs them in place of Web Bluetooth.
    bluetooth: lazyFacility(
      () =>
        Promise.all([
          simulatedDevices()
            ? import('../simulated/browser').then((m) => m.simulatedBluetooth())
            : import('./bluetooth').then((m) => m.createWebBluetooth()),
          encoding.ready(),
        ]).then(([bluetooth]) => bluetooth),
      false,
    ),
    audio: simulatedDevices() ? recordedAudio(createAudio()) : createAudio(),
    screen: lazyFacility(() => later().then((m) => m.createScreen())),
    location: lazyFacility(() =>
      later().then((m) => m.createLocation(simulatedDevices() ? m.SIMULATED_POSITION : undefined)),
    ),
    speech: simulatedDevices() ? recordedSpeech(speech) : speech,
    files: lazyFacility(() => later().then((m) => m.createFiles())),
    share: lazyFacility(() => later().then((m) => m.createShare())),
  }
}
