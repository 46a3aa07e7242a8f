/*
 * Walks one daily note through the app on a single page: a picture and a description are entered
 * for house 101 from the entry menu, then the note is found in the list and its description
 * changed. Each tap is followed by onRoute, so the next locator is looked up on the page just
 * opened. Besides the screen, the steps check the seeded server state and the recorded update
 * request.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, onRoute, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { noteRecords } from '../../server/data/dataOther.ts'

/**
 * Filled by the seed callback below, so state! holds a value once the road has seeded its server;
 * the test reads the saved notes straight from it.
 */
let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

/** A 1×1 PNG as the note's picture. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('daily notes', () => {
  it('a note with a picture added from the entry menu, listed by the hub\'s "日常纪要" and edited there', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(server.url)
    await topPage(page).getByText('填写数据', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/hourseList')
    await topPage(page).getByText('青山一号舍', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/insertdata/index')
    await topPage(page).locator('.menu__row', { hasText: '添加日常纪要' }).tap()

    await onRoute(page, 'pagesTwo/dataOther/add')
    await topPage(page).locator('header.nav-bar').getByText('添加日常纪要', { exact: true }).waitFor()
    await tapText(page, '请上传图片')
    await onRoute(page, 'pagesFour/image/index')
    // The wait starts before the tap, because a chooser that opened before anyone listened would
    // be missed and the test would hang here.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-add]').tap()
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PICTURE })
    await topPage(page).locator('[data-picture] img').waitFor()
    await tapText(page, '提交')
    await onRoute(page, 'pagesTwo/dataOther/add')
    await topPage(page).getByText('修改图片', { exact: true }).waitFor()
    await topPage(page).locator('[data-field="otherDes"]').fill('鸡群精神良好，补充维生素')
    await shot(page, 'note-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/insertdata/index')
    // The new note is expected at index 0, ahead of any sample notes.
    expect(noteRecords(state!).notes[0]).toMatchObject({ hourseId: 101, otherDes: '鸡群精神良好，补充维生素' })
    expect(noteRecords(state!).notes[0]!.imageUrl).toBeTruthy()

    await page.goto(`${server.url}#/pages/productData/hourselist?source=1`)
    await onRoute(page, 'pages/productData/hourselist')
    await topPage(page).locator('[data-house="101"] [data-action="open"]').tap()
    await onRoute(page, 'pagesTwo/productData/index')
    await topPage(page).locator('.menu__row', { hasText: '日常纪要' }).tap()
    await onRoute(page, 'pagesTwo/dataOther/index')
    // This locator is evaluated afresh at each use and matches the first description, so it serves
    // up to the edit; the shortened text afterwards needs a locator of its own.
    const added = topPage(page).locator('[data-note]', { hasText: '鸡群精神良好，补充维生素' })
    await added.locator('[data-picture]').waitFor()
    await shot(page, 'note-list')
    await added.locator('[data-action="edit"]').tap()

    await onRoute(page, 'pagesTwo/dataOther/add')
    await topPage(page).locator('header.nav-bar').getByText('修改日常纪要', { exact: true }).waitFor()
    await topPage(page).locator('[data-field="otherDes"]').fill('鸡群精神良好')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/dataOther/index')
    // hasText matches substrings, and "鸡群精神良好" alone would also match the old "鸡群精神良好，补充维生素".
    // Running on into the "添加时间" label makes the match require the shortened text.
    await topPage(page).locator('[data-note]', { hasText: '描述：鸡群精神良好添加时间' }).waitFor()
    expect(road.calls('/dataOther/update')).toHaveLength(1)
  })
})
