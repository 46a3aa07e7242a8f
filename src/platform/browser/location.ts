import type { GeoPosition, LocationFacility } from '../facilities/location'

/** Milliseconds a position request may take before it counts as failed. */
export const POSITION_TIMEOUT = 10000

/** The position builds with simulated devices answer: no location service is asked. */
export const SIMULATED_POSITION: GeoPosition = { latitude: 32.0603, longitude: 118.7969, accuracy: 30 }

/**
 * Geolocation with a time-out. The browser's own time-out does not run while
 * its permission prompt is open, so a timer of our own ends the request too.
 * With `fixed` (builds with simulated devices) every request answers it.
 */
export function createLocation(fixed?: GeoPosition): LocationFacility {
  return {
    getPosition() {
      if (fixed) return Promise.resolve({ ...fixed })
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) return Promise.reject(new Error('no location service'))
      return new Promise<GeoPosition>((resolve, reject) => {
        let done = false
        const finish = (run: () => void) => {
          if (done) return
          done = true
          clearTimeout(timer)
          run()
        }
        const timer = setTimeout(() => finish(() => reject(new Error('position timed out'))), POSITION_TIMEOUT)
        try {
          geolocation.getCurrentPosition(
            ({ coords }) =>
              finish(() => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy })),
            (error) => finish(() => reject(new Error(error.message || 'position refused'))),
            { timeout: POSITION_TIMEOUT, maximumAge: 60000, enableHighAccuracy: false },
          )
        } catch (error) {
          finish(() => reject(error instanceof Error ? error : new Error(String(error))))
        }
      })
    },
  }
}
