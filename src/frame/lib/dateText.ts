/** Dates as the server and the shared links write them. */

const two = (n: number) => String(n).padStart(2, '0')

/** A local moment as "2023-03-01 09:05:07". */
export function momentText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
