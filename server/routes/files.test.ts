// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState, type SampleState } from '../data/sample.ts'
import { HOSTED_BYTES, fileHost, keepFile } from '../data/fileHost.ts'
import { standInCall } from '../../tests/support/standInCall.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'
import { ServedFile } from './types.ts'

const served = async (state: SampleState, address: string) => (await standInCall(state, `GET ${address.replace(/^\/chicken/, '')}`)).data as ServedFile

describe('stand-in: the file host', () => {
  it('serves a kept file as it was kept, the tiles\' pictures, and the standards template with the columns of the standards entry', async () => {
    const state = createSampleState()
    const address = keepFile(state, 'uploads/1.png', 'image/png', new Uint8Array([0x89, 0x50]))!
    expect(address).toBe('/chicken/files/uploads%2F1.png')
    expect(await served(state, address)).toMatchObject({ status: 200, contentType: 'image/png', bytes: new Uint8Array([0x89, 0x50]) })
    expect(await served(state, '/files/dealer-pc.svg')).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
    const [sheet, ...others] = await readWorkbook((await served(state, `/files/${encodeURIComponent('标准数据录入模版.xlsx')}`)).bytes)
    expect(others).toEqual([])
    expect(sheet!.rows).toEqual([['周龄', '体重(克)', '胫长(毫米)']])
  })

  it.each([
    ['a name of its own folders it does not keep', 'uploads%2F9.png'],
    ['an export never written', 'exports%2F%E9%9D%92%E5%B1%B1.xlsx'],
    ['a name outside its folders', 'weighing-records.xlsx'],
    ['a spreadsheet name it never held', encodeURIComponent('称重记录.xlsx')],
    ['a name on the object prototype', 'constructor'],
  ])('finds nothing at %s', async (_, name) => {
    expect(await served(createSampleState(), `/files/${name}`)).toMatchObject({ status: 404 })
  })

  it('keeps at most its size: a new file pushes out the oldest, and one kept again under its name counts once', async () => {
    const state = createSampleState()
    const third = Math.floor(HOSTED_BYTES / 3)
    for (const n of [1, 2, 3]) keepFile(state, `uploads/${n}.png`, 'image/png', new Uint8Array(third))
    keepFile(state, 'uploads/2.png', 'image/png', new Uint8Array(third))
    expect([...fileHost(state).files.keys()]).toEqual(['uploads/1.png', 'uploads/3.png', 'uploads/2.png'])
    keepFile(state, 'uploads/4.png', 'image/png', new Uint8Array(10))
    expect([...fileHost(state).files.keys()]).toEqual(['uploads/3.png', 'uploads/2.png', 'uploads/4.png'])
    expect(fileHost(state).size).toBe(2 * third + 10)
    expect((await served(state, '/files/uploads%2F1.png')).status).toBe(404)
    expect(keepFile(state, 'uploads/5.png', 'image/png', new Uint8Array(HOSTED_BYTES + 1))).toBeUndefined()
  })
})
