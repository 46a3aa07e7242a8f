/** The parts of a delivery address, as the address records carry them. */
export interface AddressParts {
  province?: string | null
  city?: string | null
  district?: string | null
  detailAddress?: string | null
}

/** Province, city, district and detail address joined without separators; missing parts are left out. */
export function joinAddress(parts: AddressParts): string {
  return [parts.province, parts.city, parts.district, parts.detailAddress].map((p) => p ?? '').join('')
}

/** The three region names joined without separators, as the form's `address` field holds them. */
export function joinRegion(parts: AddressParts): string {
  return [parts.province, parts.city, parts.district].map((p) => p ?? '').join('')
}
