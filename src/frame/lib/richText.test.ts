// @vitest-environment jsdom
// The sanitiser needs a DOM that parses HTML as a browser does; happy-dom's does not.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

describe('rich text', () => {
  it('keeps formatting and drops script and handlers', () => {
    const html = sanitizeHtml('<p onclick="steal()">新<b>版本</b><script>steal()</script><img src="x" onerror="steal()"></p>')
    expect(html).toContain('<b>版本</b>')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })

  it.each([undefined, null, 12, ''])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
