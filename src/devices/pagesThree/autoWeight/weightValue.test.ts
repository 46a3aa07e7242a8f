/*
 * Checks the page that lists the single weights of a stored result or merge. The URL decides which
 * endpoint is read, and the reply, a plain list of numbers, becomes numbered table rows. Whatever
 * happens, the loading overlay has to end.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

async function openReadings(query: string, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(`/pagesThree/autoWeight/weightValue${query}`, { server })
  await h.wait(300)
  return h
}

const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('tbody tr')).map((r) => r.textContent)

describe('readings of a saved result', () => {
  // source picks the kind of result, and without it the general weighing endpoint is used. A
  // mergeId selects the merge endpoint, the only one read by POST. The encoded empty object in
  // data must not disturb the choice.
  it.each([
    ['?id=4&source=2', 'GET /resultOther/geWeightValues/4'],
    ['?data=%7B%7D&id=4&source=3', 'GET /resultHatch/getWeightValues/4'],
    ['?id=4', 'GET /weighingResult/getResultById/4'],
    ['?id=4&source=1', 'GET /resultEgg/getEggWeightValues/4'],
    ['?mergeId=8', 'POST /resultMerge/getWeightValues/8'],
  ])('%s reads %s and numbers the weights', async (query, key) => {
    const h = await openReadings(query, { [key]: ok([1500, 1620.5, 1400]) })
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([key])
    // Number and weight run together in the text: '1' and '1500克' make '11500克'. The decimal in
    // 1620.5 is kept.
    expect(rows(h)).toEqual(['11500克', '21620.5克', '31400克'])
    expect(h.text()).toContain('序号重量')
    expect(h.record().isLoading).toBe(false)
  })

  // An unknown source, one that is not a number and a URL with no id at all leave no endpoint to
  // read.
  it.each(['?id=4&source=7', '?id=4&source=x', ''])('%j asks nothing and ends the overlay', async (query) => {
    const h = await openReadings(query)
    expect(h.server.sent).toEqual([])
    expect(h.record().isLoading).toBe(false)
  })

  it('a reply without a list shows nothing below the title', async () => {
    const h = await openReadings('?id=4&source=2', { 'GET /resultOther/geWeightValues/4': refused('无') })
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.record().isLoading).toBe(false)
  })
})
