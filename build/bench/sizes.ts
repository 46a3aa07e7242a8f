/**
 * The sizes of the live-page benches: each page is measured with 500 and
 * with 5,000 readings listed, so a cost per frame that grows with the
 * session shows beside the short one. `BENCH_ROWS=500` (a list, comma
 * separated) runs only the sizes given.
 */
export const SIZES: readonly number[] = (process.env.BENCH_ROWS ?? '500,5000')
  .split(',')
  .map((size) => Number(size.trim()))
  .filter((size) => Number.isInteger(size) && size > 0)

/** The bench's name for a size: "500 rows", "5,000 rows". */
export function rowsName(rows: number): string {
  return `${rows.toLocaleString('en')} rows`
}
