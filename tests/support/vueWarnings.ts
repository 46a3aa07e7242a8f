/**
 * A Vue warning is a fault: an invalid prop, a missing component, a failed
 * render. Vue only logs them, so a run would pass over them; every test file
 * watches the console for them and the test during which one came fails
 * with its text (the warning is still printed as it comes).
 */
const PREFIX = '[Vue warn]'

let seen: string[] = []
let watching = false

// The message and the component trace's own lines; the props it shows as objects are left out.
const textOf = (args: unknown[]): string => args.filter((arg) => typeof arg === 'string').join(' ')

/** Starts counting Vue's warnings on the console (once per test file). */
export function watchVueWarnings(): void {
  if (watching) return
  watching = true
  const warn = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(PREFIX)) seen.push(textOf(args))
    warn(...args)
  }
}

/** Throws when Vue warned since the last call, naming every warning; forgets them either way. */
export function failOnVueWarnings(): void {
  const warnings = seen
  seen = []
  if (warnings.length) throw new Error(`Vue warned ${warnings.length} time(s):\n${warnings.join('\n')}`)
}
