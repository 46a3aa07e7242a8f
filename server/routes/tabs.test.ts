// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState } from '../data/sample.ts'
import { standInCall } from '../../tests/support/standInCall.ts'

/**
 * Checks that the layer standards carry their percentages as numbers, with rows typed loosely so
 * that the runtime type is what gets tested.
 */
type StandardRow = Record<string, unknown>

describe('stand-in: the layer standards', () => {
  it('sends the per-cent figures as numbers: the laying rate and the cumulative death-and-cull rate', async () => {
    // The benefit calculator's request: the week of day age 210 first.
    const reply = (await standInCall(createSampleState(), 'GET /standardData/getStandardData', {}, { chickenType: 'hy_brown', dayCount: '210', chickenForm: '0' })) as {
      data: { records: StandardRow[] }
    }
    // Day age 210 is week 30, as 210 / 7 = 30, so that week must lead the page.
    const [week30] = reply.data.records
    expect(week30).toMatchObject({ weekAge: 30, accumulateEliminationRate: 2.7 })
    expect(typeof week30!.rearDayEggProductRate).toBe('number')
    // Covers the whole page, since one numeric row would not rule out text in another.
    for (const row of reply.data.records) expect(typeof row.accumulateEliminationRate).toBe('number')
  })
})
