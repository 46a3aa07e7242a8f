/*
 * Checks the path of the one expense lookup and its settling when lost.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { totalExpenditureApi as api } from './totalExpenditureApi'

// The space must be escaped: '10 1' becomes 10%201.
checkCalls('totalExpenditureApi', [
  ['getExpenditureByHourse', () => api.getExpenditureByHourse('10 1'), 'GET /totalExpenditure/getExpenditureByHourse/10%201'],
])

checkLostCalls('totalExpenditureApi', [
  ['getExpenditureByHourse', () => api.getExpenditureByHourse(101), 'GET /totalExpenditure/getExpenditureByHourse/101'],
])
