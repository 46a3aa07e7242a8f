/**
 * Endpoints of the feed pages: the ingredient catalogue (its stock and
 * dynamic price are the server's and change only by stock-ins and recalls),
 * the feed formulas with their components and houses, and the feed
 * purchases. Changes need the tag "fo-list"; the records are the farm
 * owner's, shared with his staff.
 */
import { feedRecords, ingredientRow, type SampleComponent, type SampleFormula, type SampleFormulaHouse } from '../data/inputs.ts'
import { housesOf, ownerOf } from '../data/farm.ts'
import type { SampleMember, SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'

const NO_RIGHT = '您没有相关操作权限'

/** A change of the feed records, for members holding "fo-list" only. */
function feedChange(handler: (context: HandlerContext, member: SampleMember) => Envelope) {
  return signedIn((context, member) => (member.menuTags.includes('fo-list') ? handler(context, member) : refuse(NO_RIGHT)))
}

function ingredientsOf(state: SampleState, member: SampleMember) {
  const owner = ownerOf(state, member)
  return feedRecords(state).ingredients.filter((i) => i.ownerPhone === owner)
}

function formulasOf(state: SampleState, member: SampleMember) {
  const owner = ownerOf(state, member)
  return feedRecords(state).formulas.filter((f) => f.ownerPhone === owner)
}

/** The ingredients of a search, newest first. */
function searchedIngredients(state: SampleState, member: SampleMember, name: string) {
  return ingredientsOf(state, member)
    .filter((i) => contains(i.name, name.trim()))
    .sort((a, b) => b.id - a.id)
}

function searchedFormulas(state: SampleState, member: SampleMember, name: string) {
  return formulasOf(state, member)
    .filter((f) => contains(f.forageName, name.trim()))
    .sort((a, b) => b.id - a.id)
}

/** A sent decimal as it came: a number stays a number, decimal text stays text; null for anything else. */
function sentDecimal(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return value.trim()
  return null
}

function sentComponents(value: unknown): SampleComponent[] | null {
  if (!Array.isArray(value)) return null
  const components: SampleComponent[] = []
  for (const item of value) {
    const sent = bodyRecord(item)
    const weight = sentDecimal(sent.weight)
    const name = fieldText(sent.name)
    if (!name || weight === null || Number(weight) <= 0) return null
    const mpId = sent.mpId
    components.push({
      mpId: typeof mpId === 'number' || typeof mpId === 'string' ? mpId : null,
      name,
      weight,
      price: sentDecimal(sent.price),
      total: sentDecimal(sent.total) ?? 0,
      rate: sentDecimal(sent.rate),
    })
  }
  return components
}

/** The houses of a formula that the caller may see, by the ids sent. */
function sentHouses(context: HandlerContext, value: unknown): SampleFormulaHouse[] {
  if (!Array.isArray(value)) return []
  const own = housesOf(context.state, context.token)
  const ids = new Set(value.map((item) => fieldText(bodyRecord(item).hourseId)))
  return own.filter((h) => ids.has(String(h.hourseId))).map((h) => ({ hourseId: h.hourseId, hourseName: h.hourseName }))
}

/** What a formula save sends, or the refusal of its first fault. */
function sentFormula(context: HandlerContext): Pick<SampleFormula, 'forageName' | 'foragePrice' | 'totalWeight' | 'components' | 'houses'> | string {
  const sent = bodyRecord(context.body)
  const forageName = fieldText(sent.forageName)
  if (!forageName) return '配方名称不能为空'
  const houses = sentHouses(context, sent.hourseRelationList)
  if (houses.length === 0) return '请选择工作区'
  const components = sentComponents(sent.makeUpList)
  if (!components || components.length === 0) return '配方组分有误'
  const foragePrice = sentDecimal(sent.foragePrice)
  const totalWeight = sentDecimal(sent.totalWeight)
  if (foragePrice === null || totalWeight === null) return '配方价格或总重有误'
  return { forageName, foragePrice, totalWeight, components, houses }
}

function formulaById(context: HandlerContext, member: SampleMember, id: string): SampleFormula | undefined {
  return formulasOf(context.state, member).find((f) => String(f.id) === id)
}

export const inputsRoutes: RouteTable = {
  'GET /forageMakeUp/getPageList': signedIn(({ query, state }, member) =>
    ok(pageOf(searchedIngredients(state, member, query.name ?? '').map(ingredientRow), query.current, query.size)),
  ),

  'GET /forageMakeUp/getSelectPageList': signedIn(({ query, state }, member) => {
    const rows = searchedIngredients(state, member, query.name ?? '').map((i) => {
      const { id, name, stock, remainStock } = ingredientRow(i)
      return { id, name, stock, remainStock }
    })
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /forageMakeUp/insert': feedChange(({ body, state }, member) => {
    const name = fieldText(bodyRecord(body).name)
    if (!name) return refuse('原料名称不能为空')
    if (ingredientsOf(state, member).some((i) => i.name === name)) return refuse('原料名称已存在')
    const records = feedRecords(state)
    records.ingredients.push({
      id: records.nextIngredientId++,
      name,
      price: 0,
      stock: 0,
      haveUse: 0,
      createBy: member.memberName,
      createTime: timeText(),
      updateBy: null,
      updateTime: null,
      ownerPhone: ownerOf(state, member),
    })
    return ok(null)
  }),

  'POST /forageMakeUp/update': feedChange(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const ingredient = ingredientsOf(state, member).find((i) => String(i.id) === fieldText(sent.id))
    if (!ingredient) return refuse('原料不存在')
    const name = fieldText(sent.name)
    if (!name) return refuse('原料名称不能为空')
    if (ingredientsOf(state, member).some((i) => i.name === name && i !== ingredient)) return refuse('原料名称已存在')
    // Stock and price are the server's: only the name changes.
    ingredient.name = name
    ingredient.updateBy = member.memberName
    ingredient.updateTime = timeText()
    return ok(null)
  }),

  'POST /forageMakeUp/delete/': feedChange(({ segment, state }, member) => {
    const id = decodedSegment(segment)
    const records = feedRecords(state)
    const ingredient = ingredientsOf(state, member).find((i) => String(i.id) === id)
    if (!ingredient) return refuse('原料不存在')
    const bought = records.purchases.some((p) => p.makeUpId === ingredient.id)
    const used = formulasOf(state, member).some((f) => f.components.some((c) => String(c.mpId) === id))
    if (bought || used) return refuse('该原料已有采购或配方记录,不能删除')
    records.ingredients.splice(records.ingredients.indexOf(ingredient), 1)
    return ok(null)
  }),

  'GET /forage/getList': signedIn(({ query, state }, member) => {
    const rows = searchedFormulas(state, member, query.forageName ?? '').map(({ id, forageName, totalWeight }) => ({ id, forageName, totalWeight }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /forage/geSelecttList': signedIn(({ query, state }, member) => {
    const rows = searchedFormulas(state, member, query.forageName ?? '').map(({ id, forageName, foragePrice, minWeekAge, maxWeekAge, createTime }) => ({
      id,
      forageName,
      foragePrice,
      minWeekAge,
      maxWeekAge,
      createTime,
    }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /forage/getByForageId/': signedIn((context, member) => {
    const formula = formulaById(context, member, decodedSegment(context.segment))
    if (!formula) return refuse('配方不存在')
    return ok({
      id: formula.id,
      forageName: formula.forageName,
      relationList: formula.components.map((c) => ({ ...c, forageId: formula.id })),
      totalPirce: formula.foragePrice,
      totalWeight: formula.totalWeight,
      hourseRelationList: formula.houses.map((h) => ({ forageId: formula.id, ...h })),
      hourseNames: formula.houses.map((h) => h.hourseName).join(','),
      hourseIdList: formula.houses.map((h) => h.hourseId),
    })
  }),

  'POST /forage/insertForage': feedChange((context, member) => {
    const sent = sentFormula(context)
    if (typeof sent === 'string') return refuse(sent)
    const records = feedRecords(context.state)
    records.formulas.push({ ...sent, id: records.nextFormulaId++, minWeekAge: null, maxWeekAge: null, createTime: timeText(), ownerPhone: ownerOf(context.state, member) })
    return ok(null)
  }),

  'POST /forage/update': feedChange((context, member) => {
    const formula = formulaById(context, member, fieldText(bodyRecord(context.body).id))
    if (!formula) return refuse('配方不存在')
    const sent = sentFormula(context)
    if (typeof sent === 'string') return refuse(sent)
    Object.assign(formula, sent)
    return ok(null)
  }),

  'POST /forage/delete/': feedChange((context, member) => {
    const formula = formulaById(context, member, decodedSegment(context.segment))
    if (!formula) return refuse('配方不存在')
    const formulas = feedRecords(context.state).formulas
    formulas.splice(formulas.indexOf(formula), 1)
    return ok(null)
  }),
}
