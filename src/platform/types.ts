/**
 * The facilities the app takes from the phone. Pages and the frame reach the
 * device only through these interfaces; `browser/` implements them for a web
 * build and `fake/` is the scriptable stand-in that tests drive.
 *
 * A new facility gets: an interface (here, or in facilities/ for the larger
 * ones), a member of `Platform`, a browser implementation in `browser/` and a
 * fake in `fake/`.
 */

import type { ScannerFacility } from './facilities/scanner'
import type { MediaFacility } from './facilities/media'
import type { PermissionsFacility } from './facilities/permissions'
import type { SocketFacility } from './facilities/socket'
import type { DeviceFacility } from './facilities/device'
import type { SignInFacility } from './facilities/signIn'
import type { PaymentFacility } from './facilities/payment'
import type { DownloadsFacility } from './facilities/downloads'
import type { WebPageFacility } from './facilities/web'
import type { BluetoothFacility } from './facilities/bluetooth'
import type { AudioFacility } from './facilities/audio'
import type { ScreenFacility } from './facilities/screen'
import type { LocationFacility } from './facilities/location'
import type { SpeechFacility } from './facilities/speech'
import type { FilesFacility } from './facilities/files'
import type { ShareFacility } from './facilities/share'

export type * from './facilities/scanner'
export type * from './facilities/media'
export type * from './facilities/permissions'
export type * from './facilities/socket'
export type * from './facilities/device'
export type * from './facilities/signIn'
export type * from './facilities/payment'
export type * from './facilities/downloads'
export type * from './facilities/web'
export type * from './facilities/bluetooth'
export type * from './facilities/audio'
export type * from './facilities/screen'
export type * from './facilities/location'
export type * from './facilities/speech'
export type * from './facilities/files'
export type * from './facilities/share'

/** A value the key-value store keeps: anything JSON can carry. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

/** Synchronous key-value store shared by every page. */
export interface KeyValueStore {
  /** The stored value, or "" when the key is not set. */
  get(key: string): StoredValue
  /** The text the key holds as stored, whether it reads as JSON or not; null when the key is not set. */
  text(key: string): string | null
  /** Keeps any value JSON can carry; throws, keeping what the key held, when the phone's storage is full. */
  set(key: string, value: unknown): void
  /**
   * Keeps the value whose JSON text is given, as `set` keeps it (a long
   * list whose text its owner keeps at hand is not turned into text again).
   */
  setJson(key: string, json: string): void
  remove(key: string): void
  clear(): void
  /**
   * Calls `handler` each time another window of the app (another browser
   * tab) writes or removes `key`, with that key (null when it cleared the
   * whole store); this window's own writes are never reported. Answers the
   * handler's remover.
   */
  onChange(handler: (key: string | null) => void): () => void
  /**
   * Asks the phone, once, to keep what is stored even when it runs short of
   * room (a browser may otherwise evict it): readings kept on the phone wait
   * there until uploaded. A refusal, or a phone that cannot, changes nothing.
   */
  persist(): void
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Request body text; absent for GET. */
  body?: string
  /** Milliseconds before the request counts as failed in transport. */
  timeout: number
}

export interface HttpResponse {
  status: number
  body: string
}

/** JSON-over-HTTP client. The promise rejects only on a transport failure (no reply, time-out). */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** What the one feedback place on the screen shows. */
export type FeedbackItem =
  | { kind: 'toast'; text: string; icon: ToastIcon; mask: boolean }
  | { kind: 'loading'; text: string; mask: boolean }

export interface ModalOptions {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Toasts, the loading indicator and modal dialogs. Timing is the frame's; the view only draws. */
export interface FeedbackView {
  /** Draw `item` in the feedback place, or clear it with null. */
  show(item: FeedbackItem | null): void
  /** A modal dialog; resolves true when confirmed. */
  modal(options: ModalOptions): Promise<boolean>
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

export interface SystemFacility {
  info(): SystemInfo
}

/** The app runtime: installed version, the system back step, leaving the app, the address bar. */
export interface AppRuntime {
  versionCode(): number
  versionName(): string
  /** Leaves the app (a back step on the root page). */
  exit(): void
  /** The route (with query) the app was launched at, or "" for the entry page. */
  launchUrl(): string
  /** Mirrors the route of the page on top, so a reload opens it again. */
  showLocation(url: string): void
  /** Runs `handler` on the system back step (hardware key, swipe, browser back). */
  onBack(handler: () => void): void
  /**
   * Keeps the app itself on the phone, so that a later start without signal
   * opens it; asked once the first screen is drawn. Server replies are never kept.
   */
  keepForOffline(): void
}

/** Text encodings the label printers need. */
export interface EncodingFacility {
  /**
   * Writes each byte of the GBK form of every character outside plain ASCII,
   * and every "%", as "%" and two hexadecimal digits; other characters stand as themselves.
   */
  gbkEscape(text: string): string
  /** A byte view of the numbers, keeping each entry's low eight bits. */
  byteView(values: readonly number[]): Uint8Array
}

export interface Platform {
  storage: KeyValueStore
  http: HttpClient
  feedback: FeedbackView
  system: SystemFacility
  app: AppRuntime
  encoding: EncodingFacility
  scanner: ScannerFacility
  media: MediaFacility
  permissions: PermissionsFacility
  socket: SocketFacility
  device: DeviceFacility
  signIn: SignInFacility
  payment: PaymentFacility
  downloads: DownloadsFacility
  web: WebPageFacility
  bluetooth: BluetoothFacility
  audio: AudioFacility
  screen: ScreenFacility
  location: LocationFacility
  speech: SpeechFacility
  files: FilesFacility
  share: ShareFacility
  // Bluetooth, audio and the rest are added here as their pages arrive:
  // an interface in facilities/, an implementation in browser/ and in fake/.
}
