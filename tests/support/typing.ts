/**
 * Typing into a field of the page on top, as a person would: the value set
 * and an input event sent, then everything it started settles.
 *
 *   await typeInto(h, 'memberName', '李四')        // [data-field="memberName"]
 *   await typeInto(h, '.search__input', '一号')    // any selector starting with "." or "["
 */
import type { Harness } from './harness'

export async function typeInto(h: Harness, field: string, text: string): Promise<void> {
  const selector = /^[.[#]/.test(field) ? field : `[data-field="${field}"]`
  const input = h.pageElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!input) throw new Error(`no field ${field} on the page`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
