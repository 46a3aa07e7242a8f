/**
 * A purchase list page of either kind, as a mixin: the paged rows with their
 * search, the actions behind the kind's permission tag, deletions and the
 * decisions on a recall, and what `PurchaseList` draws.
 *
 *   export default definePage({ components: { PurchaseList }, mixins: [purchaseListPage(PURCHASE_KINDS.feed)] })
 *   <PurchaseList v-bind="purchaseScreen" />
 *
 * The page keeps the fields the pages above it reset (`purchaseList`,
 * `emptyShow`, `queryData.current`, then `getList`), through `reloadList`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/frame/runtime/navigation'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message, successMsg } from '@/frame/helpers'
import type { PageQuery } from '@/frame/api/types'
import { pagedList, type ListPage } from '@/frame/steps/pagedList'
import { checkOptionAuth } from '@/frame/permission'
import { NO_RIGHT_TEXT, newRemindData, openRemind } from '@/frame/remind'
import { storedMember } from '@/frame/login'
import { askConfirmation, cancelConfirmation, confirmRowDeletion, confirmedId, newConfirmation } from '@/frame/steps/confirmation'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { rowActions, rowLines, shownValue, type Decision, type GuardedAction, type PurchaseKind, type PurchaseState, type RowAction } from './purchaseKinds'

/** A staff member's `currentId`: staff may not decide a recall. */
const STAFF = 1
export const STAFF_REFUSED_TEXT = '员工不可操作'

/** The confirm dialog of each question a row asks: title, question around the purchase's name, confirm button. */
const QUESTIONS: Record<'delete' | Decision, { title: string; content: (name: string) => string; confirm: string }> = {
  delete: { title: '信息提示', content: (name) => `确认删除${name}的信息?`, confirm: '确认删除' },
  refuse: { title: '审核拒绝', content: (name) => `确认审核拒绝${name}的撤回申请?`, confirm: '确认拒绝' },
  agree: { title: '审核同意', content: (name) => `确认审核同意${name}的撤回申请?`, confirm: '确认同意' },
}

/** The button texts every kind shares. */
const BUTTON_TEXTS: Record<Exclude<RowAction, 'recall' | 'detail'>, string> = {
  refuse: '拒绝撤回',
  agree: '同意撤回',
  stockIn: '入库',
  edit: '编辑采购',
  delete: '删除采购',
}

/** A row as `PurchaseList` draws it. */
export interface PurchaseCard {
  lines: string[]
  buttons: { action: RowAction; text: string }[]
}

export function purchaseListPage<Row extends PurchaseState, Q extends PageQuery>(kind: PurchaseKind<Row, Q>) {
  const purchases = pagedList<Row, Q, 'purchaseList'>({ list: 'purchaseList', fetch: (query) => kind.list(query), wait: 1000, pageCount: 'totalPages', pull: kind.pullDown === 'endsOnly' ? 'ends' : undefined })
  // The page's own record is the list's (Vue unwraps a generic query's type, not its value).
  const listPage = (page: object) => page as ListPage<Row, Q, 'purchaseList', 'isLoading'>
  const buttonText = (action: RowAction): string =>
    action === 'recall' ? kind.buttons.recall : action === 'detail' ? kind.buttons.detail : BUTTON_TEXTS[action]

  return defineComponent({
    mixins: [purchases.mixin],
    data() {
      return {
        totalPages: 0,
        queryData: kind.newQuery(),
        /** The open dialog's purchase (`deleteId`), question and what its confirm does. */
        ...newConfirmation(),
        dialogTitle: '',
        dialogConfirmText: '',
        question: '' as '' | 'delete' | Decision,
        menuData: { menuTags: '' },
        remindData: newRemindData(),
      }
    },
    computed: {
      /** What `PurchaseList` takes (`v-bind="purchaseScreen"`): the rows drawn, the dialog and the handlers. */
      purchaseScreen() {
        const rows = this.purchaseList as Row[]
        return {
          placeholder: kind.search.placeholder,
          filter: shownValue(listPage(this).queryData[kind.search.filter]),
          cards: rows.map((row): PurchaseCard => ({ lines: rowLines(kind.lines, row), buttons: rowActions(row).map((action) => ({ action, text: buttonText(action) })) })),
          isLoading: this.isLoading,
          emptyShow: this.emptyShow,
          dialogShow: this.dialogShow,
          dialogTitle: this.dialogTitle,
          content: this.content,
          dialogConfirmText: this.dialogConfirmText,
          'onUpdate:filter': (text: string) => void ((listPage(this).queryData as Record<string, unknown>)[kind.search.filter] = text),
          onSearch: () => this.search(),
          onAdd: () => this.handleAdd(),
          onAct: (index: number, action: RowAction) => this.act(index, action),
          onConfirm: (close: () => void) => this.dialogConfirm(close),
          onCancel: (close: () => void) => this.dialogCancel(close),
          'onUpdate:dialogShow': (show: boolean) => void (this.dialogShow = show),
        }
      },
    },
    methods: {
      /** The guarded step of an action, once the kind's tag is granted; a refusal says what the kind says. */
      guarded(action: GuardedAction, allowed: () => void): void {
        const refusal = kind.refusals[action] === 'message' ? (text: string) => text : NO_RIGHT_TEXT
        void checkOptionAuth(this, kind.tag, { wait: 500, allowed, refusal })
      },
      handleAdd(): void {
        this.guarded('add', () => void navigateTo(kind.routes.add))
      },
      act(index: number, action: RowAction): void {
        const row = this.purchaseList[index] as Row | undefined
        if (!row) return
        if (action === 'detail') return void navigateTo(kind.routes.detail(row))
        if (action === 'refuse' || action === 'agree') return this.decide(row, action)
        if (action === 'delete') return this.guarded('delete', () => this.ask('delete', row))
        const route = action === 'edit' ? kind.routes.edit : action === 'stockIn' ? kind.routes.stockIn : kind.routes.recall
        this.guarded(action, () => void navigateTo(route(row)))
      },
      /** A decision on a waiting recall: staff are told at once; anyone else confirms, no tag posted. */
      decide(row: Row, decision: Decision): void {
        if (Number(storedMember().currentId) === STAFF) return message(STAFF_REFUSED_TEXT)
        this.ask(decision, row)
      },
      ask(question: 'delete' | Decision, row: Row): void {
        const asked = QUESTIONS[question]
        this.question = question
        this.dialogTitle = asked.title
        this.dialogConfirmText = asked.confirm
        askConfirmation(this, row.id, asked.content(shownValue(row[kind.nameField])))
      },
      dialogCancel(close: () => void): void {
        this.question = ''
        cancelConfirmation(this, close)
      },
      dialogConfirm(close: () => void): void {
        const question = this.question
        if (question === 'delete') {
          // No loading indicator while the deletion is on its way.
          void confirmRowDeletion(this, close, (id) => kind.deletePurchase(id), () => this.search(), { done: 1000, refused: 500, indicator: false })
          return
        }
        const id = confirmedId(this, close)
        if (!question) return
        void oneAtATime(this, 'decide', async () => {
          showLoading()
          const res = await (question === 'refuse' ? kind.refuseReback(id) : kind.agreeReback(id))
          if (!res) return hideLoading()
          if (res.code !== 200) {
            await delay(500)
            hideLoading()
            return void openRemind(this, res.message)
          }
          successMsg(kind.decided[question])
          this.deleteId = ''
          await delay(1000)
          hideLoading()
          this.search()
        })
      },
    },
  })
}
