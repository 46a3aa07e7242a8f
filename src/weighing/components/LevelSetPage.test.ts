/*
 * Tests the level editor, which two routes share with different server paths, list fields and
 * limits. `open` puts the page above a page below that has a mocked `getSetList`, and `type` edits
 * a row through its real input. The first group runs for both kinds; the second uses the bird page
 * alone for deletion, validation and failed calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, tearDownHarnesses, type Harness } from '../../../tests/support/harness'
import type { LevelRow } from '@/api/weighing/weightGroupApi'

afterEach(tearDownHarnesses)

/**
 * `field` is the name under which the save must send the rows, and `most` is the number of levels
 * at which adding stops.
 */
const KINDS = [
  { name: 'bird', route: 'pagesThree/weightGroup/set', below: 'pagesThree/weightGroup/index', path: '/weightGroup', field: 'weightSetList', most: 8 },
  { name: 'egg', route: 'pagesThree/weigthGroupEgg/set', below: 'pagesThree/weigthGroupEgg/index', path: '/weightGroupEgg', field: 'eggsetList', most: 3 },
] as const

type Kind = (typeof KINDS)[number]

/**
 * A function as `stored` is installed as the route's own answer, which lets a test refuse the
 * load; anything else is wrapped as a successful reply. The 300 ms let the load finish before a
 * test looks at the rows.
 */
async function open(kind: Kind, stored: unknown, getSetList = vi.fn()) {
  const h = await openPage(`/${kind.route}`, {
    server: { [`GET ${kind.path}/getList`]: typeof stored === 'function' ? (stored as () => never) : ok(stored) },
    below: { route: kind.below, methods: { getSetList } },
  })
  await h.wait(300)
  return h
}

const rows = (h: Harness) => h.record<{ groupSetData: LevelRow[] }>().groupSetData

/**
 * Setting `value` alone would tell the page nothing, so the input event is dispatched by hand. A
 * missing input throws with its field and level instead of failing later on an unchanged row.
 */
async function type(h: Harness, level: number, field: 'startWeight' | 'endWeight', value: string) {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-level="${level}"] [data-field="${field}"]`)
  if (!input) throw new Error(`no input ${field} of level ${level}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe.each(KINDS)('$name level page', (kind) => {
  it('opens an empty table with one blank level 1', async () => {
    const h = await open(kind, [])
    expect(rows(h)).toEqual([{ level: 1, startWeight: '', endWeight: '' }])
    expect(h.text()).toContain('1级、')
  })

  it(`adds levels up to ${kind.most}, then refuses with its limit`, async () => {
    // A null list must open like an empty one, with one blank level. The loop therefore starts at
    // 1: for birds, 7 taps lead to 8 levels, and the eighth tap is the refused one.
    const h = await open(kind, null)
    for (let i = 1; i < kind.most; i++) await h.tap('注：重量单位为克')
    expect(rows(h).map((r) => r.level)).toEqual(Array.from({ length: kind.most }, (_v, i) => i + 1))
    await h.tap('注：重量单位为克')
    expect(rows(h)).toHaveLength(kind.most)
    expect(h.toasts()).toEqual([`最多可设置${kind.most}级`])
  })

  it('saves the whole list under its field, then reloads the page below and goes back', async () => {
    const getSetList = vi.fn()
    const h = await open(kind, [{ level: 1, startWeight: 0, endWeight: 30 }], getSetList)
    h.server.on(`POST ${kind.path}/insertList`, ok(null))
    await h.tap('注：重量单位为克')
    await type(h, 2, 'startWeight', '30')
    await type(h, 2, 'endWeight', '45.5')
    await h.tap('确认保存')
    // Loaded weights go back as the numbers they were, while typed ones are sent as the strings
    // from the input, here '45.5'.
    expect(h.server.requests(`POST ${kind.path}/insertList`).map((r) => r.body)).toEqual([
      { [kind.field]: [{ level: 1, startWeight: 0, endWeight: 30 }, { level: 2, startWeight: '30', endWeight: '45.5' }] },
    ])
    expect(h.toasts()).toEqual(['添加成功'])
    // The page below is reloaded and shown after this wait, not together with the toast.
    await h.wait(300)
    expect(getSetList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([kind.below])
  })
})

describe('level page', () => {
  const bird = KINDS[0]

  it('deletes the second of three levels and numbers the rest; the only level stays', async () => {
    const h = await open(bird, [
      { level: 1, startWeight: 10, endWeight: 20 },
      { level: 2, startWeight: 20, endWeight: 30 },
      { level: 3, startWeight: 30, endWeight: 40 },
    ])
    // The old level 3 moves up and becomes level 2 with its weights 30 to 40 unchanged.
    await h.tapOn('[data-level="2"] .level-set__delete')
    expect(rows(h)).toEqual([
      { level: 1, startWeight: 10, endWeight: 20 },
      { level: 2, startWeight: 30, endWeight: 40 },
    ])
    // This removes the renumbered row, so the next tap hits the last level left, which stays
    // without any message.
    await h.tapOn('[data-level="2"] .level-set__delete')
    await h.tapOn('[data-level="1"] .level-set__delete')
    expect(rows(h)).toEqual([{ level: 1, startWeight: 10, endWeight: 20 }])
    expect(h.toasts()).toEqual([])
  })

  it('names the first fault in order and sends nothing', async () => {
    // Level 1 ends at 50 and level 2 starts at 45, so the ranges overlap although each one is
    // valid by itself.
    const h = await open(bird, [
      { level: 1, startWeight: 30, endWeight: 50 },
      { level: 2, startWeight: 45, endWeight: 60 },
    ])
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['第2级最小重量不能小于上一级最大重量'])
    // The load is the one request seen, so the check stopped the save before it reached the
    // server.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/weightGroup/getList'])
  })

  it('a refused load ends the loading view with the message and one blank level', async () => {
    const h = await open(bird, () => refused('服务维护中'))
    expect(h.toasts()).toEqual(['服务维护中'])
    expect(h.record().loading).toBe(false)
    expect(rows(h)).toEqual([{ level: 1, startWeight: '', endWeight: '' }])
  })

  it('a load that gets no reply ends the loading view', async () => {
    // The reply is a plain-text 502 instead of the server's usual answer, and the loading flag
    // must still be cleared.
    const h = await openPage(`/${bird.route}`, {
      server: { 'GET /weightGroup/getList': { status: 502, raw: 'Bad Gateway' } },
      below: { route: bird.below },
    })
    await h.wait(300)
    expect(h.record().loading).toBe(false)
  })

  it('a refused save ends the indicator, shows the message and keeps the rows; one save at a time', async () => {
    const stored = [{ level: 1, startWeight: 30, endWeight: 50 }]
    const h = await open(bird, stored)
    // The first save is refused and the next one stays unanswered. Of the three taps the second
    // shows that a refusal frees the button, and the third is ignored because a save is still
    // open, which makes two requests.
    h.server.once('POST /weightGroup/insertList', refused('保存失败,请重试'))
    h.server.hang('POST /weightGroup/insertList')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['保存失败,请重试'])
    // A toast as the current feedback means the saving indicator is gone.
    expect(h.feedback()?.kind).toBe('toast')
    expect(rows(h)).toEqual(stored)
    expect(h.stack()).toEqual([bird.below, bird.route])
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests('POST /weightGroup/insertList')).toHaveLength(2)
  })
})
