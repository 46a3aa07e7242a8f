// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import type { ServedFile } from './types.ts'

/**
 * Checks the uploads, the vehicle lookup and the region lists by finding each handler in the route
 * table and calling it directly, with no HTTP server between. An upload answers an address, and
 * fileAt asks the same table for it to get the kept file. Both steps need the same state object: a
 * call without one gets a fresh state, which holds no earlier upload.
 */
async function call(method: string, path: string, body: unknown = {}, state: SampleState = createSampleState()) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return (await match.handler({ query: {}, body, token: '', state, segment: match.segment })) as Envelope<any>
}

/** A photo's bytes as the stand-in keeps a multipart body: latin1 text, byte for byte. */
const PHOTO = '\u0089PNG\r\n\u001a\n\u0000\u0000\u00ff\u00d8\r\n--not-the-end\r\n'

/**
 * Builds a body with one part between the boundary "------b" and its closing "------b--". The
 * default bytes hold a line beginning with "--", so a parser that cut at any such line would
 * shorten the picture.
 */
const multipart = (name: string, type = 'image/png', bytes = PHOTO) =>
  `------b\r\nContent-Disposition: form-data; name="${name}"; filename="image.png"\r\nContent-Type: ${type}\r\n\r\n${bytes}\r\n------b--\r\n`

/** The file at an address the stand-in answered. */
const fileAt = async (state: SampleState, address: string) => (await call('GET', address.replace(/^\/chicken/, ''), {}, state)).data as ServedFile

/** Where a reply names the kept picture: the plain upload answers the address, a recognition its `url`. */
const addressOf = (data: unknown): string => (typeof data === 'string' ? data : String((data as { url?: unknown }).url))

describe('uploads stand-in', () => {
  // An empty key list marks the plain upload, whose data is the address itself and not an object.
  it.each([
    ['/aliyun/oss/upload', []],
    ['/eggWeightVehicle/vehicleNoIdentify', ['url', 'vehicleNo']],
    ['/eggOutBound/driverLicenseNoIdentify', ['driverLicenseNo', 'url', 'vehicleDriver']],
    ['/farmAuth/identifyLicense', ['businessLicenseNo', 'comName', 'legalPerson', 'registerPeriod', 'url', 'validityPeriod']],
  ])('%s keeps the part "file" and answers the address it serves it back at; a body without one is refused', async (path, keys) => {
    const state = createSampleState()
    const reply = await call('POST', path, multipart('file'), state)
    expect(reply.code).toBe(200)
    // The reply's keys are sorted before the comparison, so the expected names must be listed
    // alphabetically.
    if (keys.length) expect(Object.keys(reply.data).sort()).toEqual(keys)
    const file = await fileAt(state, addressOf(reply.data))
    expect(file).toMatchObject({ status: 200, contentType: 'image/png' })
    // Read back as latin1, each byte is one character, so a lost zero byte, line break or value
    // above 127 would show.
    expect(Buffer.from(file.bytes).toString('latin1')).toBe(PHOTO)
    // Covers both ways to have no file: a multipart body whose part has another name, and a body
    // that is not text at all.
    for (const body of [multipart('picture'), {}]) expect((await call('POST', path, body, state)).code).toBe(500)
  })

  it('keeps every upload apart, and a file of no picture type as bytes to download', async () => {
    const state = createSampleState()
    const first = (await call('POST', '/aliyun/oss/upload', multipart('file', 'image/jpeg', '\u00ff\u00d8one'), state)).data as string
    const second = (await call('POST', '/aliyun/oss/upload', multipart('file', 'text/html', '<script>x</script>'), state)).data as string
    expect(first).not.toBe(second)
    expect(await fileAt(state, first)).toMatchObject({ contentType: 'image/jpeg', bytes: new Uint8Array(Buffer.from('\u00ff\u00d8one', 'latin1')) })
    // text/html is no picture type, so the file comes back as plain bytes and a browser would not
    // render it as a page.
    expect(await fileAt(state, second)).toMatchObject({ contentType: 'application/octet-stream' })
  })

  it('finds the registered vehicle of the recognised plate and refuses an unknown one', async () => {
    // The plate is taken from the recognition's reply, which ties the recognised sample to a
    // vehicle that is really registered.
    const plate = (await call('POST', '/eggWeightVehicle/vehicleNoIdentify', multipart('file'))).data.vehicleNo
    expect((await call('POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: plate })).data).toMatchObject({ vehicleMasterPhone: '13903711234' })
    expect((await call('POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '京X00000' })).code).toBe(500)
  })

  it('gives the region tree three levels deep and the province list by name', async () => {
    const tree = (await call('GET', '/city/getCityList')).data
    expect(tree[0].n).toBe('河南省')
    // arrayContaining compares whole elements, so the district must be a leaf with a name and no
    // children of its own.
    expect(tree[0].c[0]).toMatchObject({ n: '郑州市', c: expect.arrayContaining([{ n: '金水区' }]) })
    const provinces = (await call('GET', '/city/getProvinceList')).data
    // Compares the order as well: the provinces must come in the order of the tree.
    expect(provinces.map((p: { name: string }) => p.name)).toEqual(tree.map((p: { n: string }) => p.n))
  })
})
