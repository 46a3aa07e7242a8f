import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { weightEggApi, weightEggSetApi, type WeightSetData } from './weightEggSetApi'

const settings: WeightSetData = { memberId: 1, tareWeight: '1.5', perCount: 360, plateCount: 5, isWhat: 0, isHalf: 1, tareWeihgtList: [{ setValue: '1.5' }] }

checkCalls('weightEggSetApi', [
  ['getWeightEggSetInfo', () => weightEggSetApi.getWeightEggSetInfo(), 'GET /weightEgg/getWeightEggSetInfo'],
  ['insertSet', () => weightEggSetApi.insertSet(settings), 'POST /weightEgg/insertSet', { body: settings }],
  ['getWeightEggSetInfo under its farm-side name', () => weightEggApi.getWeightEggSetInfo(), 'GET /weightEgg/getWeightEggSetInfo'],
])

checkLostCalls('weightEggSetApi', [['getWeightEggSetInfo', () => weightEggSetApi.getWeightEggSetInfo(), 'GET /weightEgg/getWeightEggSetInfo']])
