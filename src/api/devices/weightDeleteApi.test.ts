import { checkCalls } from '../../../tests/support/apiCalls'
import { weightDeleteApi } from './weightDeleteApi'

checkCalls('weightDeleteApi', [
  ['getPageList', () => weightDeleteApi.getPageList({ current: 1, size: 10 }), 'GET /weightDelete/getPageList', { query: { current: '1', size: '10' } }],
])
