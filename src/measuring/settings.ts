/**
 * Settings of the measuring pages, fixed when the app is built.
 *
 * VITE_SOUND_HOST: the maker's sound-file host, from which the egg and other
 * weighing pages play their failure sound (`<host>/fail.mp3`). Only an https
 * address is used; empty (or anything else) plays the shipped sound.
 */
import { httpsHost, setting } from '@/frame/config'

export const SOUND_HOST: string = setting(import.meta.env.VITE_SOUND_HOST, '')

/** The failure sound on the sound-file host, or null where the shipped one plays. */
export function hostedFailSound(host: string = SOUND_HOST): string | null {
  const base = httpsHost(host)
  return base === null ? null : `${base}/fail.mp3`
}
