import { apiRequest } from '@/frame/api/request'

/** A district of the region tree. */
export interface RegionDistrict {
  /** Name shown in the picker. */
  n: string
}

/** A city of the region tree with its districts under `c`. */
export interface RegionCity {
  n: string
  c?: RegionDistrict[]
}

/** A province of the region tree with its cities under `c`. */
export interface RegionProvince {
  n: string
  c?: RegionCity[]
}

/** A province of the plain province list. */
export interface ProvinceItem {
  name: string
}

/** Server calls of the /city family. */
export const cityApi = {
  /** The whole region tree: provinces, their cities, their districts. */
  getCityList: () => apiRequest<RegionProvince[]>({ url: '/city/getCityList', method: 'GET' }),
  /** The provinces alone, by name. */
  getProvinceList: () => apiRequest<ProvinceItem[]>({ url: '/city/getProvinceList', method: 'GET' }),
}
