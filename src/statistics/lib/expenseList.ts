/**
 * What the three expense lists of a house share, as a mixin: the house from
 * the query, the list paged ten at a time (its first page applied 1000 ms
 * after the reply), "搜索" from page 1 with the time filter as it stands
 * (nothing fills it yet, so it goes empty), a pull-down that only ends. The
 * lists differ only in their row of `EXPENSE_LISTS`.
 *
 *   export default definePage({ components: { ExpenseList }, mixins: [expenseListPage('mis')] })
 *   <ExpenseList v-bind="expenseScreen" v-model:start-time="queryData.startTime" @search="search" />
 */
import { defineComponent } from 'vue'
import { pagedList, type PageReply } from '@/frame/steps/pagedList'
import { isDotSegment } from '@/frame/lib/url'
import { antieRecordApi } from '@/api/inputs/antieRecordApi'
import { actualDataApi } from '@/api/production/actualDataApi'
import { miscellaneousApi, type HouseExpenseQuery } from '@/api/statistics/miscellaneousApi'

export type ExpenseRow = Record<string, unknown>

/** A line of a row: its label, the row's field, what follows the value. */
export type ExpenseLine = readonly [label: string, field: string, unit: string]

export interface ExpenseKind {
  fetch: (query: HouseExpenseQuery) => Promise<PageReply<ExpenseRow> | null>
  lines: readonly ExpenseLine[]
}

export const EXPENSE_LISTS = {
  mis: {
    fetch: (query) => miscellaneousApi.getMisRelationList(query),
    lines: [['金额：', 'misPrice', '元'], ['名称：', 'misName', ''], ['添加时间：', 'createTime', '']],
  },
  antie: {
    fetch: (query) => antieRecordApi.getAntieExpenList(query),
    lines: [['金额：', 'totalPrice', '元'], ['产品名称：', 'antieNames', ''], ['添加时间：', 'createTime', '']],
  },
  forage: {
    fetch: ({ current, size, hourseId, startTime }) => actualDataApi.getForageExpenList({ current, size, hourseId, startTime }),
    lines: [['金额：', 'foragePrice', '元'], ['产品名称：', 'forageName', ''], ['添加时间：', 'createTime', '']],
  },
} satisfies Record<string, ExpenseKind>

export type ExpenseKindName = keyof typeof EXPENSE_LISTS

export function expenseListPage(name: ExpenseKindName) {
  const kind: ExpenseKind = EXPENSE_LISTS[name]
  const list = pagedList({ list: 'expenseList', fetch: kind.fetch, wait: 1000, emptyOnRefusal: true, pull: 'ends' })
  return defineComponent({
    mixins: [list.mixin],
    data() {
      return {
        queryData: { current: 1, size: 10, hourseId: '', startTime: '' } as HouseExpenseQuery,
      }
    },
    computed: {
      expenseScreen() {
        return { rows: this.expenseList, lines: kind.lines, isLoading: this.isLoading, emptyShow: this.emptyShow }
      },
    },
    onLoad(query) {
      const id = typeof query.hourseId === 'string' ? query.hourseId : ''
      if (id === '' || isDotSegment(id)) {
        // No house to ask about.
        this.isLoading = false
        this.emptyShow = true
        return
      }
      this.queryData.hourseId = id
      this.getList()
    },
    methods: {
      search(): void {
        if (this.queryData.hourseId !== '') list.search(this)
      },
    },
  })
}
