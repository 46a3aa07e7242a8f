import { toRaw } from 'vue'

/** A page that waits before another SMS code may be asked for. */
export interface CountdownHolder {
  countdown: number
  intervalId: ReturnType<typeof setInterval> | null
}

export const COUNTDOWN_SECONDS = 60

/**
 * Starts the wait: `countdown` from 60, one off per 1000 ms tick while it is
 * above 0; the tick after it reached 0 stops the timer. A wait already
 * running is replaced.
 */
export function startCountdown(holder: CountdownHolder): void {
  if (holder.intervalId !== null) clearInterval(holder.intervalId)
  holder.countdown = COUNTDOWN_SECONDS
  const id = setInterval(() => {
    if (holder.countdown > 0) {
      holder.countdown--
    } else {
      clearInterval(id)
      // The page keeps the handle in its reactive record: compare the handle itself.
      if (toRaw(holder.intervalId) === id) holder.intervalId = null
    }
  }, 1000)
  holder.intervalId = id
}
