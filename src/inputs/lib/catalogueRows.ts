/**
 * The feed formulas and the ingredient catalogue are one design for their
 * rows: "编辑" opens the row's editor and "删除" asks first, each 500 ms after
 * the feed tag "fo-list" is granted (a refused deletion tells the server's
 * message); a confirmed deletion reloads the list from its first page. A
 * catalogue page takes this mixin beside its list's.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/frame/runtime/navigation'
import { buildUrl } from '@/frame/lib/url'
import { checkOptionAuth } from '@/frame/permission'
import { newRemindData } from '@/frame/remind'
import { askConfirmation, cancelConfirmation, confirmRowDeletion, newConfirmation } from '@/frame/steps/confirmation'
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'

export interface CatalogueRows<R> {
  /** The editor route; the row goes along as `data`. */
  editor: string
  /** The row's name in the question "确认删除…的信息?". */
  name: (row: R) => string
  remove: (id: Id) => Promise<Reply | null>
}

export function catalogueRows<R extends { id: Id }>(options: CatalogueRows<R>) {
  return defineComponent({
    data() {
      return {
        ...newConfirmation(),
        menuData: { menuTags: '' },
        remindData: newRemindData({ toUrl: '/pages/forage/manage', isToIndex: true, isSuccess: false }),
      }
    },
    methods: {
      edit(row: R): void {
        void checkOptionAuth(this, 'fo-list', {
          wait: 500,
          allowed: () => void navigateTo(buildUrl(options.editor, { data: JSON.stringify(row) })),
        })
      },
      askDelete(row: R): void {
        void checkOptionAuth(this, 'fo-list', {
          wait: 500,
          refusal: (message) => message,
          allowed: () => askConfirmation(this, row.id, `确认删除${options.name(row)}的信息?`),
        })
      },
      cancelDelete(close: () => void): void {
        cancelConfirmation(this, close)
      },
      confirmDelete(close: () => void): void {
        // The list's own mixin gives the page its search.
        const page = this as unknown as { search(): void }
        void confirmRowDeletion(this, close, options.remove, () => page.search(), { done: 1000, refused: 500, indicator: false })
      },
    },
  })
}
