/*
 * Checks how addresses are built, read back and judged. Values are encoded on the way into a path
 * or query and decoded once on the way out, and records travel as JSON text in one query value.
 * Readers of records and ids answer null for text of the wrong shape instead of throwing. The last
 * groups cover dot steps in a path and which addresses count as secure.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, hasDotSegment, isDotSegment, parseUrl, queryId, queryRecord, secureAddress, withSegment } from './url'

describe('url building', () => {
  // "!", "(", ")", "*" and "'" must be encoded too, which encodeURIComponent alone leaves as they
  // are; "~" stays.
  it.each([
    [7, '7'],
    ['a/../b?c=1#d', 'a%2F..%2Fb%3Fc%3D1%23d'],
    ["VK-LOGIN-(!)*'~码", 'VK-LOGIN-%28%21%29%2A%27~%E7%A0%81'],
    ['10 %', '10%20%25'],
  ])('puts %j into a path as the single segment %s', (segment, encoded) => {
    expect(withSegment('/staff/delete/', segment)).toBe(`/staff/delete/${encoded}`)
  })

  it('appends encoded values with "?" or "&", leaves out undefined and sends records as JSON', () => {
    // Zero is kept and null is sent as an empty value; only undefined drops its key.
    expect(buildUrl('/pages/a', { x: 'a&b', n: 0, none: undefined, empty: null })).toBe('/pages/a?x=a%26b&n=0&empty=')
    expect(buildUrl('/pages/a?source=2', { farmId: 7 })).toBe('/pages/a?source=2&farmId=7')
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
    expect(parseUrl(buildUrl('/pages/a', { data: { t: '1&2' } })).query).toEqual({ data: '{"t":"1&2"}' })
  })

  // "%2541" decodes once to "%41"; a second pass would turn it into "A". The path comes back
  // without its leading slash.
  it('reads a route back with its values decoded once, keeping text that is not valid encoding', () => {
    expect(parseUrl('/pages/a?x=%2541&y=100%&z')).toEqual({ path: 'pages/a', query: { x: '%41', y: '100%', z: '' } })
  })
})

describe('a record in a query value', () => {
  // Valid JSON is not enough: a list, a number, a text or null is refused because callers expect
  // named fields.
  it.each([
    ['a record', '{"id":7,"name":"一号舍","list":[1]}', { id: 7, name: '一号舍', list: [1] }],
    ['an empty record', '{}', {}],
    ['malformed text', '{"id":7', null],
    ['text that is not JSON', '一号舍', null],
    ['an array', '[{"id":7}]', null],
    ['a number', '7', null],
    ['a JSON text', '"{}"', null],
    ['JSON null', 'null', null],
    ['an empty value', '', null],
    ['no value', undefined, null],
    ['a value that is not text', 7, null],
  ])('reads %s', (_what, text, record) => {
    expect(queryRecord(text)).toEqual(record)
  })

  it('gives the caller\'s fallback in place of null, and the record itself when there is one', () => {
    const fallback = { diameterList: [] }
    // toBe checks that the very fallback object is returned, not a copy.
    expect(queryRecord('[1]', fallback)).toBe(fallback)
    expect(queryRecord(undefined, fallback)).toBe(fallback)
    expect(queryRecord('{"diameterList":[3]}', fallback)).toEqual({ diameterList: [3] })
  })

  // "&" and "%" in the values would break the query or its decoding if either side skipped its
  // step.
  it('reads back what buildUrl sent', () => {
    const sent = { hourseName: 'A&B 1号', note: '50%', nested: { id: 1 } }
    expect(queryRecord(parseUrl(buildUrl('/pages/a', { data: sent })).query.data)).toEqual(sent)
  })
})

describe('path segments', () => {
  // Percent-encoding leaves dots alone, so a lone "." or ".." still makes a dot step in the built
  // path and has to be detected separately.
  it.each(['.', '..'])('marks the dot segment %j, and the path it makes, without throwing', (segment) => {
    expect(isDotSegment(segment)).toBe(true)
    expect(hasDotSegment(withSegment('/chicken/hourse/', segment))).toBe(true)
  })

  // "%2E%2E" passes because its percent signs are encoded again, and "a/../b" because its slashes
  // are, so neither leaves a dot step.
  it.each(['...', '.a', 'a..', '', '%2E%2E', 0, 'a/../b'])('takes %j as a segment', (segment) => {
    expect(isDotSegment(segment)).toBe(false)
    expect(withSegment('/a/', segment)).not.toMatch(/\/\.\.?$/)
    expect(hasDotSegment(withSegment('/a/', segment))).toBe(false)
  })

  it('finds a dot step in the path only, never in its query', () => {
    expect(hasDotSegment('/a/../b')).toBe(true)
    expect(hasDotSegment('/a/b?c=/../')).toBe(false)
  })
})

describe('secure outside addresses', () => {
  // Plain http passes just for the given own origin, port included: 5175 matches and 5176 does
  // not. A javascript address has the opaque origin "null", so an own origin of "null" must not
  // let it through. Without a base, relative addresses are refused.
  it.each([
    ['https://outside.test/receive', '', true],
    ['HTTPS://outside.test:8443/a?b=1', '', true],
    ['http://outside.test/receive', '', false],
    ['http://127.0.0.1:5175/outside/transfer', 'http://127.0.0.1:5175', true],
    ['http://127.0.0.1:5176/outside/transfer', 'http://127.0.0.1:5175', false],
    ['https://user:pw@outside.test/receive', '', false],
    ['//outside.test/receive', '', false],
    ['/chicken/files/a.xlsx', '', false],
    ['javascript:alert(1)', 'null', false],
    ['', '', false],
    [null, '', false],
  ])('%j (own origin %j): %s', (url, origin, allowed) => {
    expect(secureAddress(url, origin)).toBe(allowed)
  })

  // With a base, a relative address is judged by the address it resolves to, so the same path
  // passes on https and fails on plain http unless that is the own origin.
  it.each([
    ['/chicken/files/a.xlsx', 'https://h5.plumora.test/', '', true],
    ['/chicken/files/a.xlsx', 'http://127.0.0.1:5175/', '', false],
    ['/chicken/files/a.xlsx', 'http://127.0.0.1:5175/', 'http://127.0.0.1:5175', true],
    ['http://files.test/a.xlsx', 'http://127.0.0.1:5175/', 'http://127.0.0.1:5175', false],
  ])('takes %j against %j (own origin %j): %s', (url, base, origin, allowed) => {
    expect(secureAddress(url, origin, base)).toBe(allowed)
  })
})

describe('an id in the query', () => {
  // "a7" is not JSON and is taken as plain text, yet the broken JSON "\"7" is refused. A JSON
  // number keeps its type, so "7" gives 7.
  it.each([
    ['a number as JSON', '7', 7],
    ['a text as JSON', '"a7"', 'a7'],
    ['a plain text', 'a7', 'a7'],
    ['a record', '{"id":7}', null],
    ['a list', '[7]', null],
    ['JSON null', 'null', null],
    ['an empty JSON text', '""', null],
    ['broken JSON', '"7', null],
    ['an empty value', '', null],
    ['no value', undefined, null],
  ])('%s gives %j', (_what, text, id) => {
    expect(queryId(text)).toBe(id)
  })
})
