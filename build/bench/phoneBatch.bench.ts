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
import { POSITION_KEYS, PositionBatch, type StoredPositionRow } from '@/offline/lib/positionBatch'
import { GROUP_KEYS, GroupBatch, gramsOf } from '@/offline/lib/groupBatch'
import { gradeGrams, readClasses } from '@/offline/lib/groupLevels'
import { CAGE_KEYS, CageBatch, type CageSnapshot } from '@/offline/lib/cageBatch'
import { GENERAL_KEYS, GeneralBatch, type StoredGeneralRow } from '@/offline/lib/generalBatch'
import { SHANK_KEYS, ShankBatch, type StoredShankRow } from '@/offline/lib/shankBatch'
import { THICK_LIST, ThickBatch, type StoredThickEgg } from '@/eggquality/lib/thickBatch'
import { finishedEgg, startMeasuring, takeReading, type Measuring } from '@/eggquality/lib/thickEgg'

const ROWS = 5000
const KB = 1024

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
 * the position pages keep them, one in forty marked "高值"): one more kept
 * reading (the filter, the marks, the row, its total and the whole list
 * written), a reload (the list read and the total worked out from it) and
 * the body of an upload. The last reading checks that the batch's keys take
 * at most 400 KB and that a reload gives back what was kept.
 */
function stockedPositions(): { phone: FakePlatform; batch: PositionBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const list = Array.from({ length: ROWS }, (_, i): StoredPositionRow => {
    const out = i % 40 === 0
    return [out, out ? '高值' : null, out ? 1700 : 1200 + (i % 100), ROWS - i, 1 + (i % 50), false, i % 2, '101']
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

  /** The stored keys within 400 KB, and a reload giving back the readings kept. */
  function check(): void {
    const { phone, batch } = state!
    const keys = [POSITION_KEYS.list, POSITION_KEYS.total, POSITION_KEYS.houseId, POSITION_KEYS.houseName]
    const size = keys.reduce((sum, key) => sum + key.length + (phone.storage.data.get(key)?.length ?? 0), 0)
    if (size > 400 * KB) throw new Error(`the position batch takes ${(size / KB).toFixed(0)} KB`)
    const again = PositionBatch.load()
    const same = JSON.stringify(again.upload('')) === JSON.stringify(batch.upload('')) && again.totalWeight === batch.totalWeight
    if (!same) throw new Error('the reloaded position batch differs from the one kept')
    console.log(`position batch of ${batch.size} readings: ${(size / KB).toFixed(0)} KB stored`)
  }

  const READINGS = 300
  bench(
    'one more kept reading',
    () => {
      const outcome = state!.batch.accept((1.2 + (n % 100) / 1000).toFixed(3), PLACE, 2.5)
      if (outcome !== 'plain') throw new Error(`reading ${outcome}`)
      if (++n === READINGS) check()
    },
    { iterations: READINGS, time: 0, warmupIterations: 0, warmupTime: 0, setup },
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

/**
 * The cage batch holding 5,000 readings of cages of one own house: one more
 * kept reading (the filter, the row, its sum and the whole list written), a
 * reload (the list read and the sum counted from it), the body of an
 * upload, and the removal of the 5,000 readings an upload carried while a
 * reading taken meanwhile stays. The setup checks that a reload gives back
 * what was kept, and reports the characters stored.
 */
function stockedCages(): { phone: FakePlatform; batch: CageBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const list = Array.from({ length: ROWS }, (_, i) => ({ weightValue: String(1200 + (i % 100)), cageNo: String(1 + (i % 200)), hourseId: 301 }))
  phone.storage.set(CAGE_KEYS.list, list)
  return { phone, batch: CageBatch.load() }
}

describe(`CageBatch, ${ROWS.toLocaleString('en')} readings`, () => {
  let state: ReturnType<typeof stockedCages> | undefined
  let n = 0
  const setup = () => void (state = stockedCages())

  bench(
    'one more kept reading',
    () => {
      const outcome = state!.batch.add((1.2 + (n++ % 100) / 1000).toFixed(3), 0.5, '7', 301)
      if (outcome !== 'stored') throw new Error(`reading ${outcome}`)
    },
    {
      iterations: 300,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup,
      teardown: () => {
        const { phone, batch } = state!
        const again = CageBatch.load()
        const same = JSON.stringify(again.snapshot().weightCageList) === JSON.stringify(batch.snapshot().weightCageList) && again.totalWeight.eq(batch.totalWeight)
        if (!same) throw new Error('the reloaded cage batch differs from the one kept')
        const characters = phone.storage.data.get(CAGE_KEYS.list)!.length
        console.log(`cage batch of ${batch.totalCount} readings: ${(characters / 1000).toFixed(0)} K characters stored`)
      },
    },
  )

  bench('a reload', () => void CageBatch.load(), { time: 1000, setup })

  bench('the upload body', () => void JSON.stringify({ weightCageList: state!.batch.snapshot().weightCageList }), { time: 1000, setup })

  // Batches of 5,000 sent readings and one taken after the snapshot, made before the runs: each run removes one batch's
  // sent readings (one more batch for the call that tells whether the bench is async).
  const RUNS = 50
  let sending: { batch: CageBatch; sent: CageSnapshot }[] = []
  bench(
    "the upload's 5,000 readings removed, one taken meanwhile kept",
    () => {
      const { batch, sent } = sending.pop()!
      if (!batch.removeSent(sent) || batch.totalCount !== 1) throw new Error('the readings sent did not leave alone')
    },
    {
      iterations: RUNS,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: () => {
        setup()
        const stocked = state!.phone.storage.get(CAGE_KEYS.list)
        sending = Array.from({ length: RUNS + 1 }, () => {
          const batch = CageBatch.load()
          const sent = batch.snapshot()
          batch.add('1.250', 0.5, '8', 301)
          state!.phone.storage.set(CAGE_KEYS.list, stocked)
          return { batch, sent }
        })
      },
    },
  )
})

/**
 * The general offline batch holding 5,000 plain readings, 1200 g to 1299 g
 * (newest first, as the general page keeps them): one more kept reading (the
 * filter, the marks, the row, its total and the whole list written), a
 * reload (the list read and the sum counted from it) and the upload body.
 * The last reading checks that the stored keys take at most 400 KB and that
 * a reload gives back what was kept.
 */
function generalStocked(): { phone: FakePlatform; batch: GeneralBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const rows: StoredGeneralRow[] = Array.from({ length: ROWS }, (_, i) => ({ weightValue: 1200 + (i % 100), isOut: false, valueCount: ROWS - i }))
  phone.storage.set(GENERAL_KEYS.list, rows)
  phone.storage.set(GENERAL_KEYS.total, rows.reduce((sum, row) => sum + row.weightValue, 0))
  phone.storage.set(GENERAL_KEYS.deleted, [1250, 1260])
  return { phone, batch: GeneralBatch.load() }
}

describe(`the general offline batch, ${ROWS.toLocaleString('en')} rows`, () => {
  let state: ReturnType<typeof generalStocked> | undefined
  let n = 0
  const setup = () => void (state = generalStocked())

  /** The stored keys within 400 KB, and a reload giving back the rows kept. */
  function check(): void {
    const { phone, batch } = state!
    const size = [GENERAL_KEYS.list, GENERAL_KEYS.total, GENERAL_KEYS.deleted].reduce((sum, key) => sum + key.length + (phone.storage.data.get(key)?.length ?? 0), 0)
    if (size > 400 * KB) throw new Error(`the batch takes ${(size / KB).toFixed(0)} KB`)
    const again = GeneralBatch.load()
    if (JSON.stringify(again.snapshot().weightValueList) !== JSON.stringify(batch.snapshot().weightValueList) || !again.totalWeight.eq(batch.totalWeight)) {
      throw new Error('the reload differs from the batch kept')
    }
  }

  const READINGS = 300
  bench(
    'one more kept reading',
    () => {
      const outcome = state!.batch.accept((1.2 + (n % 100) / 1000).toFixed(3), '0.5')
      if (outcome !== 'stored') throw new Error(`reading ${outcome}`)
      if (++n === READINGS) check()
    },
    { iterations: READINGS, time: 0, warmupIterations: 0, warmupTime: 0, setup },
  )

  bench('a reload', () => void GeneralBatch.load(), { time: 1000, setup })

  bench(
    'the upload body',
    () => {
      const { weightValueList, deleteValueList } = state!.batch.snapshot()
      void JSON.stringify({ lanyaName: 'HC-08', weightValueList, deleteValueList })
    },
    { time: 1000, setup },
  )
})

/**
 * The offline shank batch holding 5,000 plain lengths, 75 mm to 84.9 mm
 * (newest first, as the shank page keeps them): one more kept length (the
 * filter, the marks, the row, its sum and the whole list written), a reload
 * (the list read and the sum counted from it) and the upload body. The last
 * length checks that the stored keys take at most 400 KB and that a reload
 * gives back what was kept.
 */
function shankStocked(): { phone: FakePlatform; batch: ShankBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const rows: StoredShankRow[] = Array.from({ length: ROWS }, (_, i) => ({ diameterValue: (75 + (i % 100) / 10).toFixed(1), isOut: false, valueCount: ROWS - i }))
  phone.storage.set(SHANK_KEYS.list, rows)
  phone.storage.set(SHANK_KEYS.total, rows.reduce((sum, row) => sum + Number(row.diameterValue), 0).toFixed(1))
  return { phone, batch: ShankBatch.load() }
}

describe(`the offline shank batch, ${ROWS.toLocaleString('en')} lengths`, () => {
  let state: ReturnType<typeof shankStocked> | undefined
  let n = 0
  const setup = () => void (state = shankStocked())

  /** The stored keys within 400 KB, and a reload giving back the rows kept. */
  function check(): void {
    const { phone, batch } = state!
    const size = [SHANK_KEYS.list, SHANK_KEYS.total].reduce((sum, key) => sum + key.length + (phone.storage.data.get(key)?.length ?? 0), 0)
    if (size > 400 * KB) throw new Error(`the shank batch takes ${(size / KB).toFixed(0)} KB`)
    const again = ShankBatch.load()
    if (JSON.stringify(again.snapshot()) !== JSON.stringify(batch.snapshot()) || !again.totalDiameter.eq(batch.totalDiameter)) {
      throw new Error('the reloaded shank batch differs from the one kept')
    }
    console.log(`shank batch of ${batch.totalCount} lengths: ${(size / KB).toFixed(0)} KB stored`)
  }

  const READINGS = 300
  bench(
    'one more kept length',
    () => {
      const outcome = state!.batch.accept((78 + (n % 40) / 10).toFixed(1))
      if (outcome !== 'stored') throw new Error(`length ${outcome}`)
      if (++n === READINGS) check()
    },
    { iterations: READINGS, time: 0, warmupIterations: 0, warmupTime: 0, setup },
  )

  bench('a reload', () => void ShankBatch.load(), { time: 1000, setup })

  bench('the upload body', () => void JSON.stringify({ lanyaName: 'B-0000-17', diameterAutoDtoList: state!.batch.snapshot() }), { time: 1000, setup })
})

/**
 * The shell-thickness batch holding 5,000 eggs (oldest first, as the gauge
 * page keeps them): one more egg measured and kept (its five points, the
 * means and the whole list written), a reload and the upload body. The last
 * egg checks that the list takes at most 400 KB and that a reload gives back
 * what was kept.
 */
const mm = (i: number) => Math.round(30 + (i % 15)) / 100

function thickStocked(): { phone: FakePlatform; batch: ThickBatch } {
  const phone = createFakePlatform('https://server')
  installPlatform(phone)
  const eggs: StoredThickEgg[] = Array.from({ length: ROWS }, (_, i) => [mm(i), mm(i + 3), mm(i + 5), mm(i + 7), mm(i + 9), '0.36', '0.34'])
  phone.storage.set(THICK_LIST, eggs)
  phone.storage.set('THICK_LANYA', 'B-0101')
  return { phone, batch: ThickBatch.load() }
}

describe(`the shell-thickness batch, ${ROWS.toLocaleString('en')} eggs`, () => {
  let state: ReturnType<typeof thickStocked> | undefined
  let n = 0
  const setup = () => void (state = thickStocked())

  function check(): void {
    const { phone, batch } = state!
    const size = THICK_LIST.length + (phone.storage.data.get(THICK_LIST)?.length ?? 0)
    if (size > 400 * KB) throw new Error(`the thickness batch takes ${(size / KB).toFixed(0)} KB`)
    if (JSON.stringify(ThickBatch.load().snapshot()) !== JSON.stringify(batch.snapshot())) throw new Error('the reloaded thickness batch differs from the one kept')
    console.log(`thickness batch of ${batch.size} eggs: ${(size / KB).toFixed(0)} KB stored`)
  }

  const EGGS = 300
  bench(
    'one more egg kept',
    () => {
      let egg: Measuring = startMeasuring()
      for (let p = 0; p < 5; p++) egg = takeReading(egg, mm(n + p))!.next
      const finished = finishedEgg(egg.egg)
      if (!finished || !state!.batch.add(finished)) throw new Error('egg not kept')
      if (++n === EGGS) check()
    },
    { iterations: EGGS, time: 0, warmupIterations: 0, warmupTime: 0, setup },
  )

  bench('a reload', () => void ThickBatch.load(), { time: 1000, setup })

  bench('the upload body', () => void JSON.stringify(state!.batch.snapshot()), { time: 1000, setup })
})
