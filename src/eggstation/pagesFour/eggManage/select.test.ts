/*
 * Opens the selection page with a scale record in its lanyaData query, then reads or edits the
 * page's live selectData and taps its rows and buttons. The outcome is read from the toasts and
 * the page stack. The pickers and weighing screens are stubs, so the tests cover which route is
 * opened and with what query, not what those pages do.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'
import { BUILT_IN, CPCL_PAIR } from '../../../../tests/support/station'
import { buildUrl } from '@/frame/lib/url'
import type { SelectData } from '@/eggstation/lib/selection'

const route = (scale: unknown) => buildUrl('/pagesFour/eggManage/select', { lanyaData: JSON.stringify(scale) })
/**
 * Writes straight into the live record, because the stubbed pickers return no choice.
 */
const pick = (h: Harness, changes: Partial<SelectData>) => Object.assign(h.record<{ selectData: SelectData }>().selectData, changes)

async function selection(scale: unknown = CPCL_PAIR): Promise<Harness> {
  for (const screen of ['index', 'indexOne']) stubPage({ route: `pagesFour/eggWeight/${screen}` })
  for (const picker of ['pagesFour/eggSupplier/index', 'pagesFour/eggProduct/index', 'pagesFour/weightLanya/weightLanya']) stubPage({ route: picker })
  return openPage(route(scale))
}

describe('the weighing selection', () => {
  it('takes the scale and its printer from the scale record and shows the hints until picked', async () => {
    const h = await selection()
    expect(h.record<{ selectData: SelectData }>().selectData).toMatchObject({ inOrOut: 0, weightLanyaName: 'velkor2-E01', printerLanyaName: 'QR380A-6A3A', supplierName: '' })
    expect(h.text()).toContain('请选择供货商')
    expect(h.text()).toContain('请选择产品')
  })

  it.each([
    ['供货商', 'pagesFour/eggSupplier/index', '1'],
    ['产品名称', 'pagesFour/eggProduct/index', '1'],
    ['电子秤', 'pagesFour/weightLanya/weightLanya', '2'],
  ])('the row "%s" opens its picker with source %s', async (row, picker, source) => {
    const h = await selection()
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(picker)
    expect(h.query()).toEqual({ source })
  })

  // With nothing picked both values are missing, yet just the supplier is asked for: the supplier
  // is checked before the product.
  it.each([
    [{}, '请选择供应商'],
    [{ productName: '鲜鸡蛋' }, '请选择供应商'],
    [{ supplierName: '王家湾' }, '请选择产品'],
  ])('"确认选择" with %j only says "%s"', async (picked, text) => {
    const h = await selection()
    pick(h, picked)
    await h.tap('确认选择')
    expect(h.toasts()).toEqual([text])
    expect(h.stack()).toHaveLength(1)
  })

  // The name must contain lower-case "velkor3", at any position, to reach index. "VELKOR3" and the
  // empty name fall through to indexOne.
  it.each([
    ['velkor3-B01', 'index'],
    ['B-velkor3', 'index'],
    ['velkor2-E01', 'indexOne'],
    ['VELKOR3', 'indexOne'],
    ['', 'indexOne'],
  ])('a scale named "%s" opens the %s screen with the whole selection, the selection below', async (name, screen) => {
    const h = await selection({ ...BUILT_IN, name })
    pick(h, { supplierName: '王家湾', supplierId: 7, supplierNo: 'S07', productName: '鲜鸡蛋', productId: 3 })
    await h.tap('确认选择')
    expect(h.stack()).toEqual(['pagesFour/eggManage/select', `pagesFour/eggWeight/${screen}`])
    expect(JSON.parse(h.query().selectData ?? '')).toEqual({
      inOrOut: 0, supplierName: '王家湾', supplierId: 7, supplierNo: 'S07', customName: '', customId: '', productName: '鲜鸡蛋', productId: 3, weightLanyaName: name, printerLanyaName: '',
    })
  })

  it('opened without a scale record, keeps empty names', async () => {
    stubPage({ route: 'pagesFour/eggWeight/indexOne' })
    // The URL is written by hand because route() would turn oops into a valid JSON string, and
    // this case needs text that does not parse.
    const h = await openPage('/pagesFour/eggManage/select?lanyaData=oops')
    expect(h.record<{ selectData: SelectData }>().selectData).toMatchObject({ weightLanyaName: '', printerLanyaName: '' })
  })
})
