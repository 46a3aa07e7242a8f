/** Typing into the inputs of the page on top, found by their placeholder. */
import type { Harness } from './harness'
import { typeInto } from './typing'

export function fill(h: Harness, placeholder: string, value: string): Promise<void> {
  return typeInto(h, `[placeholder="${placeholder}"]`, value)
}
