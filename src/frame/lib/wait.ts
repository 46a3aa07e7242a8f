/** Milliseconds of waiting, as a promise: the pages' 300 and 500 ms pauses. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms))
}
