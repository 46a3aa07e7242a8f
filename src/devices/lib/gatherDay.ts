/** The day of a sensor readings query, and the day's humidity extremes. */
import type { GatherReply } from '@/api/devices/tempHumDeviceApi'

function numbers(values: readonly unknown[]): number[] {
  return values.flatMap((v) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? [] : [Number(v)]))
}

/** The highest and lowest humidity: the reply's own fields, else from the day's readings. */
export function humidityExtremes(reply: GatherReply): { max: string; min: string } {
  const readings = numbers((reply.gatherList ?? []).map((r) => r.humidity))
  const pick = (given: unknown, fallback: () => number | undefined): string => {
    if (given !== null && given !== undefined && given !== '') return String(given)
    const value = fallback()
    return value === undefined ? '' : String(value)
  }
  return {
    max: pick(reply.maxHumidity, () => (readings.length ? Math.max(...readings) : undefined)),
    min: pick(reply.minHumidity, () => (readings.length ? Math.min(...readings) : undefined)),
  }
}
