/*
 * Opens the bird and egg grading pages on a fake server and scale, feeds them text frames, and
 * compares what is shown, posted and played. The first group runs the same readings for both
 * kinds; the later groups cover the spoken levels, other scale names, failed calls and leaving the
 * page. A frame passes through the link into the weighing mixin, an accepted reading goes to the
 * grading POST, and `answered` turns the reply into a step, a voice and the bird box. Timing
 * counts: replies to the level load are applied 300 ms after they arrive.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Harness } from '../../tests/support/harness'
import { posted, prompts, sendFrame, openLinked } from '../../tests/support/scaleFixture'
import type { Answer } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'
import type { LanyaData } from '@/api/devices/weightLanyaApi'

/**
 * These rows are only listed on the page. The graded level comes from the POST answer, so a test
 * can answer level 9 with no such row here.
 */
const LEVELS = [
  { level: 1, startWeight: 1200, endWeight: 1500 },
  { level: 2, startWeight: 1500, endWeight: 1800 },
]
/**
 * `valuePrefix` is cut from a frame before it is shown or sent: "ST,+ 1.865kg" becomes "+
 * 1.865kg".
 */
const HC: Partial<LanyaData> = { name: 'HC-T02', valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }

/**
 * The egg route and the egg API path spell the word differently, and both must match the app
 * exactly. `as const` keeps the tuple, so BIRD and EGG have definite types.
 */
const KINDS = [
  { name: 'bird', route: 'pagesThree/weightGroup/index', path: '/weightGroup', useType: 4, settings: '分群设置', editor: 'pagesThree/weightGroup/set' },
  { name: 'egg', route: 'pagesThree/weigthGroupEgg/index', path: '/weightGroupEgg', useType: 5, settings: '分拣设置', editor: 'pagesThree/weigthGroupEgg/set' },
] as const
type Kind = (typeof KINDS)[number]
const [BIRD, EGG] = KINDS

interface Page {
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: { valueIndex: number; weightVa: string }
  weightSetList: unknown[]
  isGroup: boolean
  loading: boolean
}

/**
 * The defaults give a page that loads two levels and grades every reading as level 1; a test
 * replaces just the answer it is about.
 */
async function gradingPage(kind: Kind, grade: Answer = ok(1), scale: Partial<LanyaData> = HC, levels: Answer = ok(LEVELS)) {
  return openLinked(`/${kind.route}`, scale, { [`GET ${kind.path}/getList`]: levels, [`POST ${kind.path}/anHengGroupWeight`]: grade })
}

const page = (h: Harness) => h.record<Page>()
/**
 * Pairs the step with the text that belongs to it. Step 10 is the live reading; at other steps the
 * message is in `stepValueTxt`, which may still hold an older text once the page is live again.
 */
const state = (h: Harness) => [page(h).stepValue, page(h).stepValue === 10 ? page(h).weigthShowValue : page(h).stepValueTxt]
/**
 * Null means that no box is drawn, while an empty string means a box without text, as for level
 * -1.
 */
const levelBox = (h: Harness) => h.pageElement().querySelector('[data-level-box]')?.textContent ?? null

describe.each(KINDS)('$name grading: levels and readings', (kind) => {
  it('loads the levels behind the overlay, then links the scale; shows "+ 0.000kg" and the levels', async () => {
    const h = await gradingPage(kind)
    expect(state(h)).toEqual([10, '+ 0.000kg'])
    expect(h.text()).toContain('分级：2级')
    expect(h.text()).toContain('1级1200克-1500克')
    expect(h.text()).toContain(kind.settings)
  })

  it('sends a "+" reading in kg or g after the value prefix with its kind; "-" and no unit are only shown', async () => {
    const h = await gradingPage(kind)
    // Two of the four frames are posted. `valueIndex` goes from 0 to 1 because a successful answer
    // raises it before the next accepted frame is sent.
    for (const frame of ['ST,+ 1.865kg', 'ST,- 1.865kg', 'ST,+ 1.865', 'ST,+ 62.0g']) await sendFrame(h, frame)
    expect(posted(h, `${kind.path}/anHengGroupWeight`)).toEqual([
      { id: '', weightVa: '+ 1.865kg', valueIndex: 0, lanyaName: 'HC-T02', useType: kind.useType },
      { id: '', weightVa: '+ 62.0g', valueIndex: 1, lanyaName: 'HC-T02', useType: kind.useType },
    ])
    expect(page(h).weigthShowValue).toBe('+ 62.0g')
  })

  it('a refused grading shows the message for 1000 ms, plays nothing and keeps the index; 550 is no pause', async () => {
    const h = await gradingPage(kind, refused('太快', 550))
    await sendFrame(h, 'ST,+ 1.865kg')
    expect(state(h)).toEqual([14, '太快'])
    // At 999 ms the refusal must still stand, and one more millisecond ends it. Had the code 550
    // been taken as a duration, the message would be gone by now.
    await h.wait(999)
    expect(state(h)).toEqual([14, '太快'])
    await h.wait(1)
    expect([state(h), prompts(h), page(h).weightData.valueIndex]).toEqual([[10, '+ 1.865kg'], [], 0])
    // A refusal does not block the scale: the next reading is posted as well, giving two calls in
    // all.
    await sendFrame(h, 'ST,+ 1.900kg')
    expect(posted(h, `${kind.path}/anHengGroupWeight`)).toHaveLength(2)
  })

  it('"开始分群...." while the call runs; every next frame returns to the reading', async () => {
    const h = await openLinked(`/${kind.route}`, HC, { [`GET ${kind.path}/getList`]: ok(LEVELS) })
    // The call never settles, so step 13 stays until another frame changes it. That is why this
    // test opens the page without the helper's immediate grading answer.
    h.server.hang(`POST ${kind.path}/anHengGroupWeight`)
    await sendFrame(h, 'ST,+ 1.865kg')
    expect(state(h)).toEqual([13, '开始分群....'])
    await sendFrame(h, 'ST,- 0.1kg')
    expect(state(h)).toEqual([10, '- 0.1kg'])
  })

  it('the editor button opens the level page; a save there reloads the levels and their count', async () => {
    const h = await gradingPage(kind)
    await h.tap(kind.settings)
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(kind.editor)
    h.server.on(`POST ${kind.path}/insertList`, ok(null))
    // `once` overrides the level list for the reload alone; the first load has already been
    // answered with two rows.
    h.server.once(`GET ${kind.path}/getList`, ok([...LEVELS, { level: 3, startWeight: 1800, endWeight: 2100 }]))
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['添加成功'])
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(kind.route)
    // `getSetList` waits 300 ms after the reply before it takes the rows, so the new count cannot
    // be expected as soon as the page is back.
    await h.wait(300)
    expect(h.text()).toContain('分级：3级')
    expect(h.text()).toContain('3级1800克-2100克')
  })
})

describe('grading voices', () => {
  // Birds have voices up to level 8 and eggs up to 3, so level 5 speaks on one page only. Level 9
  // is silent on both, yet the bird box still shows it.
  it.each([
    [0, 'not_quality.mp3', 'not_quality.mp3', '不合格'],
    [1, 'one_level.mp3', 'one_level.mp3', '1级'],
    [3, 'three_level.mp3', 'three_level.mp3', '3级'],
    [5, 'five_level.mp3', null, '5级'],
    [8, 'eight_level.mp3', null, '8级'],
    [9, null, null, '9级'],
    [-1, null, null, ''],
  ])('level %i: bird voice %s, egg voice %s; the bird page shows %j', async (level, birdVoice, eggVoice, shown) => {
    const bird = await gradingPage(BIRD, ok(level))
    expect(levelBox(bird)).toBeNull()
    await sendFrame(bird, 'ST,+ 1.865kg')
    // The index is 1 and `weightVa` is empty even for silent levels: a code 200 counts as graded
    // whether or not a voice exists.
    expect([prompts(bird), levelBox(bird), state(bird), bird.record<Page>().weightData]).toEqual([
      birdVoice ? [birdVoice] : [],
      shown,
      [10, '+ 1.865kg'],
      expect.objectContaining({ valueIndex: 1, weightVa: '' }),
    ])
    bird.destroy()
    const egg = await gradingPage(EGG, ok(level))
    await sendFrame(egg, 'ST,+ 61.0g')
    expect([prompts(egg), levelBox(egg)]).toEqual([eggVoice ? [eggVoice] : [], null])
  })

  it('the bird box shows "分群中..." from a call until its successful answer', async () => {
    const h = await gradingPage(BIRD, ok(2))
    // This first success is needed because `showLevel` stays false, and the box hidden, until a
    // level has been answered.
    await sendFrame(h, 'ST,+ 1.6kg')
    h.server.once('POST /weightGroup/anHengGroupWeight', refused('服务忙'))
    await sendFrame(h, 'ST,+ 1.7kg')
    // Sending set `isGroup`, and the refused branch of `answered` leaves it set, so the box keeps
    // the waiting text until the third call succeeds.
    expect(levelBox(h)).toBe('分群中...')
    await sendFrame(h, 'ST,+ 1.8kg')
    expect(levelBox(h)).toBe('2级')
  })
})

describe('grading: scales and failures', () => {
  it.each([
    ['Furi-S01', 'ST,NT,+ 1.865kg', '+ 1.865kg'],
    ['velkor-K04', 'ST,+ 1.865kg', '+ 0.000kg'],
    ['WOLO-KITCHEN-01', 'ST,+ 1.865kg', '+ 0.000kg'],
  ])('a %s scale shows its frames and grades nothing', async (name, frame, shown) => {
    const h = await gradingPage(BIRD, ok(1), { ...HC, name })
    await sendFrame(h, frame)
    expect([state(h), posted(h, '/weightGroup/anHengGroupWeight')]).toEqual([[10, shown], []])
  })

  it('a "velkor2" scale grades', async () => {
    const h = await gradingPage(EGG, ok(2), { ...HC, name: 'velkor2-E06' })
    await sendFrame(h, 'ST,+ 55.0g')
    expect(prompts(h)).toEqual(['two_level.mp3'])
  })

  it('a refused level load ends the overlay with its message, shows no levels, and links the scale', async () => {
    const h = await gradingPage(BIRD, ok(1), HC, refused('没有分群设置'))
    // The list starts empty and a refusal leaves it so, hence the count of 0. The link is started
    // after `takeLevels` whatever the reply was.
    expect([page(h).loading, h.toasts(), state(h)]).toEqual([false, ['没有分群设置'], [10, '+ 0.000kg']])
    expect(h.text()).toContain('分级：0级')
  })

  it('a lost level load still ends the overlay and links the scale', async () => {
    // The body is no regular reply. `start` does its work in `then`, so the load has to resolve
    // even here for the overlay to end.
    const h = await gradingPage(BIRD, ok(1), HC, { status: 502, raw: 'Bad Gateway' })
    expect([page(h).loading, state(h)]).toEqual([false, [10, '+ 0.000kg']])
  })

  it('a refused reload ends the indicator with its message and keeps the levels shown', async () => {
    const h = await gradingPage(BIRD)
    h.server.once('GET /weightGroup/getList', refused('服务忙'))
    h.page<{ getSetList(): void }>().getSetList()
    await h.wait(300)
    // The indicator is hidden before the message is raised, so the feedback left standing is the
    // toast.
    expect([h.feedback()?.kind, h.toasts(), page(h).weightSetList]).toEqual(['toast', ['服务忙'], LEVELS])
  })

  it('nothing is sent while the page is hidden; leaving closes the link and a late answer plays nothing', async () => {
    const h = await gradingPage(BIRD, ok(1))
    const sent = () => posted(h, '/weightGroup/anHengGroupWeight').length
    // Opening the level editor hides the grading page while its link stays open.
    await h.tap('分群设置')
    await h.wait(300)
    await sendFrame(h, 'ST,+ 1.865kg')
    expect(sent()).toBe(0)
    await h.goBack()
    // The original is bound before the replacement is assigned; the wrapper would otherwise call
    // itself.
    const request = h.platform.http.request.bind(h.platform.http)
    const release: (() => void)[] = []
    // Each request from here on is held until its entry in `release` runs, which lets the answer
    // arrive after the page has been left.
    h.platform.http.request = (req: HttpRequest) => new Promise<HttpResponse>((resolve) => release.push(() => void request(req).then(resolve)))
    await sendFrame(h, 'ST,+ 1.865kg')
    await h.goBack()
    expect(h.platform.bluetooth.callsOf('close')).toHaveLength(1)
    for (const run of release) run()
    await h.wait(1000)
    expect(prompts(h)).toEqual([])
  })
})
