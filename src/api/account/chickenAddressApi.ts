import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A delivery address as the server keeps it and the form sends it. */
export interface AddressData {
  /** Empty for an address not saved yet. */
  id: Id
  reName: string
  phone: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  detailAddress: string
  /** 1: the member's default address. */
  isDefault: number
  /** The three region names joined; present once a region has been picked on the form. */
  address?: string
}

export interface AddressQuery {
  current: number
  size: number
}

/** Server calls of the /chickenAddress family. */
export const chickenAddressApi = {
  getAddressList: (data: AddressQuery) =>
    apiRequest<PageData<AddressData> | null>({ url: '/chickenAddress/getPageList', method: 'GET', data }),
  /** The member's default address; no record when there is none. */
  getDefaultInfo: () => apiRequest<AddressData | null | undefined>({ url: '/chickenAddress/getDefaultInfo', method: 'GET' }),
  insert: (data: AddressData) => apiRequest<unknown>({ url: '/chickenAddress/insert', method: 'POST', data, nullWhenLost: true }),
  update: (data: AddressData) => apiRequest<unknown>({ url: '/chickenAddress/update', method: 'POST', data, nullWhenLost: true }),
  updateDefault: (data: { id: Id; isDefault: number }) =>
    apiRequest<unknown>({ url: '/chickenAddress/updateDefault', method: 'POST', data }),
  deleteFarm: (id: Id) => apiRequest<unknown>({ url: withSegment('/chickenAddress/delete/', id), method: 'POST', nullWhenLost: true }),
}
