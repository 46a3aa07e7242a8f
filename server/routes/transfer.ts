/**
 * The data-transfer interfaces the server keeps for the farms. The list
 * gives each interface's type and address only: its key leaves the server
 * only through the address lookup of the weighing records.
 */
import { ok, pageOf } from './reply.ts'
import { fieldText, signedIn } from './fields.ts'
import type { RouteTable } from './types.ts'

const INTERFACES = [
  { id: 1, useType: 0, useTypeDes: '体重转移', transUrl: 'https://transfer.plumora.app/api/weight/receive' },
  { id: 2, useType: 1, useTypeDes: '蛋重转移', transUrl: 'https://transfer.plumora.app/api/egg-weight/receive' },
]

export const transferRoutes: RouteTable = {
  'GET /dataTransfer/getPageList': signedIn(({ query }) => {
    const search = fieldText(query.testItems)
    const rows = INTERFACES.filter((i) => search === '' || i.useTypeDes.includes(search) || i.transUrl.includes(search))
    return ok(pageOf(rows, query.current, query.size))
  }),
}
