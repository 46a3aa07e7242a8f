/** The orientations a page may lock the screen to. */
export type ScreenOrientationLock = 'landscape-primary' | 'portrait-primary'

/** Keeping the screen on while a measuring page shows; locking its orientation while a wide table shows. */
export interface ScreenFacility {
  /** Holds the screen on (true) or lets it sleep again (false). Resolves also where the phone cannot hold it. */
  keepScreenOn(on: boolean): Promise<void>
  /**
   * Locks the screen to one orientation until the next lock. Where the phone
   * refuses the lock the app's frame is turned a quarter turn instead, until
   * portrait is asked. Always resolves.
   */
  lockOrientation(orientation: ScreenOrientationLock): Promise<void>
}
