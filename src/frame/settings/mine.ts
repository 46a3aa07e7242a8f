/**
 * Settings of the mine tab, fixed when the app is built.
 *
 * VITE_ICON_HOST: the maker's icon host, from which the other-service tiles
 * take their pictures (`<host>/<name>.png`). Empty: the pictures shipped with
 * the app are used.
 */

import { setting } from '@/frame/config'

export const ICON_HOST: string = setting(import.meta.env.VITE_ICON_HOST, '').replace(/\/+$/, '')

/** The picture of an other-service tile: from the icon host when one is set, else the shipped one. */
export function servicePicture(name: string, shipped: string): string {
  return ICON_HOST === '' ? shipped : `${ICON_HOST}/${encodeURIComponent(name)}.png`
}
