/**
 * `v-select-on-tap`: a text field that selects its whole text when it gains
 * focus and on every tap into it, so what is typed next replaces what stood
 * there. Without it a tap into a right-aligned field leaves the caret before
 * its text: a "0" put there by the page became "50" when 5 was typed.
 */
import type { Directive } from 'vue'

type Field = HTMLInputElement | HTMLTextAreaElement

function selectAll(field: Field): void {
  if (field.ownerDocument.activeElement === field) field.select()
}

function tapped(event: Event): void {
  selectAll(event.currentTarget as Field)
}

function focused(event: Event): void {
  const field = event.currentTarget as Field
  selectAll(field)
  // Once more after the updates the focus change started (the field left may
  // rewrite this one's text, which puts the caret at its end).
  queueMicrotask(() => selectAll(field))
}

export const vSelectOnTap: Directive<Field> = {
  mounted(field) {
    field.addEventListener('focus', focused)
    field.addEventListener('click', tapped)
  },
  beforeUnmount(field) {
    field.removeEventListener('focus', focused)
    field.removeEventListener('click', tapped)
  },
}
