/*
 * Mounts a component with a wrong and then a right prop to check what failOnVueWarnings does,
 * relying on the console watch that setup.ts starts.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { failOnVueWarnings } from './vueWarnings'

const Named = defineComponent({ name: 'Named', props: { name: { type: String, required: true } }, render: () => h('span') })

/** Mounts `Named` with the given prop and unmounts it again. */
function mountNamed(name: unknown): void {
  // The cast lets a number past the compiler, leaving the mismatch to Vue's runtime check.
  const app = createApp({ render: () => h(Named, { name } as { name: string }) })
  const root = document.createElement('div')
  app.mount(root)
  app.unmount()
}

describe('Vue warnings in a test', () => {
  it('fail the test naming each warning and its component, once', () => {
    mountNamed(7)
    // This call also empties the list, so the afterEach check does not fail the test for its
    // deliberate warning.
    expect(() => failOnVueWarnings()).toThrow(/Vue warned 1 time\(s\):\n\[Vue warn\]: Invalid prop: type check failed for prop "name"\. Expected String with value "7", got Number with value 7\.[^]*at <Named/)
    expect(() => failOnVueWarnings()).not.toThrow()
  })

  it('leave a test without one alone', () => {
    mountNamed('seven')
    expect(() => failOnVueWarnings()).not.toThrow()
  })
})
