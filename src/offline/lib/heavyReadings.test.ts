/*
 * Runs the same too-heavy or oddly written kilogram texts through four kinds of batch kept on the
 * phone, and through the gram reader of the group weighing. Each batch is wrapped in the same two
 * functions, take and size, because their accepting methods differ in arguments and in the
 * outcomes they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { PairBatch } from '@/measuring/pairBatch'
import { CageBatch } from './cageBatch'
import { GeneralBatch } from './generalBatch'
import { gramsOf } from './groupBatch'
import { PositionBatch } from './positionBatch'

let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform('https://server')
  installPlatform(phone)
})

const PLACE = { hourseId: '101', hourseName: '一号鸡舍', positionValue: 1, henOrCork: 0 }

/** Each weighing batch on the phone: a reading in kilograms, whether it was kept, and the batch's size. */
const BATCHES: [string, () => { take(kg: string): boolean; size(): number }][] = [
  ['general', () => {
    const b = GeneralBatch.load()
    return { take: (kg) => ['stored', 'high', 'low'].includes(b.accept(kg, '0.5')), size: () => b.totalCount }
  }],
  ['position', () => {
    const b = PositionBatch.load()
    // Four outcomes mean that the reading was kept; the others count as not taken.
    return { take: (kg) => ['first', 'plain', 'high', 'low'].includes(b.accept(kg, PLACE, 2.5)), size: () => b.size }
  }],
  ['cage', () => {
    const b = CageBatch.load()
    return { take: (kg) => b.add(kg, 0.5, '1', 17) === 'stored', size: () => b.totalCount }
  }],
  ['weight and shank', () => {
    const b = PairBatch.load()
    return { take: (kg) => b.addWeight(kg, 0.5, 'offline', { id: 101, name: '一号鸡舍' }) === 'stored', size: () => b.totalCount }
  }],
]

describe('no phone-kept batch takes a weight no scale gives', () => {
  describe.each(BATCHES)('the %s batch', (_name, open) => {
    // The exponent forms are refused for how they are written, not for their size: 2.5e0 would be
    // 2.5 kg.
    it.each(['99999999999999999999', '1000', '1000.000', '1e2', '1E-1', '2.5e0'])('never takes %j kg, first or not; a real bird follows', (kg) => {
      const batch = open()
      expect(batch.take(kg)).toBe(false)
      expect(batch.size()).toBe(0)
      expect(batch.take('1.500')).toBe(true)
      // Tried again with a bird in the batch, because first and later readings can take different
      // paths.
      expect(batch.take(kg)).toBe(false)
      expect(batch.take('1.600')).toBe(true)
      expect(batch.size()).toBe(2)
    })

    it('takes 999.999 kg, just below the bound', () => {
      expect(open().take('999.999')).toBe(true)
    })
  })

  it.each(['1000', '99999999999999999999', '1e2'])('the group weighing grades no weight of %j kg', (kg) => {
    expect(gramsOf(kg)).toBeNull()
  })
})
