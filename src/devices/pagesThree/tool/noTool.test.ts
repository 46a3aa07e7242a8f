/*
 * Opens the no-device page under different queries and checks the text it shows for each source,
 * that the order number is dialled exactly as configured, and that "返回" takes one page off the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/support/harness'
import { toolSettings } from '@/devices/settings'

describe('no-device page', () => {
  it.each([
    ['', '对不起,没有查询到您的电子秤信息'],
    ['?source=1', '对不起,没有查询到您的蓝牙卡尺信息'],
    ['?source=2', ''],
  ])('query %j shows %j', async (query, text) => {
    const h = await openPage(`/pagesThree/tool/noTool${query}`)
    expect(h.pageElement().querySelector('.no-tool__text')?.textContent).toBe(text)
  })

  it('shows the order line and dials it unchanged', async () => {
    const h = await openPage('/pagesThree/tool/noTool')
    expect(h.text()).toContain(`智能工具订购：${toolSettings.ORDER_PHONE}`)
    await h.tap('拨打')
    expect(h.platform.device.calls).toEqual([toolSettings.ORDER_PHONE])
  })

  it('"返回" goes back one page', async () => {
    // Going back needs a page underneath; afterwards that page is the whole stack.
    const h = await openPage('/pagesThree/tool/noTool', { below: { route: 'pagesThree/tool/index' } })
    await h.tap('返回')
    expect(h.stack()).toEqual(['pagesThree/tool/index'])
  })
})
