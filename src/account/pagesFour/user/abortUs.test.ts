/*
 * Checks the about page, whose texts come from fixed values and settings rather than from a
 * server. The two tests cover what is shown and what the taps do: the licence row is inert, while
 * the service phone row dials a different number from the one it displays.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/support/harness'
import { memberSettings } from '@/account/settings'

describe('about page', () => {
  it('shows the fixed version and the service contacts, and calls no server', async () => {
    const h = await openPage('/pagesFour/user/abortUs')
    const text = h.text()
    for (const shown of ['Plumora', '版本1.0.0', '营业执照', memberSettings.SERVICE_PHONE, memberSettings.SERVICE_EMAIL])
      expect(text).toContain(shown)
    expect(text).toContain(memberSettings.FOOTER_LINE_1)
    expect(text).toContain(memberSettings.FOOTER_LINE_2)
    // A tap here must neither dial nor open another page, as the next two checks show.
    await h.tap('营业执照')
    expect(h.platform.device.calls).toEqual([])
    expect(h.stack()).toEqual(['pagesFour/user/abortUs'])
    expect(h.server.sent).toEqual([])
  })

  it('dials the contact mobile number, not the number the row shows', async () => {
    const h = await openPage('/pagesFour/user/abortUs')
    await h.tap(memberSettings.SERVICE_PHONE)
    expect(h.platform.device.calls).toEqual([memberSettings.SERVICE_MOBILE])
    // If both settings held the same number, the check above could not tell which of them was
    // dialled.
    expect(memberSettings.SERVICE_MOBILE).not.toBe(memberSettings.SERVICE_PHONE)
  })
})
