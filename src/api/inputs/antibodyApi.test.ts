/*
 * Pins the request behind each antibody memo call, then runs the three changes again as lost
 * calls. One sample memo serves both tables, spread with an id where a saved memo is needed.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { antibodyApi as api, type AntibodyData } from './antibodyApi'

const memo: AntibodyData = {
  id: '',
  testItems: '新城疫抗体',
  sampleSource: '一号舍',
  submitDate: '2026-12-20',
  resulteDes: '合格',
  reportImageList: ['https://files.example/report.png'],
}

// The id '4?' shows why ids are encoded: a bare question mark would end the path and begin a
// query, so '4%3F' is expected.
checkCalls('antibodyApi', [
  ['getAntibodyList searches the test item', () => api.getAntibodyList({ current: 1, size: 10, testItems: '新城' }), 'GET /antibody/getPageList', { query: { current: '1', size: '10', testItems: '新城' } }],
  ['insert', () => api.insert(memo), 'POST /antibody/insert', { body: memo }],
  ['update', () => api.update({ ...memo, id: 4 }), 'POST /antibody/update', { body: { ...memo, id: 4 } }],
  ['deleteAntibody', () => api.deleteAntibody('4?'), 'POST /antibody/delete/4%3F'],
])

checkLostCalls('antibodyApi', [
  ['insert', () => api.insert(memo), 'POST /antibody/insert'],
  ['update', () => api.update(memo), 'POST /antibody/update'],
  ['deleteAntibody', () => api.deleteAntibody(4), 'POST /antibody/delete/4'],
])
