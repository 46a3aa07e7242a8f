// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

/**
 * Runs a route as the administrator on the given state, so calls that share a state build on each
 * other. A path without a route throws and doesn't pass for a refusal.
 */
async function call(state: SampleState, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment }) as { code: number; data: unknown; message: string }
}
/**
 * Declared as a PNG, a type the signing routes accept; the SVG address tried further down is
 * refused.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='
const rows = async (state: SampleState) =>
  ((await call(state, 'GET', '/eggContract/getPageList', {}, { current: '1', size: '10', inputName: '' })).data as { records: Record<string, unknown>[] }).records
/**
 * Undoes the packing of a drawn document: the prefix and the line breaks are taken off and the
 * rest is decoded as UTF-8, which the Chinese texts need.
 */
const svgOf = (data: unknown) => Buffer.from(String(data).replace('data:image/svg+xml;base64,', '').replace(/\r\n/g, ''), 'base64').toString('utf8')

/**
 * Asks for a number first and inserts with it, as a contract needs one. The first row is the new
 * contract because the sample state starts with none. The angle brackets in the product name serve
 * the escaping test.
 */
async function newContract(state: SampleState) {
  const contractNo = (await call(state, 'GET', '/eggContract/generateContractNo')).data
  expect(await call(state, 'POST', '/eggContract/insert', { id: '', contractNo, shipmentId: 21, shipmentNo: 'CH202612310001', productName: '<鲜蛋>' })).toMatchObject({ code: 200 })
  return (await rows(state))[0]!
}

describe('stand-in: contract amounts', () => {
  const sent = (changes: Record<string, unknown>) => ({ id: '', contractNo: 'HT-T1', shipmentId: 21, shipmentNo: 'CH202612310001', ...changes })

  // Each row gives bad amounts and the message for the field at fault; the first spoils two and
  // expects the unit price to be reported. "1e5" would pass a plain number test as 100000, so
  // exponents have to be refused by how they are written. JavaScript writes the number 1e21 with
  // an exponent too.
  it.each([
    ['a negative unit price and total', { perPrice: '-2.5', totalPrice: -10 }, '请输入正确的货物单价'],
    ['a negative freight', { totalCharge: '-500' }, '请输入正确的运费总价'],
    ['a word for the charge per box', { perCharge: 'abc' }, '请输入正确的每件收费'],
    ['an exponent for the prepaid freight', { preCharge: '1e5' }, '请输入正确的预付运费'],
    ['an exponent number for the rest of the freight', { remianCharge: 1e21 }, '请输入正确的剩余运费'],
  ])('refuses %s on insert and on edit, keeping the contract as it was', async (_, amounts, message) => {
    const state = createSampleState()
    expect(await call(state, 'POST', '/eggContract/insert', sent(amounts))).toMatchObject({ code: 500, message })
    // Also shows that the sample state has no contracts, which `newContract` counts on.
    expect(await rows(state)).toHaveLength(0)
    const row = await newContract(state)
    expect(await call(state, 'POST', '/eggContract/update', { ...row, ...amounts })).toMatchObject({ code: 500, message })
    // The whole row is compared, so a partly applied edit would show up in whichever field it
    // touched.
    expect((await rows(state))[0]).toEqual(row)
  })

  it('keeps a contract as the shipment picker fills it, and one without amounts', async () => {
    const state = createSampleState()
    // Amounts arrive as numbers or as text and have to come back in the same form: "100.50" keeps
    // its last zero, and the long fraction has more digits than a JavaScript number can hold.
    const picked = { totalCount: 40, perPrice: 5, totalPrice: 4822.5, totalCharge: '300', preCharge: '100.50', remianCharge: '0.3703703670370370367' }
    expect(await call(state, 'POST', '/eggContract/insert', sent(picked))).toMatchObject({ code: 200 })
    expect((await rows(state))[0]).toMatchObject(picked)
    // Amounts may be left out. The contract has its own number because HT-T1 is already taken in
    // this state.
    expect(await call(state, 'POST', '/eggContract/insert', sent({ contractNo: 'HT-T2', perPrice: '', totalCharge: null }))).toMatchObject({ code: 200 })
  })
})

describe('stand-in: transport contracts', () => {
  it('keeps each party signature with its state text and makes the contract effective only once all four signed', async () => {
    const state = createSampleState()
    const row = await newContract(state)
    expect(row).toMatchObject({ contractStatusDes: '待签署', initSignConfirmDes: '未签名', canUpdate: true })
    // A row tells through its state texts who has signed, without carrying the images.
    expect(row).not.toHaveProperty('signatures')
    const id = String(row.id)
    const sign = (path: string, image = PNG) => call(state, 'POST', `/eggContract/${path}`, { contractId: row.id, base64Image: image })
    // This call and the next differ just in the image, so the refusal is down to the SVG and not
    // to the contract or the party.
    expect(await sign('initSaveSign', 'data:image/svg+xml;base64,PHN2Zz4=')).toMatchObject({ code: 500 })
    expect(await sign('initSaveSign')).toMatchObject({ code: 200 })
    expect(await call(state, 'GET', `/eggContract/getContractInfo/${id}`)).toMatchObject({ data: { initSignConfirmDes: '已签名', driverSignConfirmDes: '未签名' } })
    for (const path of ['driverSign', 'vehicleMasterSign']) await sign(path)
    // Three of the four parties have signed at this point, which isn't enough. The same call
    // succeeds once the fourth signature is in.
    expect(await call(state, 'POST', `/eggContract/updateEffect/${id}`)).toMatchObject({ code: 500 })
    await sign('takeManSign')
    expect(await call(state, 'POST', `/eggContract/updateEffect/${id}`)).toMatchObject({ code: 200 })
    // Every signature lies inside the document's page.
    const drawn = svgOf((await call(state, 'GET', `/eggContract/contractPrevies/${id}`)).data)
    // Captures the top and the height of each image. The pattern expects whole numbers and this
    // order of attributes, so a change in how the drawing is written would find no images.
    const images = [...drawn.matchAll(/<image x="\d+" y="(\d+)" width="\d+" height="(\d+)"/g)]
    // Needed before the loop, which would pass without checking anything if there were no matches.
    expect(images).toHaveLength(4)
    // The lower edge is the top plus the height: an image at 900 with a height of 100 ends at 1000
    // and fits.
    for (const [, y, height] of images) expect(Number(y) + Number(height)).toBeLessThanOrEqual(1024)
    expect(await call(state, 'GET', `/eggContract/getContractInfo/${id}`)).toMatchObject({ data: { contractStatusDes: '已生效', canUpdate: false, takeSignConfirmDes: '已签名' } })
    // Once effective, the contract is closed: neither a new signature nor a deletion is accepted.
    expect(await sign('driverSign')).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/eggContract/delete/${id}`)).toMatchObject({ code: 500 })
  })

  it('draws the document and a proposed signature as an SVG data address with line breaks, its texts escaped', async () => {
    const state = createSampleState()
    const row = await newContract(state)
    const preview = await call(state, 'GET', `/eggContract/contractPrevies/${String(row.id)}`)
    expect(String(preview.data)).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(String(preview.data)).toContain('\r\n')
    // The brackets of the product name appear as numeric character references, 60 and 62 being the
    // codes of < and >, so they can't open a tag in the SVG.
    expect(svgOf(preview.data)).toContain('&#60;鲜蛋&#62;')
    expect(svgOf(preview.data)).not.toContain('<image')
    // The preview draws the proposed signature into the document without storing it, as the
    // unchanged state text below confirms.
    const proposed = await call(state, 'POST', '/eggContract/driverSignPreview', { contractId: row.id, base64Image: PNG })
    expect(svgOf(proposed.data)).toContain(`href="${PNG}"`)
    expect((await rows(state))[0]).toMatchObject({ driverSignConfirmDes: '未签名' })
  })

  it('saves an edit, then re-issues it with the signatures cleared; numbers are fresh and needed', async () => {
    const state = createSampleState()
    const row = await newContract(state)
    await call(state, 'POST', '/eggContract/initSaveSign', { contractId: row.id, base64Image: PNG })
    // The edit also sends another contract number, which must not be taken over: the row read
    // after the re-issue still has the first one.
    expect(await call(state, 'POST', '/eggContract/update', { ...row, productName: '鸡蛋', initSignConfirmDes: '已签名', contractNo: 'X' })).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', `/eggContract/reproductContract/${String(row.id)}`)).toMatchObject({ code: 200 })
    // The signature given before the edit is gone after the re-issue, while the edited product
    // name stays.
    expect((await rows(state))[0]).toMatchObject({ productName: '鸡蛋', contractNo: row.contractNo, initSignConfirmDes: '未签名' })
    expect(await call(state, 'POST', '/eggContract/insert', { id: '', contractNo: '', shipmentId: 21 })).toMatchObject({ code: 500 })
    // Sends the number of the contract that already exists, where the call before it sends none.
    expect(await call(state, 'POST', '/eggContract/insert', { id: '', contractNo: row.contractNo, shipmentId: 21 })).toMatchObject({ code: 500 })
    expect(await call(state, 'GET', '/eggContract/getContractInfo/999')).toMatchObject({ code: 500 })
  })
})
