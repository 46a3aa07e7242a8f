import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../tests/support/harness'

const amountInput = (h: Harness) => h.pageElement().querySelector<HTMLInputElement>('input')!
const marked = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('.withdrawal__choice--active')).map((el) => el.textContent?.trim())

describe('withdrawal', () => {
  it.each<[string, string, string[]]>([
    ['0.00', '10元', ['提现金额不能大于零钱余额']],
    ['0.00', '20元', ['提现金额不能大于零钱余额']],
    ['0.00', '40元', ['提现金额不能大于零钱余额']],
    ['20.00', '10元', []],
    ['20.00', '20元', []],
    ['20.00', '40元', ['提现金额不能大于零钱余额']],
    ['19.99', '20元', ['提现金额不能大于零钱余额']],
  ])('with a balance of %s, %s is answered with %j and nothing is sent', async (balance, choice, toasts) => {
    const h = await openPage(`/pagesFour/user/withdrawal?amount=${balance}`)
    expect(h.pageElement().querySelector('[data-field="remain"]')?.textContent).toBe(balance)
    await h.tap(choice)
    await h.tap('确认提现')
    expect(h.toasts()).toEqual(toasts)
    expect(h.server.sent).toEqual([])
    expect(h.stack()).toEqual(['pagesFour/user/withdrawal'])
  })

  it('asks for an amount before any is chosen, and shows "0.00" without a balance in the query', async () => {
    const h = await openPage('/pagesFour/user/withdrawal')
    expect(h.pageElement().querySelector('[data-field="remain"]')?.textContent).toBe('0.00')
    expect(amountInput(h).value).toBe('')
    await h.tap('确认提现')
    expect(h.toasts()).toEqual(['请选择提现金额'])
  })

  it('replaces a refused choice: one mark, the new amount shown without a unit', async () => {
    const h = await openPage('/pagesFour/user/withdrawal?amount=20.00')
    await h.tap('40元')
    await h.tap('确认提现')
    await h.tap('20元')
    expect(marked(h)).toEqual(['20元'])
    expect(amountInput(h).value).toBe('20')
    expect(amountInput(h).readOnly).toBe(true)
    await h.tap('确认提现')
    expect(h.toasts()).toEqual(['提现金额不能大于零钱余额'])
  })
})
