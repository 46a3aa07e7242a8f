/*
 * Fills in the layer benefit calculator field by field and checks its results, then reloads the
 * page to see that the figures were kept. The charts are drawn on canvases, which hold no text to
 * read, so the results are taken from their aria labels.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/**
 * Ten indicators first, then the nine changes, whose names end in Poor. The order is that of the
 * fields on the page, since the values are compared as a list later.
 */
const FIGURES: [string, string][] = [
  ['num', '10000'], ['eggPrice', '10'], ['lowEggRate', '5'], ['lowEggPrice', '6'], ['fodderPrice', '3000'],
  ['layingRate', '90'], ['foodNumber', '115'], ['eggWeight', '60'], ['deadNumber', '100'], ['deadPrice', '20'],
  ['eggPricePoor', '0.5'], ['lowEggRatePoor', '1'], ['lowEggPricePoor', '0'], ['fodderPricePoor', '100'], ['layingRatePoor', '2'],
  ['foodNumberPoor', '2'], ['eggWeightPoor', '1'], ['deadNumberPoor', '10'], ['deadPricePoor', '0'],
]
/**
 * The six differences add up to 189.60; less the 115.71 of 投入 this leaves the 73.89 of 利润.
 */
const COLUMNS =
  '蛋价变化效益差 260.86，次品蛋率变化效益差 -24.43，产蛋率变化效益差 123.43，平均蛋重效益差 91.06，' +
  '采食量变化效益差 -61.32，死淘变化效益差 -200，投入 115.71，利润 73.89'

describe('layer benefit calculator', () => {
  it('opened by its route, the worked example tapped and typed field by field gives the eight differences and break-even prices 10.31 and 10.66, and a reload keeps them', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await road.open('pagesTwo/layerCompute/index')
    // The banner comes from the file host.
    await expect.poll(() => top.locator('[data-banner]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await top.locator('[data-banner]').getAttribute('src')).toBe('/chicken/files/layer-benefit.svg')
    // Each field tapped, then typed into: once the first indicator is left the
    // others hold the blur rule's 0, which what is typed replaces.
    for (const [field, text] of FIGURES) {
      await top.locator(`[data-field="${field}"]`).tap()
      await page.keyboard.type(text)
    }
    // Going back to the first field takes the focus off the last one, so its blur rule has run too
    // before the results are read.
    await top.locator('[data-field="num"]').tap()
    const gauges = top.locator('[data-gauge]')
    await expect.poll(() => gauges.evaluateAll((all) => all.map((g) => g.getAttribute('aria-label')))).toEqual(['生产指标盈亏平衡点 10.31', '指标变化盈亏平衡点 10.66'])
    expect(await top.locator('[data-chart]').getAttribute('aria-label')).toBe(COLUMNS)
    expect(await top.locator('[data-chart] canvas').count()).toBeGreaterThan(0)
    await shot(page, 'layer-benefit')
    const typed = await top.locator('[data-field]').evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))
    // The page has one field more than the table, the second one, which nobody types into and
    // which holds 0. The 19 figures thus give 20 values.
    expect(typed).toEqual([FIGURES[0]![1], '0', ...FIGURES.slice(1).map(([, text]) => text)])

    await page.reload()
    top = topPage(page)
    // evaluateAll reads whatever is there at that moment, so the last field is awaited before the
    // values are taken.
    await top.locator('[data-field="deadPricePoor"]').waitFor()
    expect(await top.locator('[data-field]').evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))).toEqual(typed)
    // The gauge has to come back from the kept figures alone, without another tap.
    await expect.poll(() => top.locator('[data-gauge="1"]').getAttribute('aria-label')).toBe('指标变化盈亏平衡点 10.66')
  })
})
