/*
 * Mounts the hatchery entry form with a canned item list and checks what it shows, what it refuses
 * and what it passes to the review page. `hatchForm` does the setup and returns without letting
 * time pass, so a test can look at the form's first state. The review page is a stub, and the
 * hand-over is read from its query. The refusal cases check that the form stays on top of the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { entryHouse } from '../../../../tests/support/production'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const QUERY = 'GET /data/item/getHatchDataItemList'
const REVIEW = 'pagesTwo/dataHatch/checkAdd'
/**
 * Three items are selected and `healthyCount` is not, so it must be missing from both the form and
 * the handed-on data. The last item has no `inputNumber` at all and must still get an input.
 */
const ITEMS = [
  { dataItem: '入孵数', bindData: 'inHatchCount', isSelect: true, inputNumber: null },
  { dataItem: '出雏数', bindData: 'birthCount', isSelect: true, inputNumber: null },
  { dataItem: '健雏数', bindData: 'healthyCount', isSelect: false, inputNumber: null },
  { dataItem: '孵化柜号', bindData: 'hatchCabinetNo', isSelect: true },
]

async function hatchForm(reply: ReplyBody = ok(ITEMS), query: Record<string, unknown> = {}): Promise<Harness> {
  stubPage({ route: REVIEW })
  const h = mountApp({ server: { [QUERY]: reply } })
  // `query` adds further URL parameters next to the house, which travels as JSON text.
  await h.open(buildUrl('/pagesTwo/dataHatch/add', { hourseData: JSON.stringify(entryHouse(2, { hourseId: 103, hourseName: '孵化厅', cateName: '海兰灰' })), ...query }))
  return h
}

const rows = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLInputElement>('[data-item]')].map((el) => el.dataset.item)

describe('the hatchery entry form', () => {
  it('shows the breed and "确认填写" at once and the chosen items as soon as the list arrives, without overlay', async () => {
    const h = await hatchForm()
    expect(h.server.requests(QUERY).map((r) => r.query)).toEqual([{ hourseId: '103', hourseName: '孵化厅' }])
    expect(h.text()).toContain('品种：海兰灰')
    expect(h.text()).toContain('入孵数:')
    expect(h.text()).not.toMatch(/日龄|存栏|数据加载中/)
    expect(rows(h)).toEqual(['inHatchCount', 'birthCount', 'hatchCabinetNo'])
    // The title needs 300 ms, unlike the breed and items checked above before any wait.
    await h.wait(300)
    expect(h.bar().title).toBe('孵化厅')
  })

  it('hands on the typed values, a value typed and cleared as empty text, and no day age', async () => {
    // `source` goes into the form's own URL to prove that it is not passed on to the review page.
    const h = await hatchForm(ok(ITEMS), { source: 1 })
    await typeInto(h, '[data-item="inHatchCount"]', '1200')
    await typeInto(h, '[data-item="birthCount"]', '9')
    // Clearing leaves the field as '' rather than removing it, so the review page can tell it
    // apart from an item that was not offered.
    await typeInto(h, '[data-item="birthCount"]', '')
    await typeInto(h, '[data-item="hatchCabinetNo"]', '3.5')
    await h.tap('确认填写')
    expect(h.stack()).toEqual(['pagesTwo/dataHatch/add', REVIEW])
    expect(h.query()).not.toHaveProperty('source')
    expect(JSON.parse(h.query().hatchData)).toEqual({ id: '', chickenTypeName: '海兰灰', chickenType: 'hy_brown', dayCount: '', hourseId: 103, inHatchCount: '1200', birthCount: '', hatchCabinetNo: '3.5' })
  })

  // An untouched form and a form without items get different messages. '.5' would convert to a
  // number, so its refusal shows that a digit is needed before the point.
  it.each([
    ['items but none typed', ok(ITEMS), [], '您没有输入任何数据!'],
    ['no items', ok([]), [], '您没有分配生产数据项目!'],
    ['a value that is no number', ok(ITEMS), [['birthCount', '12-3']], '出雏数为整数或小数!'],
    ['a bare point', ok(ITEMS), [['inHatchCount', '.5']], '入孵数为整数或小数!'],
  ])('refuses %s with a toast and stays', async (_what, reply, typed, text) => {
    const h = await hatchForm(reply)
    // With an empty `typed` list the loop does nothing, and the button is tapped on an untouched
    // form.
    for (const [field, value] of typed as [string, string][]) await typeInto(h, `[data-item="${field}"]`, value)
    await h.tap('确认填写')
    expect(h.toasts()).toEqual([text])
    expect(h.stack()).toEqual(['pagesTwo/dataHatch/add'])
  })

  it('a refused item query shows its message in place of the form', async () => {
    const h = await hatchForm(refused('该工作区不是孵化场'))
    expect(h.text()).toContain('该工作区不是孵化场')
    expect(h.text()).not.toContain('确认填写')
  })
})
