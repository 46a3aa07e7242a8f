// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'

function call(method: string, path: string, body: unknown = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query: {}, body, token: '', state: createSampleState(), segment: '' }) as Envelope<any>
}

const multipart = (name: string) =>
  `------b\r\nContent-Disposition: form-data; name="${name}"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\u00ff\u00d8\r\n------b--\r\n`

describe('uploads stand-in', () => {
  it.each([
    ['/aliyun/oss/upload', (data: unknown) => expect(data).toMatch(/^data:image\/svg\+xml/)],
    ['/eggWeightVehicle/vehicleNoIdentify', (data: unknown) => expect(data).toMatchObject({ vehicleNo: '豫A12345', url: expect.any(String) })],
    ['/eggOutBound/driverLicenseNoIdentify', (data: unknown) => expect(Object.keys(data as object).sort()).toEqual(['driverLicenseNo', 'url', 'vehicleDriver'])],
    ['/farmAuth/identifyLicense', (data: unknown) =>
      expect(Object.keys(data as object).sort()).toEqual(['businessLicenseNo', 'comName', 'legalPerson', 'registerPeriod', 'url', 'validityPeriod'])],
  ])('%s answers a file part named "file" and refuses a body without one', async (path, check) => {
    const reply = await call('POST', path, multipart('file'))
    expect(reply.code).toBe(200)
    check(reply.data)
    for (const body of [multipart('picture'), {}]) expect((await call('POST', path, body)).code).toBe(500)
  })

  it('finds the registered vehicle of the recognised plate and refuses an unknown one', async () => {
    const plate = (await call('POST', '/eggWeightVehicle/vehicleNoIdentify', multipart('file'))).data.vehicleNo
    expect((await call('POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: plate })).data).toMatchObject({ vehicleMasterPhone: '13903711234' })
    expect((await call('POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '京X00000' })).code).toBe(500)
  })

  it('gives the region tree three levels deep and the province list by name', async () => {
    const tree = (await call('GET', '/city/getCityList')).data
    expect(tree[0].n).toBe('河南省')
    expect(tree[0].c[0]).toMatchObject({ n: '郑州市', c: expect.arrayContaining([{ n: '金水区' }]) })
    const provinces = (await call('GET', '/city/getProvinceList')).data
    expect(provinces.map((p: { name: string }) => p.name)).toEqual(tree.map((p: { n: string }) => p.n))
  })
})
