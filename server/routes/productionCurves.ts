/** Endpoints of the production curves of a layer or layer-parent house. */
import { housesOf } from '../data/farm.ts'
import { breedCurves, layerCurves } from '../data/productionCurves.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { signedIn } from './fields.ts'

/** The curves of the caller's house of `kind` named by the query. */
function curves(kind: number, figures: (dayCount: number) => object) {
  return signedIn(({ query, state, token }: HandlerContext) => {
    const house = housesOf(state, token).find((h) => String(h.hourseId) === query.hourseId)
    if (!house) return refuse('工作区不存在')
    if (house.chickenForm !== kind) return refuse('工作区类型有误')
    return ok(figures(Number(house.dayCount) || 0))
  })
}

export const productionCurvesRoutes: RouteTable = {
  'GET /chicken/data/getChickenData': curves(0, layerCurves),
  'GET /recordBreed/getBreedListAsWeekLine': curves(1, breedCurves),
}
