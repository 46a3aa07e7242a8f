/**
 * What the five review pages of a day's record share, as a mixin: the record
 * from the query, its rows, "确认保存" one save at a time, the result screen
 * for a refusal, and after a save the red packets it earned, one at a time,
 * then back two pages to the entry menu. The pages differ only in their row
 * of `REVIEW_KINDS`.
 *
 *   export default definePage({ components: { RecordReview }, mixins: [reviewPage(0)] })
 *   <RecordReview v-bind="recordReview" />
 */
import { defineComponent } from 'vue'
import { saveForm } from '@/frame/steps/editorPage'
import { pageBelow } from '@/frame/steps/pageBelow'
import { queryRecord } from '@/frame/lib/url'
import { claimPage, offerRedPackets } from '@/frame/steps/redPacketClaim'
import { newRemindData } from '@/frame/remind'
import { navigateBack } from '@/frame/runtime/navigation'
import type { HatchData, ProductData } from '@/api/production/productionTypes'
import { REVIEW_KINDS, type SavedMark } from './entryKinds'
import { reviewRows, type FlockKind, type ReviewRow } from './productRecord'

/** Leaves the saved mark on the entry form below, where there is one. */
function markSaved(below: Partial<SavedMark>): void {
  if (typeof below.recordSaved === 'boolean') below.recordSaved = true
}

export function reviewPage(flockKind: FlockKind) {
  const kind = REVIEW_KINDS[flockKind]
  return defineComponent({
    mixins: [claimPage()],
    data() {
      return {
        productData: null as ProductData | null,
        hatchData: null as HatchData | null,
        /** 0 today's entry, 1 a back-filled day, as the form sent it. */
        source: '0',
        /** The day is saved: nothing is posted again from this page. */
        saved: false,
        remindData: newRemindData({ isSuccess: false, isToIndex: true, ...kind.remind }),
      }
    },
    computed: {
      record(): (ProductData & HatchData) | null {
        return (kind.recordParam === 'hatchData' ? this.hatchData : this.productData) as (ProductData & HatchData) | null
      },
      /** What `RecordReview` takes (`v-bind="recordReview"`). */
      recordReview() {
        return {
          rows: this.record ? reviewRows(flockKind, this.record, this.source) : ([] as ReviewRow[]),
          hasRecord: this.record !== null,
          showSave: this.record !== null && !this.saved && !this.claim.isShowRedPacket,
          claim: this.claim,
          onConfirm: () => this.confirm(),
        }
      },
    },
    onLoad(query) {
      if (kind.recordParam === 'hatchData') this.hatchData = queryRecord<HatchData>(query.hatchData)
      else this.productData = queryRecord<ProductData>(query.productData)
      this.source = query.source ?? '0'
    },
    methods: {
      /**
       * "确认保存": one save at a time. A tap while it runs posts nothing; a
       * save without a reply lets go at once; after a refusal the result
       * screen opens and the next tap posts again. Once saved, the entry form
       * below is marked and the packets are offered, then back two pages; a
       * save that finds the user gone back from here marks and leaves nothing.
       */
      confirm(): void {
        const record = this.record
        if (!record || this.saved) return
        const below = pageBelow<SavedMark>(this)
        void saveForm(this, () => kind.save(record), {
          saved: kind.offersPackets ? '添加成功' : undefined,
          wait: kind.wait,
          back: 2,
          accepted: () => void (this.saved = true),
          atOnce: () => below.write(markSaved),
          next: kind.offersPackets ? (res) => offerRedPackets(this, res.data, { hourseId: record.hourseId, finish: () => this.handleNavigateBack() }) : undefined,
        })
      },
      handleNavigateBack(): void {
        void navigateBack(2)
      },
    },
  })
}
