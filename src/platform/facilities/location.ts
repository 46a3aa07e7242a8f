/** A position of the phone. */
export interface GeoPosition {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

/**
 * The phone's location service: one position request at a time. The promise
 * rejects when no position comes (the service refused or unavailable, or the
 * time-out passed). Asking for the permission is the frame's
 * `requestPermission`, not this facility.
 */
export interface LocationFacility {
  getPosition(): Promise<GeoPosition>
}
