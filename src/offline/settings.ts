/**
 * Settings of the offline weighing pages, fixed when the app is built.
 *
 * VITE_IMAGE_HOST: the maker's picture host, from which the cage weighing
 * page shows its banner (`<host>/icon/cageWeight.jpg`). Only an https
 * address is used; empty (or anything else) shows the shipped picture.
 */
import { httpsHost, setting } from '@/frame/config'
import shippedCageBanner from '@/static/offline/cageWeight.svg'

export const IMAGE_HOST: string = setting(import.meta.env.VITE_IMAGE_HOST, '')

/** The cage page's banner on the picture host, or the shipped one. */
export function cageBanner(host: string = IMAGE_HOST): string {
  const base = httpsHost(host)
  return base === null ? shippedCageBanner : `${base}/icon/cageWeight.jpg`
}
