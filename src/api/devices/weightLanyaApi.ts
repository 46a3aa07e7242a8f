import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * A registered Bluetooth scale as the server gives it. Pages hand it on as
 * JSON text in the query parameter `lanyaData`.
 */
export interface LanyaData {
  id: Id
  /** The scale's title, shown in the scale lists. */
  type: string
  /** The exact advertised Bluetooth name; the scale link connects only to a device of this name. */
  name: string
  /** Scale family: 0 and 2 spring scales, 1 with tare, 3 without tare. */
  nameType: number
  /** Only its length counts: that many leading characters of a frame are cut for display. */
  valuePrefix: string
  /** That many leading characters are cut before the value is taken; spring scales post only frames beginning with it. */
  stablePrefix: string
  /** The tare command written to scales of the family with tare. */
  removePeel: string
  /** The group account owning the scale. */
  groupId: Id | null
  /** 0 a scale the member registered, 1 a scale of a group account. */
  isGroup: number
  /** The farm name typed when the scale was registered. */
  memberName: string
  /** The group account's name. */
  groupName: string
}

/** What registering a scale sends: the picked device's advertised name and the typed farm name. */
export interface BlueData {
  name: string
  memberName: string
}

/**
 * A scale of the egg station as the server lists it. Its `name` is the exact
 * Bluetooth name (one holding "velkor3" prints its own labels); a scale
 * without a printer names its label printer in `printerLanya`. Pages hand it
 * on as JSON text (`lanyaData`, `selectData`).
 */
export interface StationScale {
  id: Id
  name: string
  /** The exact Bluetooth name of the paired label printer; '' for none. */
  printerLanya: string
  memberName: string
  /** 0: the row shows the user name. */
  isGroup?: number
  /** Named in the delete question. */
  type?: string
}

/** What registering a station scale sends. */
export interface StationBlueData {
  name: string
  /** Always sent empty. */
  memberName: string
  printerLanya: string
}

/** Server calls of the scale registry, the /weightLanya family; the scales a member may use are `weighingAutoApi.getLanyaWeightInfo`. */
export const weightLanyaApi = {
  /** The egg station's registered scales; null when the reply is lost, so the station's entries are free again. */
  getListByDealer: () => apiRequest<StationScale[]>({ url: '/weightLanya/getListByDealer', method: 'GET', nullWhenLost: true }),
  insertEggInfo: (data: StationBlueData) => apiRequest({ url: '/weightLanya/insertEggInfo', method: 'POST', data, nullWhenLost: true }),
  getListByGroupId: (groupId: Id) =>
    apiRequest<LanyaData[]>({ url: withSegment('/weightLanya/getListByGroupId/', groupId), method: 'GET' }),
  memberInsert: (data: BlueData) => apiRequest({ url: '/weightLanya/memberInsert', method: 'POST', data, nullWhenLost: true }),
  memberDelete: (id: Id) => apiRequest({ url: withSegment('/weightLanya/memberDelete/', id), method: 'POST', nullWhenLost: true }),
}
