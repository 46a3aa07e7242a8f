/*
 * Opens a picker over another page, calls `writeBack` with the picker's page object and, once the
 * harness settles, checks the stack and the record of the page left on top. The cases cover a
 * repeated pick, a page below without the record, and a picker already closed.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage } from '../../../tests/support/harness'
import { writeBack } from './writeBack'

interface Below {
  staffData: { farmId: string; farmName: string }
}

async function picker() {
  stubPage({ route: 'pagesTwo/farm/select', data: {} })
  return openPage('/pagesTwo/farm/select', {
    below: { route: 'pagesTwo/staff/add', data: { staffData: { farmId: '', farmName: '' } } },
  })
}

describe('picker write-back', () => {
  it('writes into the page below and goes back once, however often it is tapped during the return', async () => {
    const h = await picker()
    const top = h.page()
    const pick = (id: string) =>
      writeBack<Below>(top, (below) => {
        if (below.staffData) below.staffData.farmId = id
      })
    expect(pick('7')).toBe(true)
    // The first call marks the picker as returned before its back step settles, so '8' is refused
    // without running its callback.
    expect(pick('8')).toBe(false)
    await h.settle()
    expect(h.stack()).toEqual(['pagesTwo/staff/add'])
    expect(h.record<Below>().staffData.farmId).toBe('7')
  })

  it('goes back without writing when the page below lacks the record', async () => {
    stubPage({ route: 'pagesTwo/farm/select', data: {} })
    const h = await openPage('/pagesTwo/farm/select', { below: { route: 'pages/tabbar/index', data: {} } })
    // The return value of the callback plays no part: a skipped write still goes back.
    writeBack<Below>(h.page(), (below) => {
      if (below.staffData) below.staffData.farmName = 'x'
    })
    await h.settle()
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(h.record()).not.toHaveProperty('staffData')
  })

  it('writes nothing and goes nowhere once the picker has closed, as a choice made after a reply finds it', async () => {
    const h = await picker()
    const top = h.page()
    await h.goBack()
    // `top` was taken before the picker closed, so `isOnTop` refuses it here and the callback
    // never runs.
    const written = writeBack<Below>(top, (below) => {
      if (below.staffData) below.staffData.farmId = '7'
    })
    await h.settle()
    expect(written).toBe(false)
    expect(h.stack()).toEqual(['pagesTwo/staff/add'])
    expect(h.record<Below>().staffData.farmId).toBe('')
    expect(h.platform.app.exits).toBe(0)
  })
})
