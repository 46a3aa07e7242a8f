/**
 * The column lists of the wide production tables, as data: per page and tab
 * the columns held at the left (`frozen`) and the header list (`head`) that
 * `PavTopLeftFixableTable` draws beside them. A header column whose key is a
 * frozen one is drawn only in the frozen block, at its frozen width; the
 * header lists keep such repeats where the tables have always had them.
 */
import type { GridColumn, GridWidth } from './dayGrid'

/** One column: header text, the row field it shows, width in px, "html" for a cell drawn as markup. */
export interface TableColumn {
  /**
   * Shown to the user and not used to identify a column: `doubleYellowRate`, for one, is headed
   * differently in the layer day list and in the day record grid. Units are part of this text, and
   * nothing here converts values, so changing a unit in a heading changes what the reader is told
   * but not the number below it.
   */
  name: string
  /**
   * Has to match the row's field letter for letter, odd spellings included. The layer standard
   * list reads `bodyWeight` while the day lists read `bodyWeigth`, so making them alike would
   * point a column at a different field. The same key can also carry another meaning per tab:
   * `eggWeight` is headed plain egg weight in the standard list and weight of qualified eggs in
   * kilograms in the day list.
   */
  key: string
  /** Cell width in px; without it the cell takes its content's width. */
  width?: number | string
  /** "html": the value is shown as markup. */
  type?: string
}

/** The columns of one tab. */
export interface ColumnList {
  /**
   * The leading rows of the tab, in their given order. The three day lists freeze two columns,
   * date and day age, and the other lists freeze one. Where the header list repeats a key with
   * another width, the one here counts: in the layer day list `dayCount` is 80 here and 100 in
   * `head`, so it is drawn 80 px wide.
   */
  frozen: TableColumn[]
  /**
   * Not a list of the scrolling columns alone, so anything that counts columns or adds up widths
   * must first drop the keys found in `frozen`. The layer week list has 28 columns, yet `frozen`
   * and `head` together hold 29 entries, because `weekAge` is in both. The layer month list
   * repeats nothing, and its `dayCountTime` is found only in `frozen`.
   */
  head: TableColumn[]
}

/**
 * Shorthand that keeps one column to a line in the long lists below. The width is required here
 * although `TableColumn` makes it optional, so a row cannot be written without one. Heading and
 * key are both plain strings, which means the compiler does not notice when the two are swapped;
 * the order is heading first, then key. There is no place for `type`, so a column drawn as markup
 * cannot be written as a row.
 */
type Row = readonly [name: string, key: string, width: number]

/**
 * Builds new objects on each call, so tabs that share a row constant such as `WEEK_AGE_HEAD` still
 * get column objects of their own, and a change to one tab's column does not reach another tab.
 * The order of the rows is kept, and `type` is left unset.
 */
const columns = (rows: readonly Row[]): TableColumn[] => rows.map(([name, key, width]) => ({ name, key, width }))

/** A tab whose first `frozenCount` rows are frozen; `repeated` are the header list's own copies of them. */
function tab(rows: readonly Row[], frozenCount: number, repeated: readonly Row[] = []): ColumnList {
  // The split goes purely by position. For the layer day list with a count of 2, `frozen` becomes
  // `createTime` (120) and `dayCount` (80), while `head` becomes the repeated `createTime` (120)
  // and `dayCount` (100) followed by `weekAge` and the rest. A row inserted at the very front
  // would therefore push `dayCount` out of the frozen block unless the count is raised too.
  // Repeated rows should use only keys of frozen rows, since any other key would add a column.
  return { frozen: columns(rows.slice(0, frozenCount)), head: columns([...repeated, ...rows.slice(frozenCount)]) }
}

/**
 * The header copy for the four lists that freeze `weekAge`: layer standard, layer week, parent
 * week and broiler week. Each of them freezes the column at 80, and the frozen width is the one
 * drawn, so editing the 100 here does not resize the column; the first row of each list does that.
 * It is a single row, so callers wrap it in an array.
 */
const WEEK_AGE_HEAD: Row = ['周龄', 'weekAge', 100]
/**
 * The header copies for the parent and broiler day lists, which freeze the same two columns with
 * the same headings and widths. The layer day list passes its own pair instead, because it heads
 * `createTime` differently and gives `dayCount` a width of 100. This is already an array of rows,
 * so it is passed as it is, unlike `WEEK_AGE_HEAD`.
 */
const DATE_AGE_HEAD: Row[] = [
  ['日期', 'createTime', 120],
  ['日龄', 'dayCount', 120],
]

/** Commercial layers: the breed standard, days, weeks and months. */
export const LAYER_COLUMNS = {
  standard: tab(
    [
      ['周龄', 'weekAge', 80],
      ['体重', 'bodyWeight', 150],
      ['均匀度', 'homogeneity', 150],
      ['日耗料', 'dayFoodInTake', 150],
      ['饲养日产蛋率(%)', 'rearDayEggProductRate', 150],
      ['饲养日产蛋数', 'rearDayEggProductCount', 150],
      ['累计饲养日产蛋数', 'accumulateRearDayEggProductCount', 150],
      ['蛋重', 'eggWeight', 150],
      ['累计产蛋量', 'accumulateEggProductWeight', 150],
      ['累计死淘率', 'accumulateEliminationRate', 150],
      ['胫长', 'diameter', 150],
      ['饮水量', 'waterInTake', 150],
    ],
    1,
    [WEEK_AGE_HEAD],
  ),
  day: tab(
    [
      ['填写日期', 'createTime', 120],
      ['日龄', 'dayCount', 80],
      ['周龄', 'weekAge', 100],
      ['日龄日期', 'updateTime', 120],
      ['单只鸡采食量(克)', 'singleFoodInTake', 150],
      ['日产蛋率(%)', 'dayEggProductRate', 150],
      ['合格蛋重(千克)', 'eggWeight', 150],
      ['不合格蛋重(千克)', 'notEligibleWeight', 150],
      ['产蛋总重(千克)', 'dayEggProductWeight', 150],
      ['当日存栏', 'dayLiveStock', 100],
      ['死亡数', 'deadCount', 100],
      ['淘汰数', 'obsoleteCount', 100],
      ['合格蛋枚数', 'eggProductCount', 150],
      ['裂纹蛋数', 'eggCrackCount', 100],
      ['破蛋数', 'eggBreakCount', 150],
      ['脏蛋数', 'eggDirtyCount', 150],
      ['沙皮蛋数量', 'shapiEggCount', 150],
      ['软蛋数量', 'softEggCount', 150],
      ['双黄蛋数', 'doubleYellowCount', 150],
      ['不合格蛋数', 'notEligibleCount', 150],
      ['均匀度', 'homogeneity', 150],
      ['光照强度(Lux)', 'lightStrength', 150],
      ['光照时长(小时)', 'lightTime', 150],
      ['最小室内温度(℃)', 'temperature', 200],
      ['最大室内温度(℃)', 'maxTemperature', 200],
      ['最小室内湿度(%)', 'humidity', 200],
      ['最大室内湿度(%)', 'maxHumidity', 200],
      ['径长(厘米)', 'diameterLength', 150],
      ['蛋重(斤/360枚)', 'threeEggWeight', 150],
      ['平均枚蛋重(克)', 'averageEggWeight', 180],
      ['饮水量(千克)', 'waterInTake', 150],
      ['单只饮水量(毫升)', 'singleWaterInTake', 150],
      ['体重(克)', 'bodyWeigth', 150],
      ['日死淘数', 'dayDeadObsoleteCount', 150],
      ['日死淘率(%)', 'dayDeadObsoleteRate', 150],
      ['累计死淘', 'accumulateDeadObsoleteCount', 150],
      ['日脏蛋率(%)', 'dayEggDirtyRate', 150],
      ['日破蛋率(%)', 'dayEggBreakRate', 150],
      ['日裂纹蛋率(%)', 'dayEggCrackRate', 150],
      ['日沙皮蛋率(%)', 'dayShapiEggRate', 150],
      ['日软蛋率(%)', 'daySoftEggRate', 150],
      ['双黄蛋率(%)', 'doubleYellowRate', 150],
      ['不合格蛋率(%)', 'dayNotEligibleRate', 150],
      ['日料蛋比', 'dayMaterialEggRate', 100],
      ['日料总量(千克)', 'dayMaterialCount', 150],
      ['饲料名称', 'forageName', 150],
      ['饲料金额(元)', 'foragePrice', 150],
      // A feed formula's price is per tonne (its composition is that of one tonne).
      ['饲料单价(元/吨)', 'foragePerPrice', 150],
      ['累计产蛋枚数', 'accumulateEggProductCount', 150],
      ['累计产蛋总重(千克)', 'accumulateEggProductWeight', 150],
      ['累计采食量(千克)', 'accumulateFoodInTake', 150],
      ['累计入舍鸡产蛋总重(千克)', 'accumulateInEggWeight', 200],
      ['累计入舍鸡死淘率(%)', 'accumulateInDeadObsoleteRate', 200],
    ],
    2,
    [
      ['填写日期', 'createTime', 120],
      ['日龄', 'dayCount', 100],
    ],
  ),
  week: tab(
    [
      ['周龄', 'weekAge', 80],
      ['周初存栏', 'liveStock', 100],
      ['周死亡', 'deadCount', 100],
      ['周淘汰', 'obsoleteCount', 100],
      ['周死淘', 'deadObsoleteCount', 100],
      ['周死淘率(%)', 'deadObsoleteRate', 100],
      ['周脏蛋数', 'eggDirtyCount', 100],
      ['周裂纹蛋数', 'eggCrackCount', 100],
      ['周破蛋数数', 'eggBreakCount', 100],
      ['周沙皮蛋数', 'shapiEggCount', 100],
      ['周软蛋数', 'softEggCount', 100],
      ['双黄蛋数', 'doubleYellowCount', 100],
      ['周不合格蛋数', 'notEligibleCount', 120],
      ['周合格蛋数', 'eggProductCount', 100],
      ['周平均产蛋率(%)', 'weekEggRate', 150],
      ['周合格蛋重(千克)', 'eggWeight', 150],
      ['周不合格蛋重(千克)', 'notEligibleWeight', 150],
      ['周产蛋总重(千克)', 'weekEggWeight', 150],
      ['周料总量(千克)', 'materialCount', 120],
      ['周平均单只鸡采食量(克/只-天)', 'perAverageMaterialCount', 300],
      ['周饲料金额(元)', 'foragePrice', 120],
      ['周料蛋比', 'weekMatialEggRate', 120],
      ['周饮水量(千克)', 'waterInTake', 120],
      ['单只饮水量(毫升/只-天)', 'singleWaterInTake', 180],
      ['平均体重(克)', 'averageWeight', 150],
      ['标准体重', 'standardWeight', 150],
      ['均匀度(%)', 'homogeneity', 150],
      ['周增重(克)', 'weekIncreaseWeight', 150],
    ],
    1,
    [WEEK_AGE_HEAD],
  ),
  month: tab(
    [
      ['日期', 'dayCountTime', 80],
      ['存栏', 'liveStock', 100],
      ['死亡', 'deadCount', 100],
      ['淘汰', 'obsoleteCount', 100],
      ['死淘', 'deadObsoleteCount', 100],
      ['死淘率(%)', 'deadObsoleteRate', 100],
      ['脏蛋数', 'eggDirtyCount', 100],
      ['裂纹蛋数', 'eggCrackCount', 100],
      ['破蛋数数', 'eggBreakCount', 100],
      ['沙皮蛋数', 'shapiEggCount', 100],
      ['软蛋数', 'softEggCount', 100],
      ['双黄蛋数', 'doubleYellowCount', 100],
      ['不合格蛋数', 'notEligibleCount', 120],
      ['合格蛋数', 'eggProductCount', 100],
      ['平均产蛋率(%)', 'weekEggRate', 150],
      ['合格蛋重(千克)', 'eggWeight', 150],
      ['不合格蛋重(千克)', 'notEligibleWeight', 150],
      ['产蛋重量(千克)', 'weekEggWeight', 150],
      ['耗料总量(千克)', 'materialCount', 120],
      ['单只鸡采食量(克/只-天)', 'perAverageMaterialCount', 240],
      ['饲料金额(元)', 'foragePrice', 120],
      ['料蛋比', 'weekMatialEggRate', 120],
      ['饮水量(千克)', 'waterInTake', 120],
      ['单只饮水量(毫升/只-天)', 'singleWaterInTake', 180],
    ],
    1,
  ),
} satisfies Record<string, ColumnList>

/** Layer and broiler parent stock (both pages show the same lists): days and weeks, hens and cocks apart. */
export const PARENT_COLUMNS = {
  day: tab(
    [
      ['日期', 'createTime', 120],
      ['日龄', 'dayCount', 120],
      ['周龄', 'weekAge', 100],
      ['母鸡日料量(千克)', 'henDayMaterialCount', 150],
      ['公鸡日料量(千克)', 'cockDayMaterialCount', 150],
      ['当日存栏', 'dayLiveStock', 150],
      ['合格蛋枚数', 'eggProductCount', 100],
      ['裂纹蛋数', 'eggCrackCount', 100],
      ['破蛋数', 'eggBreakCount', 100],
      ['脏蛋数', 'eggDirtyCount', 100],
      ['沙皮蛋数', 'shapiEggCount', 100],
      ['软蛋数', 'softEggCount', 100],
      ['双黄蛋数', 'doubleYellowCount', 100],
      ['最小室内温度(℃)', 'temperature', 150],
      ['最大室内温度(℃)', 'maxTemperature', 150],
      ['最小室内湿度(%)', 'humidity', 150],
      ['最大室内湿度(%)', 'maxHumidity', 150],
      ['饮水量(千克)', 'waterInTake', 100],
      ['径长(厘米)', 'diameterLength', 100],
      ['体重(克)', 'bodyWeigth', 100],
      ['精液量', 'semenCount', 100],
      ['不合格蛋重(千克)', 'notEligibleWeight', 150],
      ['合格蛋重(千克)', 'eggWeight', 150],
      ['均匀度(%)', 'homogeneity', 100],
      ['光照强度(Lux)', 'lightStrength', 150],
      ['光照时长(小时)', 'lightTime', 150],
      ['母鸡死亡数', 'henDeadCount', 100],
      ['母鸡淘汰数', 'henObsoleteCount', 100],
      ['公鸡死亡数', 'cockDeadCount', 100],
      ['公鸡淘汰数', 'cockObsoleteCount', 100],
      ['日死淘数', 'dayDeadObsoleteCount', 150],
      ['日死淘率(%)', 'dayDeadObsoleteRate', 150],
      ['累计死淘', 'accumulateDeadObsoleteCount', 150],
      ['不合格蛋数', 'notEligibleCount', 150],
      ['日产蛋总数', 'dayEggTotalCount', 150],
      ['日破蛋率(%)', 'dayEggBreakRate', 150],
      ['日脏蛋率(%)', 'dayEggDirtyRate', 150],
      ['日裂纹蛋率(%)', 'dayEggCrackRate', 150],
      ['日沙皮蛋率(%)', 'dayShapiEggRate', 150],
      ['日软蛋率(%)', 'daySoftEggRate', 150],
      ['双黄蛋率(%)', 'doubleYellowRate', 150],
      ['不合格蛋率(%)', 'dayNotEligibleRate', 150],
      ['合格蛋率(%)', 'eggProductRate', 150],
      ['日产蛋率(%)', 'dayEggProductRate', 150],
      ['日产蛋总重(千克)', 'dayEggProductWeight', 150],
      ['累计产蛋总重(千克)', 'accumulateEggProductWeight', 150],
    ],
    2,
    DATE_AGE_HEAD,
  ),
  week: tab(
    [
      ['周龄', 'weekAge', 80],
      ['母鸡周死亡', 'henDeadCount', 120],
      ['母鸡周淘汰', 'henObsoleteCount', 120],
      ['周母鸡死淘', 'henDeadObsoleteCount', 120],
      ['公鸡周死亡', 'cockDeadCount', 120],
      ['公鸡周淘汰', 'cockObsoleteCount', 120],
      ['周公鸡鸡死淘', 'cockDeadObsoleteCount', 120],
      ['周合格蛋数', 'eggProductCount', 100],
      ['周脏蛋数', 'eggDirtyCount', 100],
      ['周裂纹蛋数', 'eggCrackCount', 100],
      ['周破蛋数数', 'eggBreakCount', 100],
      ['周沙皮蛋数', 'shapiEggCount', 100],
      ['周软蛋数', 'softEggCount', 100],
      ['周不合格蛋数', 'notEligibleCount', 120],
      ['周平均产蛋率(%)', 'weekEggRate', 150],
      ['周合格蛋重(千克)', 'eggWeight', 150],
      ['周不合格蛋重(千克)', 'notEligibleWeight', 150],
      ['周产蛋总重(千克)', 'weekEggWeight', 150],
      ['周母鸡料量(千克)', 'henDayMaterialCount', 150],
      ['周公鸡料量(千克)', 'cockDayMaterialCount', 150],
    ],
    1,
    [WEEK_AGE_HEAD],
  ),
} satisfies Record<string, ColumnList>

/** Commercial broilers: days and weeks. */
export const BROILER_COLUMNS = {
  day: tab(
    [
      ['日期', 'createTime', 120],
      ['日龄', 'dayCount', 120],
      ['周龄', 'weekAge', 100],
      ['单只鸡采食量(克)', 'singleFoodInTake', 150],
      ['当日存栏', 'dayLiveStock', 150],
      ['最小室内温度(℃)', 'temperature', 150],
      ['最大室内温度(℃)', 'maxTemperature', 150],
      ['最小室内湿度(%)', 'humidity', 150],
      ['最大室内湿度(%)', 'maxHumidity', 150],
      ['饮水量(千克)', 'waterInTake', 100],
      ['径长(厘米)', 'diameterLength', 100],
      ['体重(克)', 'bodyWeigth', 100],
      ['均匀度(%)', 'homogeneity', 100],
      ['光照强度(Lux)', 'lightStrength', 150],
      ['光照时长(小时)', 'lightTime', 150],
      ['死亡数', 'deadCount', 100],
      ['淘汰数', 'obsoleteCount', 100],
      ['日死淘数', 'dayDeadObsoleteCount', 150],
      ['日死淘率(%)', 'dayDeadObsoleteRate', 150],
      ['累计死淘', 'accumulateDeadObsoleteCount', 150],
    ],
    2,
    DATE_AGE_HEAD,
  ),
  week: tab(
    [
      ['周龄', 'weekAge', 80],
      ['周死亡', 'deadCount', 100],
      ['周淘汰', 'obsoleteCount', 100],
      ['周死淘', 'deadObsoleteCount', 100],
      ['周死淘率', 'deadObsoleteRate', 100],
      ['周料总量(千克)', 'materialCount', 120],
      ['周平均单只鸡采食量(千克/只鸡-每天)', 'perAverageMaterialCount', 300],
      ['周饮水量(千克)', 'waterInTake', 120],
    ],
    1,
    [WEEK_AGE_HEAD],
  ),
} satisfies Record<string, ColumnList>

/** The hatchery's one table. */
export const HATCH_COLUMNS: ColumnList = tab(
  [
    ['添加时间', 'createTime', 120],
    ['淘汰数', 'obsoleteCount', 100],
    ['入孵数', 'inHatchCount', 100],
    ['出鸡数', 'birthCount', 100],
    ['水蛋', 'waterEggCount', 100],
    ['毛蛋', 'grossEggCount', 100],
    ['臭蛋', 'rottenEggCount', 100],
    ['损坏', 'breakEggCount', 100],
    ['外加', 'extraAddCount', 100],
    ['孵化柜号', 'hatchCabinetNo', 100],
    ['出雏柜号', 'outCabinetNo', 100],
  ],
  1,
  [['添加时间', 'createTime', 120]],
)

/**
 * The statistics' record tables of one layer house, drawn as a day grid
 * (`./dayGrid.ts`): per tab the fixed left column and the scrolling columns,
 * narrow (N) or wide (W); an optional column names the field that must not
 * be null for it to appear, and each tab's base width is the sum of its
 * columns plus 120 px (the standard tab's blocks have a fixed width).
 */
export interface GridTab {
  /**
   * Has no width and no `only`: the column takes `GRID_WIDTHS.fixed` (100 px) and cannot be
   * optional. Its key must not appear among `columns` as well, because `headColumns` does not
   * filter out a repeat the way the frozen tables do. The day tab, for example, keeps `dayCount`
   * here and lists `weekAge` as an ordinary scrolling column.
   */
  left: { name: string; key: string }
  /**
   * In drawing order, since `headColumns` filters the list without reordering it. Adding, removing
   * or resizing a column of a tab that is not fixed means changing `base` by the same amount: 130
   * for a narrow column, 210 for a wide one, and 80 when a narrow one becomes wide. Optional
   * columns count in full, because the width of those a house does not show is taken off later
   * through `widthCount`.
   */
  columns: GridColumn[]
  /** The blocks' width before the first row's `widthCount` is taken off; the standard tab's is fixed. */
  base: number
  /**
   * True only for the standard tab, which does not follow the rule that `base` is the column
   * widths plus 120. Its eight narrow and three wide columns add up to 1040 + 630 = 1670, while
   * its base is 4100, so `base` there cannot be worked out from the columns. None of its columns
   * is optional either, so every heading stands as soon as there is a row.
   */
  fixed: boolean
}

/**
 * The fourth item decides when the column appears; without it the column is shown for every house.
 * It is set per tab, so one field can follow different rules: `singleWaterInTake` depends on
 * `waterInTake` in the day tab, is shown always in the week tab, and depends on itself in the
 * month tab. Copying a row from one tab to another therefore carries over a rule that may not fit.
 */
type GridRow = readonly [name: string, key: string, width: GridWidth, only?: string]

/**
 * Leaves `only` off the object entirely when the row has no fourth item, and `recorded` in
 * `dayGrid` takes a missing `only` to mean that the column is always shown. A row made by `own`
 * arrives with its key twice, so the crack count becomes a narrow column with both `key` and
 * `only` set to `eggCrackCount`.
 */
const gridColumns = (rows: readonly GridRow[]): GridColumn[] =>
  rows.map(([name, key, width, only]) => (only === undefined ? { name, key, width } : { name, key, width, only }))

/** A column shown only while the field of its own key is recorded. */
const own = (name: string, key: string, width: GridWidth = 'N'): GridRow => [name, key, width, key]

/**
 * In order: breed standard, days, weeks, months. The tests pick tabs by index, so the order
 * matters, and the tuple type fixes the number at four. The bases of the last three come from
 * their columns: days 43 narrow and 9 wide, 7480 + 120 = 7600; weeks 22 and 6, 4120 + 120 = 4240;
 * months 19 and 4, 3310 + 120 = 3430. If a base falls out of step with its columns, `scrollWidth`
 * gives blocks that no longer match the cells drawn in them.
 */
export const RECORD_GRID_TABS: readonly [GridTab, GridTab, GridTab, GridTab] = [
  {
    left: { name: '周龄', key: 'weekAge' },
    base: 4100,
    fixed: true,
    columns: gridColumns([
      ['体重', 'bodyWeight', 'N'],
      ['均匀度', 'homogeneity', 'N'],
      ['日耗料', 'dayFoodInTake', 'N'],
      ['饲养日产蛋率(%)', 'rearDayEggProductRate', 'W'],
      ['饲养日产蛋数', 'rearDayEggProductCount', 'W'],
      ['累计饲养日产蛋数', 'accumulateRearDayEggProductCount', 'W'],
      ['蛋重', 'eggWeight', 'N'],
      ['累计产蛋量', 'accumulateEggProductWeight', 'N'],
      ['累计死淘率', 'accumulateEliminationRate', 'N'],
      ['胫长', 'diameter', 'N'],
      ['饮水量', 'waterInTake', 'N'],
    ]),
  },
  {
    left: { name: '日龄', key: 'dayCount' },
    base: 7600,
    fixed: false,
    columns: gridColumns([
      ['填写日期', 'createTime', 'N'],
      ['周龄', 'weekAge', 'N'],
      ['日龄日期', 'updateTime', 'N'],
      ['单只鸡采食量(克)', 'singleFoodInTake', 'W'],
      ['日产蛋率(%)', 'dayEggProductRate', 'N'],
      own('合格蛋重(千克)', 'eggWeight'),
      own('不合格蛋重(千克)', 'notEligibleWeight', 'W'),
      ['产蛋总重(千克)', 'dayEggProductWeight', 'W'],
      ['当日存栏', 'dayLiveStock', 'N'],
      ['合格蛋枚数', 'eggProductCount', 'N'],
      ['不合格蛋数', 'notEligibleCount', 'N'],
      own('裂纹蛋数', 'eggCrackCount'),
      own('破蛋数', 'eggBreakCount'),
      own('脏蛋数', 'eggDirtyCount'),
      own('沙皮蛋数量', 'shapiEggCount'),
      own('软蛋数量', 'softEggCount'),
      own('双黄蛋数', 'doubleYellowCount'),
      own('均匀度', 'homogeneity'),
      own('光照强度(Lux)', 'lightStrength'),
      own('光照时长(小时)', 'lightTime'),
      own('最小室内温度(℃)', 'temperature'),
      own('最大室内温度(℃)', 'maxTemperature'),
      own('最小室内湿度(%)', 'humidity'),
      own('最大室内湿度(%)', 'maxHumidity'),
      own('径长(厘米)', 'diameterLength'),
      own('蛋重(斤/360枚)', 'threeEggWeight'),
      own('平均枚蛋重(克)', 'averageEggWeight'),
      own('饮水量(千克)', 'waterInTake'),
      ['单只饮水量(毫升)', 'singleWaterInTake', 'W', 'waterInTake'],
      own('体重(克)', 'bodyWeigth'),
      own('死亡数', 'deadCount'),
      own('淘汰数', 'obsoleteCount'),
      ['日死淘数', 'dayDeadObsoleteCount', 'N'],
      ['日死淘率(%)', 'dayDeadObsoleteRate', 'N'],
      ['累计死淘', 'accumulateDeadObsoleteCount', 'N'],
      own('日脏蛋率(%)', 'dayEggDirtyRate'),
      own('日破蛋率(%)', 'dayEggBreakRate'),
      own('日裂纹蛋率(%)', 'dayEggCrackRate'),
      own('日沙皮蛋率(%)', 'dayShapiEggRate'),
      own('日软蛋率(%)', 'daySoftEggRate'),
      own('日双黄蛋率(%)', 'doubleYellowRate'),
      ['不合格蛋率(%)', 'dayNotEligibleRate', 'N'],
      ['日料蛋比', 'dayMaterialEggRate', 'N'],
      ['日料总量(千克)', 'dayMaterialCount', 'N'],
      ['饲料名称', 'forageName', 'N'],
      ['饲料金额(元)', 'foragePrice', 'N'],
      // A feed formula's price is per tonne (its composition is that of one tonne).
      ['饲料单价(元/吨)', 'foragePerPrice', 'W'],
      ['累计产蛋枚数', 'accumulateEggProductCount', 'N'],
      ['累计产蛋总重(千克)', 'accumulateEggProductWeight', 'W'],
      ['累计采食量(千克)', 'accumulateFoodInTake', 'W'],
      ['累计入舍鸡产蛋总重(千克)', 'accumulateInEggWeight', 'W'],
      ['累计入舍鸡死淘率(%)', 'accumulateInDeadObsoleteRate', 'W'],
    ]),
  },
  {
    left: { name: '周龄', key: 'weekAge' },
    base: 4240,
    fixed: false,
    columns: gridColumns([
      ['周初存栏', 'liveStock', 'N'],
      own('周死亡', 'deadCount'),
      own('周淘汰', 'obsoleteCount'),
      ['周死淘', 'deadObsoleteCount', 'N'],
      ['周死淘率(%)', 'deadObsoleteRate', 'N'],
      own('周脏蛋数', 'eggDirtyCount'),
      own('周裂纹蛋数', 'eggCrackCount'),
      own('周破蛋数数', 'eggBreakCount'),
      own('周沙皮蛋数', 'shapiEggCount'),
      own('周软蛋数', 'softEggCount'),
      own('双黄蛋数', 'doubleYellowCount'),
      ['周不合格蛋数', 'notEligibleCount', 'N'],
      ['周合格蛋数', 'eggProductCount', 'N'],
      ['周平均产蛋率(%)', 'weekEggRate', 'W'],
      own('周合格蛋重(千克)', 'eggWeight', 'W'),
      own('周不合格蛋重(千克)', 'notEligibleWeight', 'W'),
      ['周产蛋总重(千克)', 'weekEggWeight', 'W'],
      ['平均枚蛋重(克)', 'averageEggWeight', 'N'],
      ['周料总量(千克)', 'materialCount', 'N'],
      ['单只采食量(克/只-天)', 'perAverageMaterialCount', 'W'],
      ['周饲料金额(元)', 'foragePrice', 'N'],
      ['周料蛋比', 'weekMatialEggRate', 'N'],
      ['周饮水量(千克)', 'waterInTake', 'N'],
      ['单只饮水量(毫升/只-天)', 'singleWaterInTake', 'W'],
      ['平均体重(克)', 'averageWeight', 'N'],
      ['标准体重', 'standardWeight', 'N'],
      ['均匀度(%)', 'homogeneity', 'N'],
      ['周增重(克)', 'weekIncreaseWeight', 'N'],
    ]),
  },
  {
    left: { name: '日期', key: 'dayCountTime' },
    base: 3430,
    fixed: false,
    columns: gridColumns([
      ['存栏', 'liveStock', 'N'],
      own('死亡', 'deadCount'),
      own('淘汰', 'obsoleteCount'),
      ['死淘', 'deadObsoleteCount', 'N'],
      ['死淘率(%)', 'deadObsoleteRate', 'N'],
      own('脏蛋数', 'eggDirtyCount'),
      own('裂纹蛋数', 'eggCrackCount'),
      own('破蛋数数', 'eggBreakCount'),
      own('沙皮蛋数', 'shapiEggCount'),
      own('软蛋数', 'softEggCount'),
      own('双黄蛋数', 'doubleYellowCount'),
      ['不合格蛋数', 'notEligibleCount', 'N'],
      ['合格蛋数', 'eggProductCount', 'N'],
      ['平均产蛋率(%)', 'weekEggRate', 'N'],
      own('合格蛋重(千克)', 'eggWeight', 'W'),
      own('不合格蛋重(千克)', 'notEligibleWeight', 'W'),
      ['产蛋重量(千克)', 'weekEggWeight', 'N'],
      ['平均枚蛋重(克)', 'averageEggWeight', 'N'],
      ['耗料总量(千克)', 'materialCount', 'N'],
      ['单只采食量(克/只-天)', 'perAverageMaterialCount', 'W'],
      ['料蛋比', 'weekMatialEggRate', 'N'],
      own('饮水量(千克)', 'waterInTake'),
      own('单只饮水量(毫升/只-天)', 'singleWaterInTake', 'W'),
    ]),
  },
]
