import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggCompanyApi, type CompanyData } from './eggCompanyApi'
import { eggWeightWareApi } from './eggWeightWareApi'

const company: CompanyData = { id: 'c/1', name: '豫丰蛋业', address: '农业路88号', linkMan: '周建华', linkPhone: '13903710088' }

checkCalls('eggCompanyApi', [
  ['getList', () => eggCompanyApi.getList({ current: 2, size: 10 }), 'GET /eggCompany/getList', { query: { current: '2', size: '10' } }],
  ['insert', () => eggCompanyApi.insert({ ...company, id: '' }), 'POST /eggCompany/insert', { body: { ...company, id: '' } }],
  ['update', () => eggCompanyApi.update(company), 'POST /eggCompany/update', { body: company }],
  ['deleteCompany', () => eggCompanyApi.deleteCompany('c/1'), 'POST /eggCompany/delete/c%2F1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

checkLostCalls('eggCompanyApi', [
  ['insert', () => eggCompanyApi.insert(company), 'POST /eggCompany/insert'],
  ['deleteCompany', () => eggCompanyApi.deleteCompany(1), 'POST /eggCompany/delete/1'],
  ['getOpenPc', () => eggCompanyApi.getOpenPc(), 'GET /eggCompany/getOpenPc'],
  ['openPc', () => eggCompanyApi.openPc(), 'POST /eggCompany/openPc'],
])

checkCalls('eggWeightWareApi', [
  ['getPageList', () => eggWeightWareApi.getPageList({ current: 1, size: 10, productName: '' }), 'GET /eggWeightWare/getPageList', { query: { current: '1', size: '10', productName: '' } }],
  ['insert', () => eggWeightWareApi.insert({ id: '', wareName: '东库' }), 'POST /eggWeightWare/insert', { body: { id: '', wareName: '东库' } }],
  ['update', () => eggWeightWareApi.update({ id: 4, wareName: '东库', createTime: 't' }), 'POST /eggWeightWare/update', { body: { id: 4, wareName: '东库', createTime: 't' } }],
  ['deleteWare', () => eggWeightWareApi.deleteWare('w/4'), 'POST /eggWeightWare/delete/w%2F4'],
])
