/*
 * Tests one editor page in its two roles: with `hourseData` it writes a new note, with `otherData`
 * it changes or deletes a stored one. `newNote` places it over the entry menu and `storedNote`
 * over a list whose `getPageList` is a spy, so going back and reloading can be observed without a
 * real list. The tests follow input checks, the picture page, saving, failed saves and deletion.
 * Delays differ by action: 300 ms after an insert, 500 ms after a refused update or a deletion.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { entryHouse } from '../../../../tests/support/production'
import { buildUrl } from '@/frame/lib/url'

const EDITOR = 'pagesTwo/dataOther/add'
const MENU = 'pagesTwo/insertdata/index'
const LIST = 'pagesTwo/dataOther/index'
const REMIND = 'pages/remaind/index'
const INSERT = 'POST /dataOther/insert'
const UPDATE = 'POST /dataOther/update'
const IMG = 'https://img.plumora.app/note.png'
const HOUSE = entryHouse(0, { hourseId: 101, hourseName: '一号舍' })
const STORED = { id: 7, otherDes: '补充光照', hourseId: 101, hourseName: '一号舍', imageUrl: IMG, createTime: '2026-12-30 09:00:00' }

/** A new note over the entry menu. */
async function newNote(server = {}): Promise<Harness> {
  const h = await openPage(buildUrl(`/${EDITOR}`, { hourseData: JSON.stringify(HOUSE) }), { below: { route: MENU }, server: { ...server }, storage: { LOGIN_TOKEN: 't' } })
  // The title is set 300 ms after opening, so callers start from a finished page.
  await h.wait(300)
  return h
}

/** A listed note over a list whose reload is watched. */
async function storedNote(server = {}, note: Record<string, unknown> = STORED) {
  // The fake list starts on page 3 with a row and `emptyShow` true. Each of these values differs
  // from the reset state, so a missing reset would be noticed.
  const getPageList = vi.fn()
  const h = await openPage(buildUrl(`/${EDITOR}`, { otherData: JSON.stringify(note) }), {
    below: { route: LIST, data: { dataList: [note], emptyShow: true, queryData: { current: 3, size: 10, hourseId: 101 } }, methods: { getPageList } },
    server,
  })
  return { h, getPageList }
}

const bodies = (h: Harness, key: string) => h.server.requests(key).map((r) => r.body)

describe('a new note', () => {
  it('is titled 300 ms after opening, names the house, offers no deletion and asks for a picture', async () => {
    const h = await openPage(buildUrl(`/${EDITOR}`, { hourseData: JSON.stringify(HOUSE) }), { below: { route: MENU } })
    // Before the delay has passed the title is still empty.
    expect(h.bar().title).toBe('')
    await h.wait(300)
    expect(h.bar().title).toBe('添加日常纪要')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="hourseName"]')!.value).toBe('一号舍')
    expect(h.text()).toContain('请上传图片')
    expect(h.text()).not.toContain('删除')
    expect(h.text()).toContain('0/140')
  })

  // In the first row both house and text are missing, yet the house alone is named, which fixes
  // the order of the checks.
  it.each([
    ['no house', {}, '', '请选择养殖场'],
    ['no text', HOUSE, '', '请输入日常纪要内容'],
  ])('with %s names the first missing input and sends nothing', async (_, house, typed, toast) => {
    const h = await openPage(buildUrl(`/${EDITOR}`, { hourseData: JSON.stringify(house) }), { below: { route: MENU } })
    if (typed) await typeInto(h, 'otherDes', typed)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('keeps 140 characters of a longer text and counts them', async () => {
    const h = await newNote()
    // One character over the limit: 141 go in, 140 stay in the record, and the counter reads
    // 140/140.
    await typeInto(h, 'otherDes', '鸡'.repeat(141))
    expect(h.record<{ otherData: { otherDes: string } }>().otherData.otherDes).toBe('鸡'.repeat(140))
    expect(h.text()).toContain('140/140')
  })

  it('takes a picture from the picture page and shows it with "修改图片"', async () => {
    const h = await newNote({ 'POST /aliyun/oss/upload': ok(IMG) })
    await h.tap('请上传图片')
    expect(h.stack()).toEqual([MENU, EDITOR, 'pagesFour/image/index'])
    expect(h.query()).toEqual({ source: '8' })
    // The file to be picked is put in place before the tap that asks for it; the upload is
    // answered afterwards.
    h.platform.media.pick({ path: 'blob:1', size: 1000 })
    await h.tapOn('[data-add]')
    h.platform.media.replyUpload(ok(IMG))
    await h.tap('提交')
    await h.wait(300)
    // Submitting closes the picture page and returns to the same editor, which now holds the
    // uploaded picture's address.
    expect(h.stack()).toEqual([MENU, EDITOR])
    expect(h.pageElement().querySelector<HTMLImageElement>('[data-picture]')!.src).toBe(IMG)
    expect(h.text()).toContain('修改图片')
    expect(h.text()).not.toContain('请上传图片')
  })

  it('is inserted once however often "确认保存" is tapped, says "添加成功" and 300 ms later goes back to the menu', async () => {
    const h = await newNote({ [INSERT]: ok(null) })
    await typeInto(h, 'otherDes', '今日补充维生素')
    await h.tap('确认保存')
    // The second tap falls into the 300 ms before the page goes back; one body and one toast show
    // that it was ignored.
    await h.tap('确认保存')
    expect(bodies(h, INSERT)).toEqual([{ id: '', otherDes: '今日补充维生素', hourseId: 101, hourseName: '一号舍', imageUrl: '' }])
    expect(h.toasts()).toEqual(['添加成功'])
    await h.wait(299)
    expect(h.stack()).toEqual([MENU, EDITOR])
    await h.wait(1)
    expect(h.stack()).toEqual([MENU])
  })

  // A refusal puts the result screen on top, whereas a lost request leaves the editor in front. In
  // both cases the typed text must survive and a second save must go out.
  it.each([
    ['refused', refused('工作区已停用'), [MENU, EDITOR, REMIND]],
    ['lost', 'lost', [MENU, EDITOR]],
  ])('a %s insert leaves the note as typed and the save free again', async (_, answer, stack) => {
    const h = await newNote(answer === 'lost' ? {} : { [INSERT]: answer })
    if (answer === 'lost') h.server.fail(INSERT)
    await typeInto(h, 'otherDes', '今日补充维生素')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack()).toEqual(stack)
    expect(h.feedback()?.kind).not.toBe('loading')
    // Three pages mean that the result screen is open, and it has to be left before the editor can
    // be used again.
    if (stack.length === 3) {
      expect(h.text()).toContain('工作区已停用')
      await h.tap('返回')
    }
    expect(h.record<{ otherData: { otherDes: string } }>().otherData.otherDes).toBe('今日补充维生素')
    h.server.on(INSERT, ok(null))
    await h.tap('确认保存')
    // The failed attempt and the retry make two; a save still locked after the failure would leave
    // one.
    expect(bodies(h, INSERT)).toHaveLength(2)
  })
})

describe('a stored note', () => {
  it('is titled "修改日常纪要" with its deletion 300 ms after opening, and shows its picture', async () => {
    const { h } = await storedNote()
    // The delete button comes with the title after 300 ms, so it must not be there yet.
    expect(h.text()).not.toContain('删除')
    await h.wait(300)
    expect(h.bar().title).toBe('修改日常纪要')
    expect(h.text()).toContain('删除')
    expect(h.text()).toContain('修改图片')
    await h.tapOn('[data-picture]')
    expect(h.platform.media.previews).toEqual([{ urls: [IMG], current: 0 }])
  })

  it('a refused update opens the result screen 500 ms later and reloads nothing', async () => {
    const { h, getPageList } = await storedNote({ [UPDATE]: refused('纪要不存在') })
    await h.tap('确认保存')
    // Just short of the 500 ms, the editor must still be on top.
    await h.wait(499)
    expect(h.stack()).toEqual([LIST, EDITOR])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST, EDITOR, REMIND])
    expect(getPageList).not.toHaveBeenCalled()
  })

  it('is deleted by its id after "确认删除本次日常纪要?", and 500 ms later the list reloads from page 1', async () => {
    const { h, getPageList } = await storedNote({ 'POST /dataOther/delete/7': ok(null) })
    await h.wait(300)
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除本次日常纪要?')
    await h.tap('确定')
    // The id travels in the path. The list's reload is a spy that sends nothing, so the deletion
    // is the one request recorded.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/dataOther/delete/7'])
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(499)
    expect(getPageList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(h.stack()).toEqual([LIST])
    expect(getPageList).toHaveBeenCalledTimes(1)
    // The rows are emptied and the page number goes from 3 back to 1, so the reload does not
    // continue from where the list had stopped.
    expect(h.record()).toMatchObject({ dataList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('a cancelled deletion sends nothing; a refused one opens the result screen 500 ms later', async () => {
    const { h, getPageList } = await storedNote({ 'POST /dataOther/delete/7': refused('无权删除') })
    await h.wait(300)
    await h.tap('删除')
    // Cancelling must leave the page ready for another try, which the second tap on the same
    // button then makes.
    await h.tap('取消')
    expect(h.server.sent).toEqual([])
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack()).toEqual([LIST, EDITOR, REMIND])
    expect(h.text()).toContain('无权删除')
    expect(getPageList).not.toHaveBeenCalled()
  })
})
