/*
 * Tests the page for the weighing filter coefficient: load the stored value, choose one in a
 * picker, save it as a number. settings opens the page above the start menu with a given stored
 * value, and pick goes through the picker as a member would. After a save there is a pause of 300
 * ms before the page goes back or the result screen opens, and taps in that time must not save
 * again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const START_MENU = 'pagesThree/onLineWeight/startWeight'

/**
 * The load reply is the bare number, or null when nothing is stored, not an object with a persent
 * field.
 */
async function settings(stored: number | null, save?: ReturnType<typeof ok>): Promise<Harness> {
  return openPage('/pagesFour/user/weightSet', {
    below: { route: START_MENU },
    server: { 'GET /weighingSet/getInfo': ok(stored), ...(save ? { 'POST /weighingSet/insertAndUpdate': save } : {}) },
  })
}

const shown = (h: Harness) => h.pageElement().querySelector('[data-row="persent"]')?.textContent?.replace(/\s+/g, '')
const options = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())

/**
 * The row has to be tapped first to open the picker. Clicking an option only moves the selection;
 * the value is taken over with '确定', so the settle between the two matters.
 */
async function pick(h: Harness, text: string): Promise<void> {
  await h.tapOn('[data-row="persent"]')
  const option = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (el) => el.textContent?.trim() === text,
  )
  // A text that is not among the options throws here, so a mistyped value cannot pass unnoticed.
  option!.click()
  await h.settle()
  await h.tap('确定')
}

describe('weighing filter coefficient', () => {
  it('shows the placeholder for a member with none stored and saves nothing before a choice', async () => {
    const h = await settings(null)
    expect(shown(h)).toBe('*过滤系数请选择过滤系数')
    expect(h.record()).toMatchObject({ weightSet: { persent: '' } })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请选择过滤系数'])
    expect(h.server.requests('POST /weighingSet/insertAndUpdate')).toEqual([])
  })

  it('offers the nine values with one decimal and posts the chosen one as a number', async () => {
    const h = await settings(null, ok(null))
    await h.tapOn('[data-row="persent"]')
    // The labels have exactly one decimal. Plain multiplication would not give that: 3 * 0.1 is
    // 0.30000000000000004 in JavaScript.
    expect(options(h)).toEqual(['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9'])
    // Closes the picker that was opened only to read its options, because pick opens it again by
    // itself.
    await h.tap('取消')
    await pick(h, '0.3')
    expect(shown(h)).toBe('*过滤系数0.3')
    await h.tap('确认保存')
    // toEqual tells 0.3 from '0.3', so this fails if the label text is posted in place of the
    // number.
    expect(h.server.requests('POST /weighingSet/insertAndUpdate').map((r) => r.body)).toEqual([{ persent: 0.3 }])
    expect(h.toasts()).toEqual(['操作成功'])
    await h.wait(299)
    expect(h.stack()).toEqual([START_MENU, 'pagesFour/user/weightSet'])
    await h.wait(1)
    expect(h.stack()).toEqual([START_MENU])
  })

  it('shows a stored value at once and saves it again unchanged', async () => {
    const h = await settings(0.7, ok(null))
    expect(shown(h)).toBe('*过滤系数0.7')
    // A stored value counts as a choice, so saving works without opening the picker.
    await h.tap('确认保存')
    expect(h.server.requests('POST /weighingSet/insertAndUpdate').map((r) => r.body)).toEqual([{ persent: 0.7 }])
  })

  it('leaves the page with its choice under the result screen when the save is refused', async () => {
    const h = await settings(0.5, refused('设置保存失败'))
    await pick(h, '0.2')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([START_MENU, 'pagesFour/user/weightSet', 'pages/remaind/index'])
    expect(h.text()).toContain('设置保存失败')
    await h.tap('返回')
    // The page kept the refused choice 0.2 and did not fall back to the stored 0.5.
    expect(h.record()).toMatchObject({ weightSet: { persent: 0.2 } })
  })

  it('saves once at a time: a tap while the call or its pause runs sends nothing; a lost save frees the button', async () => {
    const h = await settings(0.5)
    h.server.hang('POST /weighingSet/insertAndUpdate')
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests('POST /weighingSet/insertAndUpdate')).toHaveLength(1)
    // After this wait the unanswered save counts as lost and the button is free again.
    await h.wait(60_000)
    h.server.once('POST /weighingSet/insertAndUpdate', refused('设置保存失败'))
    await h.tap('确认保存')
    // The refusal has arrived, but its 300 ms pause is still running, so the next tap must send
    // nothing. The count stays at 2, and the 200 ms further down complete the pause.
    await h.wait(100)
    await h.tap('确认保存')
    expect(h.server.requests('POST /weighingSet/insertAndUpdate')).toHaveLength(2)
    await h.wait(200)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
  })
})
