/** Typing into the inputs of the page on top, found by their placeholder. */
import type { Harness } from './harness'

export async function fill(h: Harness, placeholder: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input with the placeholder "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
