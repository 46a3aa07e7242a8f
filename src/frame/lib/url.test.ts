import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, withSegment } from './url'

describe('url building', () => {
  it.each([
    [7, '7'],
    ['a/../b?c=1#d', 'a%2F..%2Fb%3Fc%3D1%23d'],
    ["VK-LOGIN-(!)*'~码", 'VK-LOGIN-%28%21%29%2A%27~%E7%A0%81'],
    ['10 %', '10%20%25'],
  ])('puts %j into a path as the single segment %s', (segment, encoded) => {
    expect(withSegment('/staff/delete/', segment)).toBe(`/staff/delete/${encoded}`)
  })

  it('appends encoded values with "?" or "&", leaves out undefined and sends records as JSON', () => {
    expect(buildUrl('/pages/a', { x: 'a&b', n: 0, none: undefined, empty: null })).toBe('/pages/a?x=a%26b&n=0&empty=')
    expect(buildUrl('/pages/a?source=2', { farmId: 7 })).toBe('/pages/a?source=2&farmId=7')
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
    expect(parseUrl(buildUrl('/pages/a', { data: { t: '1&2' } })).query).toEqual({ data: '{"t":"1&2"}' })
  })

  it('reads a route back with its values decoded once, keeping text that is not valid encoding', () => {
    expect(parseUrl('/pages/a?x=%2541&y=100%&z')).toEqual({ path: 'pages/a', query: { x: '%41', y: '100%', z: '' } })
  })
})
