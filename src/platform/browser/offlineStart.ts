/** What keeping the app for starts without signal needs of the browser's window. */
export interface OfflineWindow {
  readonly isSecureContext: boolean
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> }
  readonly document: { readonly readyState: DocumentReadyState }
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void
}

/**
 * Keeps the app's build on the phone through the service worker the build
 * writes (`<base>sw.js`), so that a later start without signal opens it. Only
 * a built app has that worker (`built`), and a browser runs one only in a
 * secure context (https, or the machine's own address) that offers workers:
 * elsewhere this does nothing. The registration waits for the page's load
 * event, so the worker's download of the build never competes with what the
 * first screen still fetches. Every later start registers again, which has the
 * browser look for a new worker past its HTTP cache; a new one waits until
 * every window of the app is closed (see build/offlineApp.ts). A refused
 * registration leaves the app as it is.
 */
export function offlineKeeper(win: OfflineWindow, base: string, built: boolean): () => void {
  let asked = false
  return () => {
    if (asked) return
    asked = true
    const workers = win.navigator.serviceWorker
    if (!built || !win.isSecureContext || !workers) return
    const register = (): void => {
      workers.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' }).catch(() => undefined)
    }
    if (win.document.readyState === 'complete') register()
    else win.addEventListener('load', register, { once: true })
  }
}
