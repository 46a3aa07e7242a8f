import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A sensor to register: the house and the whole scanned QR text as its serial number. */
export interface TempHumData {
  hourseId: Id | ''
  hourseName: string
  farmName: string
  deviceId: string
}

/** A registered sensor. */
export interface TempHumDevice {
  id: Id
  deviceId: string
  hourseName: string
  farmName: string
  createTime: string
}

export interface TempHumQuery {
  current: number
  size: number
  farmId: Id | ''
}

/** One day of a house: `subTimeStr` "2023-03-01", `timeStr` "2023-03-01 09:05:07". */
export interface GatherData {
  subTimeStr: string
  timeStr: string
  hourseId: Id | ''
}

export interface GatherReading {
  /** Time of the reading (spelt so by the server). */
  gaterTime: string
  temperature: number | string
  humidity: number | string
}

/** The readings of a day; the extremes' names are the server's spellings. */
export interface GatherReply {
  gatherList?: GatherReading[] | null
  maxTempreture?: number | string | null
  minTempreture?: number | string | null
  maxHumidity?: number | string | null
  minHumidity?: number | string | null
  timeList?: string[] | null
  tempList?: (number | string)[] | null
  humList?: (number | string)[] | null
}

/** Server calls of temperature and humidity sensors and their readings. */
export const tempHumDeviceApi = {
  getPageList: (data: TempHumQuery) =>
    apiRequest<PageData<TempHumDevice> | null>({ url: '/tempHumDevice/getPageList', method: 'GET', data }),
  /** Settles with null when it gets no reply, so the deletion's indicator ends. */
  deleteDevice: (id: Id) => apiRequest({ url: withSegment('/tempHumDevice/delete/', id), method: 'POST', nullWhenLost: true }),
  /** Settles with null when it gets no reply, so the page can release its save. */
  insert: (data: TempHumData) => apiRequest({ url: '/tempHumDevice/insert', method: 'POST', data, nullWhenLost: true }),
  getListByGatherTime: (data: GatherData) =>
    apiRequest<GatherReply | null>({ url: '/tempHum/getListByGatherTime', method: 'GET', data, nullWhenLost: true }),
}
