/*
 * Taps each row of the add-tool menu and checks that its page opens on top, with the menu kept
 * below for the way back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage } from '../../../../tests/support/harness'

describe('add-tool menu', () => {
  it.each([
    ['添加电子秤', 'pagesThree/tool/weighBind'],
    ['添加蓝牙卡尺', 'pagesThree/tool/diameterBind'],
    ['添加温湿度设备', 'pagesThree/tempHum/addDevice'],
  ])('"%s" opens %s', async (row, route) => {
    stubPage({ route })
    const h = await openPage('/pagesThree/tool/bind')
    await h.tap(row)
    expect(h.stack()).toEqual(['pagesThree/tool/bind', route])
  })
})
