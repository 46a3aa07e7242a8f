/** The address of the web page the app runs in, where it runs as one (inside WeChat's browser). */
export interface WebPageFacility {
  /** The current page address, query included. */
  currentUrl(): string
  /** Sends the browser to another address (an outside authorisation page). */
  assign(url: string): void
  /** An unguessable one-time value (hex text) for an outside authorisation's `state`. */
  randomState(): string
}
