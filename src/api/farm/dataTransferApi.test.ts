import { checkCalls } from '../../../tests/support/apiCalls'
import { dataTransferApi } from './dataTransferApi'

checkCalls('dataTransferApi', [
  [
    'getPageList',
    () => dataTransferApi.getPageList({ current: 1, size: 10, testItems: '' }),
    'GET /dataTransfer/getPageList',
    { query: { current: '1', size: '10', testItems: '' } },
  ],
  ['gettransUrl', () => dataTransferApi.gettransUrl(1), 'GET /dataTransfer/gettransUrl/1'],
])
