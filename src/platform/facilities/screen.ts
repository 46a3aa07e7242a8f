/** Keeping the screen on while a measuring page shows. */
export interface ScreenFacility {
  /** Holds the screen on (true) or lets it sleep again (false). Resolves also where the phone cannot hold it. */
  keepScreenOn(on: boolean): Promise<void>
}
