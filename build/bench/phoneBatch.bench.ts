/**
 * The phone-kept batch on an in-memory storage holding 5,000 weight-and-shank
 * rows: one more kept reading (the filter, the row, its total and the whole
 * list written), a reload of the batch, and the body of an upload of every
 * row. Beside them, the write of the stored list alone (its JSON text into
 * the store), which shows how much of a kept reading is the list write. The reading bench
 * runs a fixed 300 iterations, so the batch ends at 5,300 rows.
 *
 *   npm run bench:frames
 */
import { bench, describe } from 'vitest'
import { installPlatform, type StoredValue } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { BATCH_KEYS, PairBatch, batchUploadRows } from '@/measuring/pairBatch'
import { POSITION_KEYS, PositionBatch } from '@/offline/lib/positionBatch'
import { GROUP_KEYS, GroupBatch, gramsOf } from '@/offline/lib/groupBatch'
import { gradeGrams, readClasses } from '@/offline/lib/groupLevels'

const ROWS = 5000

function stocked(): { phone: FakePlatform; batch: PairBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const rows = Array.from({ length: ROWS }, (_, i) => ({ weightValue: String(1200 + (i % 100)), diameterValue: String(75 + (i % 10)), hourseId: '101' }))
  phone.storage.set(BATCH_KEYS.list, rows)
  phone.storage.set(BATCH_KEYS.houseId, '101')
  return { phone, batch: PairBatch.load() }
}

describe(`PhoneBatch, ${ROWS.toLocaleString('en')} rows`, () => {
  let state: ReturnType<typeof stocked> | undefined
  let n = 0
  const setup = () => void (state = stocked())

  bench(
    'one more kept reading',
    () => {
      const outcome = state!.batch.addWeight((1.2 + (n++ % 100) / 1000).toFixed(3), 0.5, 'offline', null)
      if (outcome !== 'stored') throw new Error(`reading ${outcome}`)
    },
    { iterations: 300, time: 0, warmupIterations: 0, warmupTime: 0, setup },
  )

  bench('a reload', () => void PairBatch.load(), { time: 1000, setup })

  bench('the upload body', () => void JSON.stringify({ list: batchUploadRows(state!.batch.unsent('pair')) }), { time: 1000, setup })

  let list: StoredValue = []
  bench('the stored list written alone', () => state!.phone.storage.set(BATCH_KEYS.list, list), {
    time: 1000,
    setup: () => {
      setup()
      list = state!.phone.storage.get(BATCH_KEYS.list)
    },
  })
})

/**
 * The position batch holding 5,000 readings of one house (newest first, as
 * the position pages keep them): one more kept reading (the filter, the
 * marks, the row, its total and the whole list written), a reload (the
 * list read and the total worked out from it) and the body of an upload.
 * The setup checks that a reload gives back what was kept, and reports the
 * characters stored.
 */
function stockedPositions(): { phone: FakePlatform; batch: PositionBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const list = Array.from({ length: ROWS }, (_, i) => {
    const weightValue = i % 40 === 0 ? 1700 : 1200 + (i % 100)
    const mark = i % 40 === 0 ? { isOut: true, highOrLow: '高值' } : { isOut: false }
    return { ...mark, weightValue, valueCount: ROWS - i, positionValue: 1 + (i % 50), isSelect: false, henOrCork: i % 2, hourseId: '101' }
  })
  phone.storage.set(POSITION_KEYS.list, list)
  phone.storage.set(POSITION_KEYS.houseId, '101')
  phone.storage.set(POSITION_KEYS.houseName, '一号鸡舍')
  return { phone, batch: PositionBatch.load() }
}

const PLACE = { hourseId: '101', hourseName: '一号鸡舍', positionValue: 7, henOrCork: 0 }

describe(`PositionBatch, ${ROWS.toLocaleString('en')} readings`, () => {
  let state: ReturnType<typeof stockedPositions> | undefined
  let n = 0
  const setup = () => void (state = stockedPositions())

  bench(
    'one more kept reading',
    () => {
      const outcome = state!.batch.accept((1.2 + (n++ % 100) / 1000).toFixed(3), PLACE, 2.5)
      if (outcome !== 'plain') throw new Error(`reading ${outcome}`)
    },
    {
      iterations: 300,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup,
      teardown: () => {
        const { phone, batch } = state!
        const again = PositionBatch.load()
        const same = JSON.stringify(again.upload('')) === JSON.stringify(batch.upload('')) && again.totalWeight === batch.totalWeight
        if (!same) throw new Error('the reloaded position batch differs from the one kept')
        const characters = phone.storage.data.get(POSITION_KEYS.list)!.length
        console.log(`position batch of ${batch.size} readings: ${(characters / 1000).toFixed(0)} K characters stored`)
      },
    },
  )

  bench('a reload', () => void PositionBatch.load(), { time: 1000, setup })

  bench('the upload body', () => void JSON.stringify(state!.batch.upload('HC-08')), { time: 1000, setup })
})

/**
 * The group batch holding 5,000 graded readings (newest first, one in ten
 * not qualified): one more kept reading (its grams, its level by an
 * eight-class table, the counts and the whole list written), and a reload.
 * The setup checks that a reload gives back what was kept, and reports the
 * characters stored.
 */
const CLASSES = readClasses(Array.from({ length: 8 }, (_, i) => ({ level: i + 1, startWeight: 1000 + i * 100, endWeight: 1100 + i * 100 })))

function stockedGroup(): { phone: FakePlatform; batch: GroupBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const list = Array.from({ length: ROWS }, (_, i) => (i % 10 === 0 ? { weightValue: 1900 + (i % 50), level: '不合格' } : { weightValue: 1000 + (i % 800), level: 1 + Math.floor((i % 800) / 100) }))
  phone.storage.set(GROUP_KEYS.list, list)
  const batch = GroupBatch.load()
  phone.storage.set(GROUP_KEYS.count, batch.counts.map((c) => ({ ...c })))
  return { phone, batch }
}

describe(`GroupBatch, ${ROWS.toLocaleString('en')} readings`, () => {
  let state: ReturnType<typeof stockedGroup> | undefined
  let n = 0
  const setup = () => void (state = stockedGroup())

  bench(
    'one more kept reading',
    () => {
      const grams = gramsOf((0.95 + (n++ % 950) / 1000).toFixed(3))!
      if (!state!.batch.add(grams.toNumber(), gradeGrams(grams, CLASSES))) throw new Error('reading not kept')
    },
    {
      iterations: 300,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup,
      teardown: () => {
        const { phone, batch } = state!
        const again = GroupBatch.load()
        const same = JSON.stringify([again.rows.map((r) => [r.weightValue, r.level]), again.counts]) === JSON.stringify([batch.rows.map((r) => [r.weightValue, r.level]), batch.counts])
        if (!same) throw new Error('the reloaded group batch differs from the one kept')
        const characters = phone.storage.data.get(GROUP_KEYS.list)!.length + phone.storage.data.get(GROUP_KEYS.count)!.length
        console.log(`group batch of ${batch.size} readings: ${(characters / 1000).toFixed(0)} K characters stored`)
      },
    },
  )

  bench('a reload', () => void GroupBatch.load(), { time: 1000, setup })
})
