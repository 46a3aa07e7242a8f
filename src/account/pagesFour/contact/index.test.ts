/*
 * Checks that the contact page loads its service lines, shows them after a 300 ms delay, and dials
 * the tapped one after another 300 ms. Each test opens the page with a prepared reply and steps
 * the time to either side of a delay. The loading indicator is followed throughout, since it must
 * come down after a list, an empty reply, a refusal and a failed dial alike.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

/**
 * The two service times differ, which lets a test single out the second line by its time text.
 */
const LINES = [
  { typeName: '技术支持', phone: '400-860-5180', serviceTime: '8:00-18:00' },
  { typeName: '售后服务', phone: '13905180618', serviceTime: '全天' },
]

/** The page's own content, without the bar. */
const content = (h: Harness) => (h.pageElement().querySelector('.contact')?.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('contact page', () => {
  it('lists the lines 300 ms after the reply, then hides the indicator', async () => {
    const h = await openPage('/pagesFour/contact/index', { server: { 'GET /customerServices/getList': ok(LINES) } })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    // The reply is already there, yet nothing is rendered until the full 300 ms have passed.
    expect(content(h)).toBe('')
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    // Turns each line into its title, time and call texts in document order, so one comparison
    // covers both the order of the lines and the layout within them.
    const rows = Array.from(h.pageElement().querySelectorAll('.contact__line')).map((line) =>
      Array.from(line.querySelectorAll('.contact__title, .contact__time, .contact__call')).map((el) => el.textContent),
    )
    expect(rows).toEqual([
      ['技术支持：400-860-5180', '服务时间：8:00-18:00', '拨打'],
      ['售后服务：13905180618', '服务时间：全天', '拨打'],
    ])
  })

  it('dials a line 300 ms after the tap, with the indicator up until the dialer opens', async () => {
    const h = await openPage('/pagesFour/contact/index', { server: { 'GET /customerServices/getList': ok(LINES) } })
    await h.wait(300)
    // Tapping the time text rather than '拨打' shows that the whole line dials, and that it dials
    // its own number.
    await h.tap('服务时间：全天')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(h.platform.device.calls).toEqual([])
    await h.wait(1)
    expect(h.platform.device.calls).toEqual(['13905180618'])
    expect(h.feedback()).toBeNull()
  })

  it('hides the indicator also when the dialer cannot open', async () => {
    const h = await openPage('/pagesFour/contact/index', { server: { 'GET /customerServices/getList': ok(LINES) } })
    await h.wait(300)
    // Swapped in only once the list is loaded, so the indicator checked below is the one raised
    // for dialling.
    h.platform.device.makePhoneCall = () => Promise.reject(new Error('declined'))
    await h.tap('拨打')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
  })

  // Both replies end in the same blank page: the refusal text is not put into the content either.
  it.each([
    ['an empty list', ok([])],
    ['a refusal without a list', refused('服务异常')],
  ])('shows an empty page, without an empty-state view, for %s', async (_what, reply) => {
    const h = await openPage('/pagesFour/contact/index', { server: { 'GET /customerServices/getList': reply } })
    await h.wait(300)
    expect(content(h)).toBe('')
    expect(h.pageElement().querySelector('.empty-state')).toBeNull()
    expect(h.feedback()).toBeNull()
  })
})
