/**
 * Temperature and humidity sensors registered to houses on the stand-in, and
 * the readings they gathered: one an hour, up to the current hour of today
 * (China time), none on days to come. Kept per server instance.
 */
import { OWNER_PHONE } from './farm.ts'
import { slice, type SampleState } from './sample.ts'
import { chinaTime } from './clock.ts'

export interface SampleSensor {
  id: number
  deviceId: string
  hourseId: number
  createTime: string
  ownerPhone: string
}

export interface SensorRecords {
  sensors: SampleSensor[]
  nextId: number
}

export function sensorRecords(state: SampleState): SensorRecords {
  return slice(state, 'tempHum', () => ({
    sensors: [
      { id: 1, deviceId: 'XY-PLUMORA-000101', hourseId: 101, createTime: '2026-12-01 09:00:00', ownerPhone: OWNER_PHONE },
      { id: 2, deviceId: 'XY-PLUMORA-000102', hourseId: 102, createTime: '2026-12-02 10:30:00', ownerPhone: OWNER_PHONE },
      { id: 3, deviceId: 'XY-PLUMORA-000104', hourseId: 104, createTime: '2026-12-03 14:15:00', ownerPhone: OWNER_PHONE },
    ],
    nextId: 4,
  }))
}

const two = (n: number) => String(n).padStart(2, '0')

/** The readings of a house on a day ("2023-03-01"), hourly, up to `now` on the current day. */
export function dayReadings(hourseId: number, day: string, now: number | Date = Date.now()) {
  const [year, month, date] = day.split('-').map(Number)
  if (!year || !month || !date) return []
  const asked = `${year}-${two(month)}-${two(date)}`
  const today = chinaTime(now)
  const hours = asked > today.day ? 0 : asked === today.day ? today.hour + 1 : 24
  return Array.from({ length: hours }, (_, hour) => {
    const wave = Math.sin(((hour - 8) / 24) * 2 * Math.PI)
    return {
      gaterTime: `${day} ${two(hour)}:00:00`,
      temperature: Math.round((21 + (hourseId % 5) + 4 * wave) * 10) / 10,
      humidity: Math.round((62 - 8 * wave) * 10) / 10,
    }
  })
}
