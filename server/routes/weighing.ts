/**
 * The special weighings: the /weightGroup (birds) and /weightGroupEgg (eggs)
 * level tables and their grading calls.
 */
import { levelOf, levelTable, replaceLevelTable, type LevelTableKind, type SampleLevel } from '../data/weighing.ts'
import { postedGrams } from '../data/weighingAuto.ts'
import type { RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { field, signedIn } from './fields.ts'

/**
 * Serves two level tables with the same three routes, built once for birds and once for eggs. A
 * save checks every row before the member's whole table is replaced, so one bad row leaves the old
 * table untouched. Grading turns the posted scale text into grams and looks them up in the table
 * stored for the caller's token.
 */
function rowsOf(value: unknown): SampleLevel[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const rows: SampleLevel[] = []
  for (const [at, item] of value.entries()) {
    const start = field(item, 'startWeight')
    const end = field(item, 'endWeight')
    // Number('') is 0, so an empty field has to be ruled out by itself; a word gives NaN and fails
    // the last check.
    const weight = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number.isFinite(Number(v))
    if (!weight(start) || !weight(end)) return null
    // The level is the row's position from 1, whatever number was sent.
    rows.push({ level: at + 1, startWeight: start as number | string, endWeight: end as number | string })
  }
  return rows
}

/**
 * The two tables differ in their path, the body field holding the rows and the greatest number of
 * levels.
 */
function levelRoutes(base: string, kind: LevelTableKind, listField: string, most: number): RouteTable {
  return {
    [`GET ${base}/getList`]: signedIn((ctx) => ok(levelTable(ctx.state, kind, ctx.token))),
    [`POST ${base}/insertList`]: signedIn((ctx) => {
      const rows = rowsOf(field(ctx.body, listField))
      if (!rows) return refuse('请填写完整的分级重量')
      if (rows.length > most) return refuse(`最多可设置${most}级`)
      replaceLevelTable(ctx.state, kind, ctx.token, rows)
      return ok(null, '添加成功')
    }),
    [`POST ${base}/anHengGroupWeight`]: signedIn((ctx) => {
      const grams = postedGrams(field(ctx.body, 'weightVa'))
      if (grams === null || grams <= 0) return refuse('称重数据有误')
      return ok(levelOf(levelTable(ctx.state, kind, ctx.token), grams))
    }),
  }
}

export const weighingRoutes: RouteTable = {
  ...levelRoutes('/weightGroup', 'bird', 'weightSetList', 8),
  ...levelRoutes('/weightGroupEgg', 'egg', 'eggsetList', 3),
}
