/**
 * What the wide tables of layer parents, broiler parents, broilers and the
 * hatchery share, as a mixin: the house from the query (its name, when
 * given, the title 500 ms after the page opens), the day tab at 10 a page
 * and, after any tab switch, every tab at 14; "上一页" and "下一页" within
 * the page count; a refused load leaving the table as it was, silently.
 * Where the page has an export control it only says the function is not
 * ready. The route holds the screen in landscape while the page is open.
 *
 * The mixin draws the page (`WideTable`); a page file is its row of `KIND_TABLES`:
 *
 *   export default definePage({ mixins: [kindTable('dataBreed')] })
 */
import { titleAfterLoad } from '@/frame/steps/pageTitle'
import { defineComponent, h } from 'vue'
import type { PageData, Reply } from '@/frame/api/request'
import { message } from '@/frame/helpers'
import type { ColumnList } from '@/records/tableColumns'
import { recordTable, type RecordPage, type RecordTableBinding } from '@/frame/steps/recordTable'
import { BROILER_COLUMNS, HATCH_COLUMNS, PARENT_COLUMNS } from '@/records/tableColumns'
import type { HouseRecordQuery, StoredRecord } from '@/api/production/productionTypes'
import { actualDataApi } from '@/api/production/actualDataApi'
import { recordMBreedApi } from '@/api/production/recordMBreedApi'
import { recordMeatApi } from '@/api/production/recordMeatApi'
import WideTable from '@/production/components/WideTable.vue'

export interface KindTab {
  /** The tab's label; a page of one table has one tab without a bar. */
  name: string
  fetch: (query: HouseRecordQuery) => Promise<Reply<PageData<StoredRecord> | null> | null>
  columns: ColumnList
}

export interface KindTableOptions {
  tabs: readonly KindTab[]
  /** Milliseconds between a reply and its rows. */
  wait: number
  /** The page has the control "导出Excel表格" (shown while `source` is 0). */
  exportControl: boolean
}

type KindPage = RecordPage<StoredRecord, 'tableList'> & { queryData: HouseRecordQuery; tabIndex: number }

/** The props of `WideTable`. */
export interface WideTableBinding {
  tabs: readonly string[]
  tabIndex: number
  exportShown: boolean
  columns: ColumnList
  rows: StoredRecord[]
  emptyShow: boolean
  pager: RecordTableBinding<StoredRecord>
}

/** The four pages, by their folder: layer parents, broiler parents, broilers, the hatchery. */
export const KIND_TABLES = {
  dataBreed: {
    tabs: [
      { name: '每日数据', fetch: actualDataApi.getBreedPageList, columns: PARENT_COLUMNS.day },
      { name: '周数据', fetch: actualDataApi.getBreedListAsWeek, columns: PARENT_COLUMNS.week },
    ],
    wait: 1000,
    exportControl: true,
  },
  dataMBreed: {
    tabs: [
      { name: '每日数据', fetch: recordMBreedApi.getPageList, columns: PARENT_COLUMNS.day },
      { name: '周数据', fetch: recordMBreedApi.getListAsWeek, columns: PARENT_COLUMNS.week },
    ],
    wait: 300,
    exportControl: false,
  },
  dataMeat: {
    tabs: [
      { name: '每日数据', fetch: recordMeatApi.getPageList, columns: BROILER_COLUMNS.day },
      { name: '周数据', fetch: recordMeatApi.getListAsWeek, columns: BROILER_COLUMNS.week },
    ],
    wait: 300,
    exportControl: false,
  },
  dataHatch: {
    tabs: [{ name: '', fetch: actualDataApi.getHatchDataList, columns: HATCH_COLUMNS }],
    wait: 1000,
    exportControl: true,
  },
} satisfies Record<string, KindTableOptions>

export function kindTable(page: keyof typeof KIND_TABLES) {
  const { tabs, wait, exportControl }: KindTableOptions = KIND_TABLES[page]
  const table = recordTable<StoredRecord, KindPage, 'tableList'>({
    fetch: (page) => (tabs[page.tabIndex] ?? tabs[0]!).fetch({ ...page.queryData }),
    wait,
    list: 'tableList',
    quiet: true,
    rowKey: null,
  })
  const labels = tabs.length > 1 ? tabs.map((t) => t.name) : []

  return defineComponent({
    mixins: [table.mixin],
    data() {
      return {
        queryData: { hourseId: '', current: 1, size: 10 } as HouseRecordQuery,
        tabIndex: 0,
        tableList: [] as StoredRecord[],
        hourseName: '',
        source: 0,
      }
    },
    computed: {
      wideTable(): WideTableBinding {
        return {
          tabs: labels,
          tabIndex: this.tabIndex,
          exportShown: exportControl && this.source === 0,
          columns: (tabs[this.tabIndex] ?? tabs[0]!).columns,
          rows: this.tableList,
          emptyShow: this.emptyShow,
          pager: this.table,
        }
      },
    },
    onLoad(query) {
      this.hourseName = query.hourseName ?? ''
      this.queryData.hourseId = query.hourseId ?? ''
      // Opened from the hub the query names no house: the title stays empty.
      if (this.hourseName) titleAfterLoad(this, () => this.hourseName, 500)
      if (query.source !== undefined) this.source = Number(query.source)
      this.getList()
    },
    render() {
      return h(WideTable, { ...this.wideTable, onChoose: this.choose, onExport: this.exportTable })
    },
    methods: {
      getList(): void {
        void table.load(this, 'indicator')
      },
      choose(index: number): void {
        this.tabIndex = index
        this.tableList = []
        this.emptyShow = false
        this.queryData.current = 1
        this.queryData.size = 14
        this.getList()
      },
      exportTable(): void {
        message('功能完善中...')
      },
    },
  })
}
