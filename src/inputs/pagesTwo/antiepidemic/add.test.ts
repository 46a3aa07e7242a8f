/*
 * Exercises the vaccine product editor above a stub catalogue that counts its reloads. Adding and
 * editing go through the same form and save button, and deletion passes a permission check and a
 * dialog first. After a success the catalogue's record is compared with the shared reloaded state;
 * after a refusal the result screen opens and the editor must still hold its record when the user
 * comes back.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { fill } from '../../../../tests/support/fill'
import { AUTH } from '../../../../tests/support/feed'
import { product } from '../../../../tests/support/vaccine'

const INSERT = 'POST /antiepidemic/insert'
const UPDATE = 'POST /antiepidemic/update'
const DELETE = 'POST /antiepidemic/delete/4'
const EDITED = product(4, { antiepidemicName: '法氏囊疫苗', productPrice: 8.75, updateBy: '李秀英', updateTime: '2026-12-02 08:00:00' })

/** The editor above a stand-in catalogue with two pages loaded. */
async function editor(row?: object): Promise<Harness> {
  const h = mountApp({ server: { [INSERT]: ok(null), [UPDATE]: ok(null), [DELETE]: ok(null), [AUTH]: ok(true) } })
  stubPage({
    route: 'pagesTwo/antiepidemic/index',
    data: { antieList: [1, 2], emptyShow: true, queryData: { current: 2, antiepidemicName: '疫' }, reloads: 0 },
    methods: { getList(this: { reloads: number }) { this.reloads++ } },
  })
  await h.open('/pagesTwo/antiepidemic/index')
  // With a row the editor gets it as JSON and edits; without one it adds.
  await h.open(row ? buildUrl('/pagesTwo/antiepidemic/add', { antieData: JSON.stringify(row) }) : '/pagesTwo/antiepidemic/add')
  return h
}

/**
 * Finds each input by its placeholder, in the order name, maker, unit, pack size. A value missing
 * from the list is filled in as empty text.
 */
async function fillAll(h: Harness, values: readonly string[]): Promise<void> {
  const places = ['请输入防疫名称(必填)', '请输入厂家名称(必填)', '请输入单位(必填)', '请输入规格(必填)']
  for (const [i, place] of places.entries()) await fill(h, place, values[i] ?? '')
}

/**
 * What the catalogue must look like after a successful save or deletion: rows dropped, page 2 back
 * to 1, search text kept, and exactly one reload.
 */
const reloaded = { antieList: [], emptyShow: false, queryData: { current: 1, antiepidemicName: '疫' }, reloads: 1 }

describe('vaccine product editor', () => {
  it('adds a product with the price as the empty text, once, and goes back to the reloaded catalogue 300 ms later', async () => {
    const h = await editor()
    await h.wait(300)
    expect(h.bar().title).toBe('添加防疫产品')
    expect(h.text()).not.toContain('删除')
    await fillAll(h, ['新城疫疫苗', '华兴生物', '瓶', '500羽份'])
    await h.tap('确认保存')
    await h.tap('确认保存')
    // The form offers no price to fill here, yet the key is sent with empty text; two taps make
    // one request.
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([
      { id: '', antiepidemicName: '新城疫疫苗', productCompany: '华兴生物', productUnit: '瓶', productPrice: '', productSpecific: '500羽份' },
    ])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/index'])
    expect(h.toasts()).toEqual([])
    expect(h.record()).toMatchObject(reloaded)
  })

  // The rows fill the form one field at a time, which fixes the order of the checks: the first
  // empty field is the one named, and only its toast appears.
  it.each([
    [['', '', '', ''], '名称不能为空'],
    [['甲', '', '', ''], '厂家不能为空'],
    [['甲', '乙', '', ''], '单位不能为空'],
    [['甲', '乙', '瓶', ''], '规格不能为空'],
  ])('%j is refused with "%s"', async (values, toast) => {
    const h = await editor()
    await fillAll(h, values)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    // This counts requests of every kind, so a failed check must stop before the server is
    // contacted at all.
    expect(h.server.sent).toHaveLength(0)
  })

  it('fields of spaces pass; an edited product goes back whole with its loaded price', async () => {
    const h = await editor(EDITED)
    await h.wait(300)
    expect(h.bar().title).toBe('编辑防疫产品')
    // The required check looks for empty text without trimming, so a single space gets through and
    // is sent as it is.
    await fillAll(h, [' ', ' ', ' ', ' '])
    await h.tap('确认保存')
    // The price 8.75, updateBy and updateTime are not among the filled fields, so they must come
    // from the loaded row.
    expect(h.server.requests(UPDATE)[0]!.body).toEqual({ ...EDITED, antiepidemicName: ' ', productCompany: ' ', productUnit: ' ', productSpecific: ' ' })
  })

  it('a refused save opens the result screen 300 ms later, the form keeping its record', async () => {
    const h = await editor()
    // Replaces the reply for a single save; a later one would again get the accepting default.
    h.server.once(INSERT, refused('产品已存在'))
    await fillAll(h, ['新城疫疫苗', '华兴生物', '瓶', '500羽份'])
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '产品已存在' })
    await h.back()
    expect(h.record<{ antieData: { antiepidemicName: string } }>().antieData.antiepidemicName).toBe('新城疫疫苗')
  })

  it('deletes after an-list and the dialog: "删除成功", then the catalogue reloaded 300 ms later', async () => {
    const h = await editor(EDITED)
    await h.tap('删除')
    // The dialog comes up only after the permission check and its 300 ms, so confirming earlier
    // would find no button.
    await h.wait(300)
    expect(document.body.textContent).toContain('确认删除法氏囊疫苗信息?')
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/index'])
    expect(h.record()).toMatchObject(reloaded)
  })

  it('a refused deletion opens the result screen; "返回" finds the editor with its record', async () => {
    const h = await editor(EDITED)
    h.server.once(DELETE, refused('产品已被使用'))
    await h.tap('删除')
    await h.wait(300)
    await h.tap('确定')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '产品已被使用' })
    await h.back()
    // Nothing was typed in this test, so the record must equal the loaded row in full.
    expect(h.record<{ antieData: object }>().antieData).toEqual(EDITED)
  })
})
