/**
 * Settings of the special weighing pages, fixed when the app is built.
 *
 * VITE_CURVE_HOST: the web edition whose curve pages the curve web view
 * shows (`<host>/eggApp/index.html#/…`); the web host by default. Set empty,
 * the address the app itself runs at (the demo, whose stand-in serves the
 * app there too).
 */
import { appConfig, setting } from '@/frame/config'
import { buildUrl } from '@/frame/lib/url'
import { webViewAddress } from '@/frame/lib/webView'

export const CURVE_HOST: string = import.meta.env.VITE_CURVE_HOST === '' ? '' : setting(import.meta.env.VITE_CURVE_HOST, appConfig.WEB_HOST)

/**
 * The address of the web edition's curve page for a house: the weight or
 * shank curve of `source`, or the position curve without one. Only an https
 * origin is used, or, where the host is the app's own address, a loopback
 * one over http; null for anything else.
 */
export function curvePageAddress(hourseId: string, source: string | undefined, host: string, ownOrigin: string): string | null {
  const page = source === undefined ? buildUrl('pagesThree/positionCode/curve', { hourseId }) : buildUrl('pagesThree/weight/curve', { hourseId, source })
  return webViewAddress(`/eggApp/index.html#/${page}`, host, ownOrigin)
}
