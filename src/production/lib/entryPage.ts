/**
 * What the four bird-keeping entry forms share, as a mixin: the house taken
 * from the query, its data items and feed on record, the pre-filled deaths
 * and culls of today's entry, the back-fill's day-stock lookup, the checks
 * of "确认填写" and the hand-over to the review page. The pages differ only
 * in their row of `ENTRY_KINDS`.
 *
 *   export default definePage({ components: { EntryForm }, mixins: [entryPage(1)] })
 *   <EntryForm v-bind="entryForm" />
 */
import { titleAfterLoad } from '@/frame/steps/pageTitle'
import { defineComponent } from 'vue'
import { settlingWhenLost } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { latest, oneAtATime } from '@/frame/steps/oneAtATime'
import { isCount, rowValue } from '@/frame/lib/typedText'
import { buildUrl, queryRecord } from '@/frame/lib/url'
import { delay } from '@/frame/lib/wait'
import { recordRows } from '@/frame/lib/recordRows'
import { navigateBack, navigateTo } from '@/frame/runtime/navigation'
import type { HourseData, HourseDayCounts } from '@/api/farm/hourseTypes'
import { dataItemApi } from '@/api/production/dataItemApi'
import type { DataItemRecord, ItemQuery, ProductData, RecordValue } from '@/api/production/productionTypes'
import { ENTRY_KINDS } from './entryKinds'
import { buildRecord, lossFields, type BirdKind } from './productRecord'

export const FORAGE_PICKER = '/pages/forage/select'
export const NO_DATA_TEXT = '暂无相关数据'

/** A new form's record: every fixed field empty. */
export function newProductData(): ProductData {
  return {
    id: '',
    chickenTypeName: '',
    chickenType: '',
    dayCount: '',
    hourseId: '',
    forageId: '',
    forageName: '',
    foragePrice: '',
    foragePerPrice: '',
    dayLiveCount: '',
    inTakeCount: '',
    lastLiveStock: '',
  }
}

/** A value of the house record as the form keeps it: as it came, "" for none. */
const kept = (value: unknown): RecordValue => rowValue(value)

/** The items of a reply that are items: records naming the field they fill. */
export function itemRows(list: unknown): DataItemRecord[] {
  if (!Array.isArray(list)) return []
  return recordRows<DataItemRecord>(list).filter((item) => typeof item.bindData === 'string' && item.bindData !== '')
}

export function entryPage(kind: BirdKind) {
  const entry = ENTRY_KINDS[kind]
  return defineComponent({
    data() {
      return {
        productData: newProductData(),
        queryData: { hourseId: '', hourseName: '', dayCount: '' } as ItemQuery,
        dataItemList: [] as DataItemRecord[],
        isSelectForage: false,
        /** 0 today's entry, 1 the back-fill of an earlier day. */
        source: 0 as 0 | 1,
        realDayCount: '' as RecordValue,
        insertRecord: false,
        /** Today's deaths and culls the server holds, which today's entry starts from. */
        recordDto: {} as HourseDayCounts,
        isLoading: true,
        emptyShow: false,
        /** What the empty view says: no items, or the reply's refusal. */
        emptyText: NO_DATA_TEXT,
        /** Set by the review page once this day is saved. */
        recordSaved: false,
        /** Bumped by every change typed into the day's stock, so a lookup's late reply never overwrites it. */
        stockEdits: 0,
      }
    },
    computed: {
      /** What `EntryForm` takes (`v-bind="entryForm"`): the record, the rows shown, the handlers. */
      entryForm() {
        return {
          productData: this.productData,
          items: this.dataItemList,
          backFill: this.source === 1,
          feedRow: entry.feedRow && this.isSelectForage,
          lastStockLabel: entry.lastStockLabel,
          isLoading: this.isLoading,
          emptyText: this.emptyShow ? this.emptyText : null,
          onDayCount: (text: string) => this.dayCountTyped(text),
          onDayLiveCount: (text: string) => {
            this.productData.dayLiveCount = text
            this.stockEdits += 1
          },
          onLastLiveStock: (text: string) => void (this.productData.lastLiveStock = text),
          onItem: (index: number, text: string) => {
            const item = this.dataItemList[index]
            if (item) item.inputNumber = text
          },
          onPickForage: () => void navigateTo(FORAGE_PICKER),
          onConfirm: () => this.confirm(),
        }
      },
    },
    onLoad(query) {
      const house = queryRecord<HourseData>(query.hourseData)
      if (!house) {
        this.isLoading = false
        this.emptyShow = true
        return
      }
      this.insertRecord = house.insertRecord === true
      if (this.insertRecord && house.recordDto && typeof house.recordDto === 'object') this.recordDto = { ...house.recordDto }
      Object.assign(this.productData, {
        chickenType: kept(house.chickenType),
        chickenTypeName: kept(house.cateName),
        hourseId: kept(house.hourseId),
        inTakeCount: kept(house.inTakeCount),
      })
      this.queryData.hourseId = kept(house.hourseId)
      this.queryData.hourseName = typeof house.hourseName === 'string' ? house.hourseName : ''
      if (query.source !== undefined) {
        this.source = 1
      } else {
        this.productData.lastLiveStock = kept(house.lastLiveStock)
        this.productData.dayCount = kept(house.realDayCount)
      }
      this.realDayCount = kept(house.realDayCount)
      this.queryData.dayCount = kept(house.dayCount)
      titleAfterLoad(this, () => this.queryData.hourseName)
      void this.loadItems()
    },
    onShow() {
      if (this.recordSaved) void navigateBack()
    },
    methods: {
      async loadItems(): Promise<void> {
        const res = await settlingWhenLost(() => entry.items({ ...this.queryData }))
        if (res) await delay(300)
        this.isLoading = false
        // A lost reply was told already (the toast, the login page).
        if (!res || res.code !== 200) {
          this.emptyText = res?.message || NO_DATA_TEXT
          this.emptyShow = true
          return
        }
        const data = res.data && typeof res.data === 'object' ? res.data : null
        this.dataItemList = itemRows(data?.dataItemRecordList)
        if (!data || this.dataItemList.length === 0) {
          this.emptyShow = true
          return
        }
        if (data.isSelectForage === true) {
          this.isSelectForage = true
          this.productData.forageId = rowValue(data.forageId)
          this.productData.forageName = typeof data.forageName === 'string' ? data.forageName : ''
          this.productData.foragePerPrice = rowValue(data.foragePrice)
        }
        if (this.insertRecord && this.source === 0) {
          for (const field of lossFields(kind)) {
            const item = this.dataItemList.find((row) => row.bindData === field)
            const value = this.recordDto[field as keyof HourseDayCounts]
            if (item && value !== undefined) item.inputNumber = value
          }
        }
      },
      dayCountTyped(text: string): void {
        this.productData.dayCount = text
        if (this.source === 1 && entry.dayStockLookup) void this.lookUpStock()
      },
      /**
       * The stock of a back-filled day age, looked up as it is typed: sent
       * only for a count below the current day age; a reply is applied only
       * when its lookup is the latest, the day age is still the one sent and
       * no stock has been typed since.
       */
      async lookUpStock(): Promise<void> {
        const day = this.productData.dayCount
        const edits = this.stockEdits
        const bound = Number(this.realDayCount)
        const sent = isCount(day) && this.realDayCount !== '' && Number(day) < bound
        this.queryData.dayCount = day
        const query = { ...this.queryData }
        const res = await latest(this, 'dayStock', async () => {
          if (!sent) return null
          showLoading()
          const reply = await settlingWhenLost(() => dataItemApi.getDataByDayCount(query))
          if (reply) await delay(300)
          return reply
        })
        // A later change of the day age decides.
        if (res === undefined) return
        hideLoading()
        if (!res || this.productData.dayCount !== day || this.stockEdits !== edits) return
        this.productData.dayLiveCount = res.code === 200 ? rowValue(res.data) : ''
      },
      confirm(): void {
        const built = buildRecord({ kind, backFill: this.source === 1, realDayCount: this.realDayCount, base: { ...this.productData }, items: this.dataItemList })
        if (built.refusal !== undefined) return this.$api.message(built.refusal)
        const url = buildUrl(entry.review, { productData: JSON.stringify(built.record), source: this.source })
        // One review page per tap: a second tap while it opens does nothing.
        void oneAtATime(this, 'confirm', () => navigateTo(url))
      },
    },
  })
}
