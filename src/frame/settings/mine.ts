/**
 * Settings of the mine tab, fixed when the app is built.
 *
 * VITE_ICON_HOST: the maker's icon host, from which the other-service tiles
 * take their pictures (`<host>/<name>.png`). Empty: the pictures shipped with
 * the app are used.
 */

const host = (import.meta.env.VITE_ICON_HOST as string | undefined) ?? ''

export const ICON_HOST: string = host.replace(/\/+$/, '')

/** The picture of an other-service tile: from the icon host when one is set, else the shipped one. */
export function servicePicture(name: string, shipped: string): string {
  return ICON_HOST === '' ? shipped : `${ICON_HOST}/${encodeURIComponent(name)}.png`
}
