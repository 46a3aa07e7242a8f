/*
 * Checks how `createLocation` turns the callback-style geolocation of the browser into one promise
 * that settles once. Tests replace the global `navigator` with a stub whose callback decides when
 * and how the request is answered, and the hook after each test restores the globals and real
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSITION_TIMEOUT, SIMULATED_POSITION, createLocation } from './location'

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (e: { message: string }) => void

function stubGeolocation(run: (success: Success, failure: Failure) => void) {
  const getCurrentPosition = vi.fn(run)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser location', () => {
  it('answers the position the browser gives', async () => {
    stubGeolocation((success) => success({ coords: { latitude: 1, longitude: 2, accuracy: 3 } }))
    await expect(createLocation().getPosition()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 3 })
  })

  it('rejects when the browser refuses', async () => {
    stubGeolocation((_s, failure) => failure({ message: 'User denied Geolocation' }))
    await expect(createLocation().getPosition()).rejects.toThrow('User denied')
  })

  it('rejects after the time-out when the browser never answers, and ignores a late answer', async () => {
    vi.useFakeTimers()
    let late: Success = () => undefined
    stubGeolocation((success) => (late = success))
    const result = createLocation().getPosition()
    const seen = vi.fn()
    // Listening to both outcomes notices any settling, and also handles the rejection that comes
    // while the timers are being advanced.
    result.then(seen, seen)
    // With a limit of 10000 ms this stops at 9999, still pending; the next single millisecond ends
    // the request.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT - 1)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow('timed out')
    // The request is already marked done, so this answer is dropped and the promise keeps its
    // rejection.
    late({ coords: { latitude: 1, longitude: 2, accuracy: 3 } })
    await expect(result).rejects.toThrow('timed out')
  })

  it('rejects where there is no location service', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' })
    await expect(createLocation().getPosition()).rejects.toThrow('no location service')
  })

  it('answers the fixed position of a simulated build without asking the browser', async () => {
    const asked = stubGeolocation(() => undefined)
    // `toEqual` compares by value, since each request answers a copy of the fixed position.
    await expect(createLocation(SIMULATED_POSITION).getPosition()).resolves.toEqual(SIMULATED_POSITION)
    expect(asked).not.toHaveBeenCalled()
  })
})
