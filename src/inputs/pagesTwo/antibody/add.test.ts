/*
 * Covers the antibody memo editor in both of its modes: opened bare it adds, opened with a memo in
 * the URL it edits and can delete. The editor helper puts it above a stubbed memo list that sits
 * on page 2 with a search text, then the tests fill fields, save or delete, and look at the
 * request and at what became of the list. Success closes the editor and resets the list, while a
 * refusal leads to the result screen with the editor kept beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { momentText } from '@/frame/lib/dateText'
import type { Answer } from '@/platform/fake'
import type { AntibodyData } from '@/api/inputs/antibodyApi'

const INSERT = 'POST /antibody/insert'
const UPDATE = 'POST /antibody/update'
const DELETE = 'POST /antibody/delete/4'
const MEMO: AntibodyData = { id: 4, testItems: '新城疫抗体', sampleSource: '一号舍', submitDate: '2026-12-20', resulteDes: '合格', reportImageList: ['https://files.example/report.png'] }
const EDIT_URL = buildUrl('/pagesTwo/antibody/add', { antibodyData: JSON.stringify(MEMO) })

/**
 * Just the part of the page instance that the tests reach into; confirmPicker stands here because
 * the date is confirmed by a direct call, not by taps in the picker.
 */
interface EditorPage {
  antibodyData: AntibodyData
  confirmPicker(value: { selectedValues: string[] }): void
}
/**
 * Hands out the page's own record, not a copy, so a test can write fields through it as well as
 * read them.
 */
const memo = (h: Harness) => h.record<{ antibodyData: AntibodyData }>().antibodyData

/**
 * Entries in server come after the defaults and override them, so a test names only the call that
 * should answer differently.
 */
async function editor(url = '/pagesTwo/antibody/add', server: Record<string, Answer> = {}) {
  const getList = vi.fn()
  const h = await openPage(url, {
    server: { [INSERT]: ok(null), [UPDATE]: ok(null), [DELETE]: ok(null), ...server },
    below: { route: 'pagesTwo/antibody/index', data: { antibodyList: [{ id: 4 }], emptyShow: true, queryData: { current: 2, testItems: '新城' } }, methods: { getList } },
  })
  return { h, getList }
}

/**
 * Setting value alone tells the page nothing; the input event does, and settling lets the page
 * react before the next step.
 */
async function typeIn(h: Harness, selector: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('antibody-test memo editor', () => {
  it('sets its title and mode 500 ms after load', async () => {
    const { h } = await editor(EDIT_URL)
    // The delete control depends on the mode, which is unset until 500 ms have passed, so even an
    // edited memo lacks it at first.
    expect(h.pageElement().querySelector('[data-action="delete"]')).toBeNull()
    await h.wait(500)
    expect(h.bar().title).toBe('编辑抗体检测')
    expect(h.pageElement().querySelector('[data-action="delete"]')).not.toBeNull()
    const added = await editor()
    await added.h.wait(500)
    expect(added.h.bar().title).toBe('添加抗体检测')
    expect(added.h.pageElement().querySelector('[data-action="delete"]')).toBeNull()
  })

  it('shows "请选择送检日期" until a date is picked, and refuses a memo without one', async () => {
    const { h } = await editor()
    await typeIn(h, '[data-field="testItems"]', '禽流感抗体')
    await typeIn(h, '[data-field="sampleSource"]', '二号舍')
    await typeIn(h, '[data-field="resulteDes"]', '合格')
    expect(h.pageElement().querySelector('[data-date]')!.textContent).toBe('请选择送检日期')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['送检日期不能为空'])
    await h.tapOn('[data-action="date"]')
    // With no date chosen the picker opens on today, split into year, month and day texts, such as
    // ['2026', '12', '05'].
    expect(h.record<{ pickerValue: string[] }>().pickerValue).toEqual(momentText(new Date()).slice(0, 10).split('-'))
    h.page<EditorPage>().confirmPicker({ selectedValues: ['2026', '12', '05'] })
    await h.settle()
    expect(h.pageElement().querySelector('[data-date]')!.textContent).toBe('2026-12-05')
  })

  it('the description stops at 140 characters and counts them', async () => {
    const { h } = await editor()
    expect(h.pageElement().querySelector('[data-count]')!.textContent).toBe('0/140')
    await typeIn(h, '[data-field="resulteDes"]', '阴'.repeat(150))
    // The record is read here, not the field, so the cut from 150 to 140 applies to what would be
    // sent.
    expect(memo(h).resulteDes).toBe('阴'.repeat(140))
    expect(h.pageElement().querySelector('[data-count]')!.textContent).toBe('140/140')
  })

  it('adds a memo without a picture once, then reloads the list below from page 1 and goes back 300 ms later', async () => {
    const { h, getList } = await editor()
    // The fields are written straight into the record; the form's own inputs are covered by the
    // other tests.
    Object.assign(memo(h), { testItems: '禽流感抗体', sampleSource: '二号舍', submitDate: '2026-12-05', resulteDes: '偏低' })
    await h.tap('确认保存')
    await h.tap('确认保存')
    // A new memo carries an empty id and an empty picture list, and two taps still give one
    // request.
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([{ id: '', testItems: '禽流感抗体', sampleSource: '二号舍', submitDate: '2026-12-05', resulteDes: '偏低', reportImageList: [] }])
    await h.wait(299)
    expect(getList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pagesTwo/antibody/index'])
    // The search text '新城' stays while the page number goes from 2 to 1, so the reload starts over
    // within the same search.
    expect(h.record()).toMatchObject({ antibodyList: [], emptyShow: false, queryData: { current: 1, testItems: '新城' } })
    expect(h.toasts()).toEqual([])
  })

  it('an edited memo goes whole with update; a refusal opens the result screen, the editor keeping its fields', async () => {
    const { h } = await editor(EDIT_URL, { [UPDATE]: refused('备忘录不存在') })
    await typeIn(h, '[data-field="sampleSource"]', '三号舍')
    await h.tap('确认保存')
    // Fields that were not touched, the id and the picture list among them, go along unchanged.
    expect(h.server.requests(UPDATE)[0]!.body).toEqual({ ...MEMO, sampleSource: '三号舍' })
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '备忘录不存在' })
    await h.goBack()
    expect(memo(h).sampleSource).toBe('三号舍')
  })

  it('deletes after its dialog, says "删除成功" and goes back to the reloaded list 300 ms later', async () => {
    const { h, getList } = await editor(EDIT_URL)
    // The delete control is not there before the mode is set, so this wait has to come before the
    // tap.
    await h.wait(500)
    await h.tapOn('[data-action="delete"]')
    // The dialog is looked up in the whole document instead of the page element.
    expect(document.body.textContent).toContain('信息提示')
    expect(document.body.textContent).toContain('确认删除新城疫抗体的信息?')
    await h.tap('确认删除')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pagesTwo/antibody/index'])
  })
})
