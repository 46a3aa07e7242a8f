/*
 * Checks the page that adds one component to a formula: choosing an ingredient on the stock list,
 * working out price times weight, and handing the result to the editor underneath. `componentPage`
 * builds a two-page stack with a stubbed editor at the bottom, and `choose` makes the round trip
 * through the stock list. The tests then read either the page on top or, once it has closed, the
 * record of the editor.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { ingredient, paging } from '../../../../tests/support/feed'

const STOCK = 'GET /forageMakeUp/getPageList'
/**
 * A component the editor already holds, 600 × 2.6 = 1560; the new one has to be appended after it,
 * leaving it unchanged.
 */
const BEFORE = { mpId: 5, name: '玉米', weight: '600', price: 2.6, total: 1560, rate: '', isUpdate: false }

/** The component page above a stand-in editor holding one component. */
async function componentPage(): Promise<Harness> {
  // One price is a number and the other is text, so the total has to come out right for both
  // forms.
  const h = mountApp({ server: { [STOCK]: paging([ingredient(2, { name: '豆粕', price: 3.1 }), ingredient(3, { name: '预混料', price: '4.25' })]) } })
  // The stubbed `recount` just counts its calls, so `recounts` shows whether the page asked for a
  // recount and how often.
  stubPage({
    route: 'pages/forage/forageAdd',
    data: { forageData: { forageName: '', makeUpList: [BEFORE], totalWeight: 600, foragePrice: 1560 }, recounts: 0 },
    methods: { recount(this: { recounts: number }) { this.recounts++ } },
  })
  await h.open('/pages/forage/forageAdd')
  await h.open('/pages/forage/makeup')
  return h
}

/**
 * Needs the component page on top. The 1000 ms let the stock list show its rows before one is
 * tapped; the tap also closes that list again.
 */
async function choose(h: Harness, id: number): Promise<void> {
  await h.tapOn('[data-action="ingredient"]')
  await h.wait(1000)
  await h.tapOn(`[data-row="${id}"]`)
}

const total = (h: Harness) => h.pageElement().querySelector('[data-total]')!.textContent

describe('formula component page', () => {
  it('picks the ingredient on the stock list and counts the weight typed before it', async () => {
    const h = await componentPage()
    await fill(h, '请输入重量(必填)', '250.5')
    // A weight without an ingredient has no price to multiply, so the total stays 0 and does not
    // become blank.
    expect(total(h)).toBe('0')
    await choose(h, 2)
    expect(h.stack()).toEqual(['pages/forage/forageAdd', 'pages/forage/makeup'])
    expect(h.text()).toContain('豆粕')
    expect(h.text()).toContain('3.1元/千克')
    // 250.5 × 3.1 = 776.55. The weight was typed before the ingredient was chosen, so choosing
    // must keep it and trigger the calculation too.
    expect(total(h)).toBe('776.55')
    await fill(h, '请输入重量(必填)', '')
    expect(total(h)).toBe('0')
  })

  it('adds the component to the editor below, asks it to recount and goes back', async () => {
    const h = await componentPage()
    await choose(h, 3)
    await fill(h, '请输入重量(必填)', '149.5')
    const page = h.page<{ confirm(): void }>()
    page.confirm()
    page.confirm() // a second tap while going back adds nothing
    await h.settle()
    expect(h.stack()).toEqual(['pages/forage/forageAdd'])
    const editor = h.record<{ forageData: { makeUpList: unknown[] }; recounts: number }>()
    // 149.5 × 4.25 = 635.375, unrounded. Weight and price stay the text they came as, while the
    // total is a number.
    expect(editor.forageData.makeUpList).toEqual([BEFORE, { mpId: 3, name: '预混料', weight: '149.5', price: '4.25', total: 635.375, rate: '', isUpdate: false }])
    expect(editor.recounts).toBe(1)
  })

  it.each([
    ['no ingredient', null, '12', '请输入名称'],
    ['no weight', 2, '', '请输入重量'],
    ['a weight of 0', 2, '0', '请输入重量'],
    ['a lone point', 2, '.', '请输入重量'],
  ])('refuses %s', async (_name, id, weight, toast) => {
    // The first case types a valid weight, so the missing ingredient alone causes its toast. The
    // others choose ingredient 2 first, and both 0 and a lone point get the same refusal as an
    // empty weight.
    const h = await componentPage()
    if (id !== null) await choose(h, id)
    await fill(h, '请输入重量(必填)', weight)
    await h.tap('确认')
    expect(h.toasts()).toEqual([toast])
    expect(h.stack().at(-1)).toBe('pages/forage/makeup')
  })
})
