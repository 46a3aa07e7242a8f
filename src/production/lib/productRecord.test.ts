/*
 * Checks how typed form items become a production record, and how a record becomes review rows.
 * Small factories fill in a form that passes most checks, and the cases then change the fields
 * they are about. The builders return at the first refusal, so several forms break more than one
 * rule and thereby pin the order of the checks. Refusals, labels and units are compared as exact
 * text, so a changed character in a message or label fails here.
 */
import { describe, expect, it } from 'vitest'
import type { DataItemRecord, HatchData, ProductData } from '@/api/production/productionTypes'
import { buildHatchRecord, buildRecord, dayStock, reviewRows, type BirdEntry, type BirdKind } from './productRecord'

/**
 * The defaults satisfy the stock checks of a today's entry: yesterday's 1000 lies under the 5000
 * housed. init is spread last, so a case can also blank a field, as with lastLiveStock: ''.
 */
const base = (init: Partial<ProductData> = {}): ProductData => ({
  id: '',
  chickenTypeName: '海兰褐',
  chickenType: 'hy_brown',
  dayCount: 210,
  hourseId: 101,
  forageId: '',
  forageName: '',
  foragePrice: '',
  foragePerPrice: '',
  dayLiveCount: '',
  inTakeCount: 5000,
  lastLiveStock: 1000,
  ...init,
})

/**
 * An undefined inputNumber leaves the key out, like an input never touched, while null and '' are
 * kept as given. dataItem is the label a refusal quotes and falls back to the field name.
 */
const item = (bindData: string, inputNumber?: DataItemRecord['inputNumber'], dataItem = bindData, isSelect = true): DataItemRecord => ({
  dataItem,
  bindData,
  isSelect,
  ...(inputNumber === undefined ? {} : { inputNumber }),
})

const today = (kind: BirdKind, items: DataItemRecord[], init: Partial<ProductData> = {}): BirdEntry => ({ kind, backFill: false, realDayCount: 210, base: base(init), items })
/**
 * Day age and yesterday's stock start empty, so a case has to supply its own dayCount, below the
 * realDayCount of 210, and a dayLiveCount to get through.
 */
const backFill = (items: DataItemRecord[], init: Partial<ProductData>): BirdEntry => ({
  kind: 0,
  backFill: true,
  realDayCount: 210,
  base: base({ lastLiveStock: '', dayCount: '', ...init }),
  items,
})

describe("today's closing stock", () => {
  // Only the loss fields of the kind are summed, as numbers: '+2' counts 2, so 1000 - (3 + 2) =
  // 995, and '007' counts 7, giving 993. For kind 4 the 50 in deadCount is ignored and 1000 - 1 =
  // 999.
  it.each([
    ['layers: deaths only', 0 as const, 1000, { deadCount: '3' }, '997'],
    ['layers: deaths and culls', 3 as const, '1000', { deadCount: '3', obsoleteCount: '+2' }, '995'],
    ['layers: a cull left empty adds nothing', 0 as const, 1000, { deadCount: '007', obsoleteCount: '' }, '993'],
    ['parents: all four hen and cock losses', 1 as const, 1000, { henDeadCount: '1', henObsoleteCount: '2', cockDeadCount: '3', cockObsoleteCount: '4' }, '990'],
    ['parents: layer losses do not count', 4 as const, 1000, { deadCount: '50', henDeadCount: '1' }, '999'],
    ['no loss recorded', 1 as const, 1000, {}, '1000'],
  ])('%s', (_what, kind, yesterday, record, stock) => {
    expect(dayStock(kind, yesterday, record)).toBe(stock)
  })
})

describe('building a bird-keeping record', () => {
  it("today's layer entry: counts and decimals travel as typed, empty items are left out, the stock is derived", () => {
    // The base already holds an obsoleteCount of '4', and the empty item deletes it before the
    // stock is worked out: 1000 - 5 = 995. If the old value survived, the result would be 991.
    const built = buildRecord(
      today(0, [
        item('deadCount', '+5'),
        item('obsoleteCount', ''),
        item('eggProductCount', '007'),
        item('eggWeight', '12.05'),
        item('softEggCount', '0'),
        item('temperature', 3),
        item('semenCount', '9', '精液量', false),
      ], { dayLiveCount: 'stale', deadCount: 'earlier', obsoleteCount: '4' }),
    )
    expect(built.refusal).toBeUndefined()
    expect(built.record).toEqual({ ...base(), deadCount: '+5', eggProductCount: '007', eggWeight: '12.05', softEggCount: '0', temperature: 3, dayLiveCount: '995' })
  })

  // The kind decides the check of a field. henDeadCount is a count for kinds 1 and 4, but for kind
  // 0 it falls through to the decimal check, which refuses the leading plus that a count may have.
  it.each([
    ['a count with a point', 0 as const, item('deadCount', '1.5', '死亡数'), '死亡数为整数!'],
    ['a negative count', 1 as const, item('cockDeadCount', '-1', '公鸡死亡数'), '公鸡死亡数为整数!'],
    ['body weight is a count for parents too', 4 as const, item('bodyWeigth', '1.5', '体重'), '体重为整数!'],
    ['a decimal whose fraction ends in 0', 0 as const, item('eggWeight', '1.50', '产蛋重量'), '产蛋重量为整数或小数!'],
    ['a decimal with a leading zero', 3 as const, item('waterInTake', '01', '饮水量'), '饮水量为整数或小数!'],
    ['a field the kinds do not list is a decimal', 1 as const, item('breedEggCount', '+3', '种蛋数'), '种蛋数为整数或小数!'],
    ['a parent count on a layer house is a decimal', 0 as const, item('henDeadCount', '+1', '母鸡死亡数'), '母鸡死亡数为整数或小数!'],
  ])('refuses %s', (_what, kind, bad, text) => {
    expect(buildRecord(today(kind, [item('eggProductCount', '10'), bad])).refusal).toBe(text)
  })

  it('refuses an empty item list before anything else', () => {
    // This back-fill also lacks a day age, so getting the item text shows that the list is checked
    // first.
    expect(buildRecord({ ...backFill([], {}), items: [] }).refusal).toBe('您没有分配生产数据项目!')
  })

  // The day age must be strictly below 210: '210' is refused, while '209' passes and lets the
  // later rows reach the stock checks. 5001 is one above the 5000 housed.
  it.each([
    ['no day age', { dayCount: '' }, '请输入日龄!'],
    ['a day age that is no count', { dayCount: '20.5' }, '日龄为整数!'],
    ['the current day age', { dayCount: '210' }, '输入日龄须小于实际日龄'],
    ['a later day age', { dayCount: '+211' }, '输入日龄须小于实际日龄'],
    ['no stock', { dayCount: '209' }, '请输入存栏!'],
    ['a stock that is no count', { dayCount: '209', dayLiveCount: '99.5' }, '存栏数量为整数!'],
    ['a stock above the birds housed', { dayCount: '209', dayLiveCount: '5001' }, '存栏数量不能大于入舍数量!'],
  ])('a back-fill refuses %s', (_what, init, text) => {
    // The item value 'x' would be refused as well, so each expected text proves that day age and
    // stock are checked before the items.
    expect(buildRecord(backFill([item('deadCount', 'x')], init)).refusal).toBe(text)
  })

  it('a back-fill takes the day age and the stock as typed, derives nothing and carries no yesterday', () => {
    // The 3 deaths are not taken off the typed 5000, and the empty lastLiveStock is no obstacle,
    // because the closing-stock step is skipped for a back-fill.
    const built = buildRecord(backFill([item('deadCount', '3')], { dayCount: '209', dayLiveCount: '5000' }))
    expect(built.record).toMatchObject({ dayCount: '209', dayLiveCount: '5000', lastLiveStock: '', deadCount: '3' })
  })

  // The items lose 3 + 2 = 5 birds, so a yesterday of 4 would close at -1 and is refused.
  it.each([
    ['no yesterday', { lastLiveStock: '' }, '请输入昨日存栏!'],
    ['a yesterday that is no count', { lastLiveStock: '1e3' }, '存栏数量为整数!'],
    ['a yesterday above the birds housed', { lastLiveStock: '5001' }, '存栏数量不能大于入舍数量!'],
    ['losses above yesterday', { lastLiveStock: '4' }, '死淘数量不能大于昨日存栏!'],
  ])("today's entry refuses %s, after the items", (_what, init, text) => {
    expect(buildRecord(today(0, [item('deadCount', '3'), item('obsoleteCount', '2')], init)).refusal).toBe(text)
    // With the same faulty yesterday a bad item is named instead, since the stock is looked at
    // only after the item loop.
    expect(buildRecord(today(0, [item('deadCount', 'x', '死亡数')], init)).refusal).toBe('死亡数为整数!')
  })

  it('accepts a stock equal to the birds housed, and losses that leave none', () => {
    // Both limits are inclusive: 5000 is not above the 5000 housed, and 5000 - 5000 = 0 is not
    // negative.
    expect(buildRecord(today(0, [item('deadCount', '5000')], { lastLiveStock: '5000' })).record?.dayLiveCount).toBe('0')
    // A day age of '0' passes as a value, because only absent, null and empty text count as
    // missing.
    expect(buildRecord(backFill([item('deadCount', '1')], { dayCount: '0', dayLiveCount: '5000' })).record?.dayLiveCount).toBe('5000')
  })
})

describe('building a hatchery record', () => {
  const hatch: HatchData = { id: '', chickenTypeName: '海兰褐', chickenType: 'hy_brown', dayCount: '', hourseId: 103 }

  it('stores typed values, a cleared input as empty text, and leaves untouched and unchosen items out', () => {
    // Unlike the bird-keeping form, a cleared input is stored as '' and its field is not deleted.
    // The null of waterEggCount and the absent input of grossEggCount both mean nothing was typed.
    const built = buildHatchRecord(hatch, [item('inHatchCount', '1200'), item('birthCount', ''), item('waterEggCount', null), item('grossEggCount'), item('hatchCabinetNo', 3.5), item('outCabinetNo', '2', '出雏柜号', false)])
    expect(built.record).toEqual({ ...hatch, inHatchCount: '1200', birthCount: '', hatchCabinetNo: 3.5 })
  })

  // Null and absent inputs do not count as typed, so a form holding only those is refused. One bad
  // value refuses the whole form, even after a good '12'.
  it.each([
    ['no items', [], '您没有分配生产数据项目!'],
    ['nothing typed', [item('inHatchCount', null), item('birthCount')], '您没有输入任何数据!'],
    ['a value that is no number', [item('inHatchCount', '12'), item('birthCount', '3a', '出雏数')], '出雏数为整数或小数!'],
    ['a bare point', [item('birthCount', '5.', '出雏数')], '出雏数为整数或小数!'],
  ])('refuses %s', (_what, items, text) => {
    expect(buildHatchRecord(hatch, items).refusal).toBe(text)
  })
})

describe('the review rows', () => {
  // Label and value are joined so that one comparison covers row order, wording and unit.
  const rows = (...args: Parameters<typeof reviewRows>) => reviewRows(...args).map((row) => `${row.label}${row.value}`)

  it('a layer record without items shows the breed, the day age in days and the stock in birds', () => {
    expect(rows(0, { ...base({ dayLiveCount: '995' }), forageName: '' })).toEqual(['蛋鸡品种：海兰褐', '日龄：210天', '今日存栏：995只'])
    // Source '1' marks a back-filled day and changes only the label of the stock.
    expect(rows(0, base({ dayLiveCount: '995' }), '1')).toEqual(['蛋鸡品种：海兰褐', '日龄：210天', '当日存栏：995只'])
  })

  it("shows each kind's items in its own order and labels, a null or absent field without a row, empty text as an empty value", () => {
    // One record mixes layer and parent fields, so the kind's own row list decides what appears:
    // henDeadCount has no row for kind 0, and dayMaterialCount has none for kind 1.
    const record = { ...base({ dayLiveCount: 7 }), lightStrength: '5', homogeneity: '', henDeadCount: '1', deadCount: null, eggProductCount: '0', dayMaterialCount: '3.5', henDayMaterialCount: '2', forageName: '蛋鸡料 & 预混' }
    expect(rows(0, record).slice(3)).toEqual(['合格蛋枚数：0', '均匀度：', '光照强度(Lux）：5', '日料总量(千克)：3.5', '饲料名称：蛋鸡料 & 预混'])
    expect(rows(1, record).slice(3)).toEqual(['合格蛋枚数：0', '均匀度(%)：', '光照强度(Lux)：5', '母鸡死亡数：1', '母鸡日料量(千克)：2', '饲料名称：蛋鸡料 & 预混'])
    // Kinds 3 and 4 repeat the rows of 0 and 1 without the feed name, although the record holds
    // one.
    expect(rows(3, record).slice(3)).toEqual(['合格蛋枚数：0', '均匀度：', '光照强度(Lux）：5', '日料总量(千克)：3.5'])
    expect(rows(4, record).slice(3)).toEqual(['合格蛋枚数：0', '均匀度(%)：', '光照强度(Lux)：5', '母鸡死亡数：1', '母鸡日料量(千克)：2'])
  })

  it('a hatchery record shows the breed and its items, no day age or stock', () => {
    // The rows follow the key order of the label table, not of the record, so inHatchCount comes
    // first here although it is written last.
    expect(rows(2, { chickenTypeName: '海兰褐', dayCount: '', dayLiveCount: '9', birthCount: '', outCabinetNo: 2, inHatchCount: '1200' })).toEqual([
      '蛋鸡品种：海兰褐',
      '入孵数：1200',
      '出鸡数：',
      '出雏柜号：2',
    ])
  })
})
