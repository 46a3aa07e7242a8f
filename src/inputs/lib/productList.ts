/**
 * The product catalogue and the stock list are one list of the vaccine
 * products: `getAntieList` ten a page, and for code 600 the view
 * "您没有相关权限" (`noRight`) in place of rows, which a new search hides.
 */
import { pagedList, type PagedList, type ListPage } from '@/frame/steps/pagedList'
import { antiePurchaseApi, type AntieData, type AntieQuery } from '@/api/inputs/antiePurchaseApi'

export const NO_LIST_RIGHT = 600

export type ProductListPage = ListPage<AntieData, AntieQuery, 'antieList', 'isLoading'> & { noRight: boolean }

/** The list of a page whose first page and refusal show `wait` ms after the reply. */
export function productList(wait: number): PagedList<ProductListPage> {
  const list = pagedList<AntieData, AntieQuery, 'antieList'>({
    list: 'antieList',
    fetch: (query) => antiePurchaseApi.getAntieList(query),
    wait,
    onRefusal: (page, reply) => {
      if (reply.code !== NO_LIST_RIGHT) return false
      ;(page as ProductListPage).noRight = true
      return true
    },
  })
  return {
    load: (page) => list.load(page),
    more: (page) => list.more(page),
    search: (page) => {
      page.noRight = false
      list.search(page)
    },
    refresh: (page) => list.refresh(page),
  }
}

/** A list page's first fields. */
export function newProductList() {
  return {
    queryData: { current: 1, size: 10, antiepidemicName: '' } as AntieQuery,
    antieList: [] as AntieData[],
    isLoading: true,
    emptyShow: false,
    noRight: false,
  }
}
