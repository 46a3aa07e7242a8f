/**
 * What the vehicle and driver lists share, as a mixin: the search and paging
 * of one `pagedList` (500 ms before the first page), the picker's `source`
 * (1 an order's records, 2 the contract's; anything else the plain list),
 * "编辑" opening the row's editor, and the long-pressed phone dialled later.
 * The page keeps its own `choose`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/frame/runtime/navigation'
import { buildUrl } from '@/frame/lib/url'
import { pagedList, type PageReply } from '@/frame/steps/pagedList'
import type { RegistryQuery } from '@/api/eggtrade/eggWeightVehicleApi'
import { dialLater } from './dial'

export interface RegistryListOptions<T, L extends string> {
  /** The page's field of the rows. */
  list: L
  fetch: (query: RegistryQuery) => Promise<PageReply<T> | null>
  /** The editor's route and the query key that carries the row as JSON. */
  editor: string
  record: string
}

export function registryList<T, L extends string>(options: RegistryListOptions<T, L>) {
  const rows = pagedList<T, RegistryQuery, L>({ list: options.list, fetch: options.fetch, wait: 500, pull: 'refresh' })
  return defineComponent({
    mixins: [rows.mixin],
    data() {
      return {
        source: 0,
        queryData: { current: 1, size: 10, inputName: '' } as RegistryQuery,
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      const source = Number(query.source)
      this.source = source === 1 || source === 2 ? source : 0
      this.getPageList()
    },
    methods: {
      /** The load the editors ask of the list below. */
      getPageList(): void {
        rows.load(this as object as Parameters<typeof rows.load>[0])
      },
      edit(row: T): void {
        void navigateTo(buildUrl(options.editor, { [options.record]: JSON.stringify(row) }))
      },
      call: dialLater,
    },
  })
}
