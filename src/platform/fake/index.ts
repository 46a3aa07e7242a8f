import type { FeedbackItem, ModalOptions, Platform, StoredValue, SystemInfo } from '../types'
import { encoding } from './encoding'
import { FakeServer } from './http'
import { FakeScanner } from './scanner'
import { FakeMedia } from './media'
import { FakePermissions } from './permissions'
import { FakeSockets } from './socket'
import { FakeDevice } from './device'
import { FakeSignIn } from './signIn'
import { FakePayment } from './payment'
import { FakeDownloads } from './downloads'
import { FakeWebPage } from './web'
import { FakeBluetooth } from './bluetooth'
import { FakeAudio, FakeScreen } from './audio'
import { FakeLocation } from './location'
import { FakeSpeech } from './speech'
import { FakeFiles } from './files'
import { FakeShare } from './share'

export { FakeServer } from './http'
export { FakeScanner } from './scanner'
export { FakeMedia } from './media'
export { FakePermissions } from './permissions'
export { FakeSockets } from './socket'
export { FakeDevice } from './device'
export { FakeSignIn } from './signIn'
export { FakePayment } from './payment'
export { FakeDownloads } from './downloads'
export { FakeWebPage } from './web'
export { FakeBluetooth } from './bluetooth'
export { FakeAudio, FakePlayer, FakeScreen } from './audio'
export type { FakePeripheral, FakeServiceSpec, WriteRecord } from './bluetooth'
export { FakeLocation } from './location'
export { FakeSpeech } from './speech'
export { FakeFiles } from './files'
export { FakeShare } from './share'
export type { Answer, RawReply, ReplyBody, SentRequest } from './http'

/**
 * The key-value store in memory; values are copied through JSON as a real
 * store would. `quota` is the most characters (keys and JSON texts) it
 * holds: a write beyond it throws as a full browser storage does and keeps
 * what was stored (`quota = store.used()` makes the store full).
 * `otherWindow()` is a store of another tab on the same data: the writes of
 * each are reported to the other's `onChange` handlers, never its own.
 */
export class FakeStore {
  quota = Infinity
  private readonly heard = new Set<(key: string | null) => void>()

  constructor(
    readonly data = new Map<string, string>(),
    private readonly windows: Set<FakeStore> = new Set(),
  ) {
    windows.add(this)
  }

  /** A store of another window of the app on the same data (its own quota, its own handlers). */
  otherWindow(): FakeStore {
    return new FakeStore(this.data, this.windows)
  }

  onChange(handler: (key: string | null) => void): () => void {
    this.heard.add(handler)
    return () => void this.heard.delete(handler)
  }

  /** How many handlers listen for the other windows' writes. */
  get listeners(): number {
    return this.heard.size
  }

  private reportElsewhere(key: string | null): void {
    for (const store of this.windows) if (store !== this) for (const handler of [...store.heard]) handler(key)
  }

  get(key: string): StoredValue {
    const text = this.data.get(key)
    return text === undefined ? '' : (JSON.parse(text) as StoredValue)
  }
  text(key: string): string | null {
    return this.data.get(key) ?? null
  }
  set(key: string, value: unknown): void {
    this.setJson(key, JSON.stringify(value))
  }
  setJson(key: string, text: string): void {
    if (this.quota !== Infinity) {
      const earlier = this.data.get(key)
      const after = this.used() - (earlier === undefined ? 0 : key.length + earlier.length) + key.length + String(text).length
      if (after > this.quota) throw new DOMException(`storing "${key}" exceeds the quota`, 'QuotaExceededError')
    }
    this.data.set(key, text)
    this.reportElsewhere(key)
  }
  /** The characters stored, keys and texts. */
  used(): number {
    let count = 0
    for (const [key, text] of this.data) count += key.length + text.length
    return count
  }
  remove(key: string): void {
    if (this.data.delete(key)) this.reportElsewhere(key)
  }
  clear(): void {
    this.data.clear()
    this.reportElsewhere(null)
  }
  /** How often persistent storage was asked for. */
  persistAsks = 0
  /** What an ask does beyond being counted: nothing unless a test scripts it (a refusal that throws, say). */
  onPersist: (() => void) | null = null
  persist(): void {
    this.persistAsks++
    this.onPersist?.()
  }
}

/** Records what the feedback place showed; modal dialogs take scripted answers (confirm by default). */
export class FakeFeedback {
  /** Every item shown, in order; null marks the place cleared. */
  readonly shown: (FeedbackItem | null)[] = []
  readonly modals: ModalOptions[] = []
  readonly modalAnswers: boolean[] = []
  current: FeedbackItem | null = null
  show(item: FeedbackItem | null): void {
    this.current = item
    this.shown.push(item)
  }
  modal(options: ModalOptions): Promise<boolean> {
    this.modals.push(options)
    return Promise.resolve(this.modalAnswers.shift() ?? true)
  }
  /** Texts of the toasts shown so far. */
  toasts(): string[] {
    return this.shown.flatMap((i) => (i?.kind === 'toast' ? [i.text] : []))
  }
}

export class FakeAppRuntime {
  installedVersionCode = 246
  installedVersionName = '2.4.6'
  exits = 0
  launchAt = ''
  location = ''
  /** How often the app asked to be kept for starts without signal. */
  keptForOffline = 0
  private backHandler: (() => void) | null = null
  versionCode(): number {
    return this.installedVersionCode
  }
  versionName(): string {
    return this.installedVersionName
  }
  exit(): void {
    this.exits++
  }
  launchUrl(): string {
    return this.launchAt
  }
  showLocation(url: string): void {
    this.location = url
  }
  onBack(handler: () => void): void {
    this.backHandler = handler
  }
  keepForOffline(): void {
    this.keptForOffline++
  }
  /** The system back step (hardware key or swipe). */
  back(): void {
    this.backHandler?.()
  }
}

export interface FakePlatform extends Platform {
  storage: FakeStore
  http: FakeServer
  feedback: FakeFeedback
  app: FakeAppRuntime
  system: { info(): SystemInfo; current: SystemInfo }
  scanner: FakeScanner
  media: FakeMedia
  permissions: FakePermissions
  socket: FakeSockets
  device: FakeDevice
  signIn: FakeSignIn
  payment: FakePayment
  downloads: FakeDownloads
  web: FakeWebPage
  bluetooth: FakeBluetooth
  audio: FakeAudio
  screen: FakeScreen
  location: FakeLocation
  speech: FakeSpeech
  files: FakeFiles
  share: FakeShare
}

/** A phone-sized platform with everything in memory. `base` is the server base URL requests go to. */
export function createFakePlatform(base: string): FakePlatform {
  const current: SystemInfo = {
    platform: 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    statusBarHeight: 24,
  }
  return {
    storage: new FakeStore(),
    http: new FakeServer(base),
    feedback: new FakeFeedback(),
    app: new FakeAppRuntime(),
    system: { current, info: () => ({ ...current }) },
    encoding,
    scanner: new FakeScanner(),
    media: new FakeMedia(),
    permissions: new FakePermissions(),
    socket: new FakeSockets(),
    device: new FakeDevice(),
    signIn: new FakeSignIn(),
    payment: new FakePayment(),
    downloads: new FakeDownloads(),
    web: new FakeWebPage(),
    bluetooth: new FakeBluetooth(),
    audio: new FakeAudio(),
    screen: new FakeScreen(),
    location: new FakeLocation(),
    speech: new FakeSpeech(),
    files: new FakeFiles(),
    share: new FakeShare(),
  }
}
