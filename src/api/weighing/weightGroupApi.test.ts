/*
 * Checks the bird and the egg level tables side by side, as both offer the same three calls under
 * different paths.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { weightGroupApi } from './weightGroupApi'
import { weightGroupEggApi } from './weightGroupEggApi'

/**
 * Each level starts where the one before ends, at 1200.5, and typed text and numbers mix as
 * `LevelRow` allows.
 */
const rows = [
  { level: 1, startWeight: 0, endWeight: '1200.5' },
  { level: 2, startWeight: '1200.5', endWeight: 1500 },
]
const reading = { id: '', weightVa: '+ 1.865kg', valueIndex: 3, lanyaName: 'HC-T02', useType: 4 }

checkCalls('weightGroupApi', [
  ['getList', () => weightGroupApi.getList(), 'GET /weightGroup/getList'],
  ['insertList', () => weightGroupApi.insertList({ weightSetList: rows }), 'POST /weightGroup/insertList', { body: { weightSetList: rows } }],
  ['anHengGroupWeight', () => weightGroupApi.anHengGroupWeight(reading), 'POST /weightGroup/anHengGroupWeight', { body: reading }],
])

// The list travels under `eggsetList` here and under `weightSetList` for birds, and the reading's
// `useType` changes from 4 to 5.
checkCalls('weightGroupEggApi', [
  ['getList', () => weightGroupEggApi.getList(), 'GET /weightGroupEgg/getList'],
  ['insertList', () => weightGroupEggApi.insertList({ eggsetList: rows }), 'POST /weightGroupEgg/insertList', { body: { eggsetList: rows } }],
  [
    'anHengGroupWeight',
    () => weightGroupEggApi.anHengGroupWeight({ ...reading, useType: 5 }),
    'POST /weightGroupEgg/anHengGroupWeight',
    { body: { ...reading, useType: 5 } },
  ],
])
