/*
 * Exercises the picture upload control inside a small form, with the media, permission and
 * feedback parts of the platform faked. A test first scripts what the picker and the upload will
 * answer, then taps the add button, then reads the form's list and what the fakes recorded. The
 * scripting must come before the tap, because `tapAdd` lets the pick and the upload run through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import UploadImage from './UploadImage.vue'
import { mountApp, ok, refused, type Harness } from '../../../tests/support/harness'
import { appConfig } from '@/frame/config'
import { currentFeedback } from '@/frame/feedback'

const MB = 1024 * 1024
const TOKEN = 'Bearer t-9'

/** A form holding its own list of URLs, with the component inside. */
function form(imageList: string[], limitCount?: number) {
  const Form = defineComponent({
    components: { UploadImage },
    // The list is copied so a test's own array stays untouched. The template binds no listener, so
    // the form's list changes only when the component edits the array it was given in place.
    data: () => ({ form: { imageList: [...imageList] } }),
    template: `<UploadImage :image-list="form.imageList" ${limitCount === undefined ? '' : `:limit-count="${limitCount}"`} />`,
  })
  return mount(Form)
}

function setUp(): Harness {
  // The token in storage is the one the first test expects in the upload's `Authorization` header.
  return mountApp({ storage: { LOGIN_TOKEN: TOKEN } })
}

async function tapAdd(wrapper: ReturnType<typeof form>): Promise<void> {
  await wrapper.get('[data-add]').trigger('click')
  await flushPromises()
}

const held = (wrapper: ReturnType<typeof form>) => (wrapper.vm as unknown as { form: { imageList: string[] } }).form.imageList

describe('UploadImage', () => {
  it('uploads the first of the picked files only and appends its URL to the form list', async () => {
    const h = setUp()
    const wrapper = form(['https://img/old.jpg'])
    h.platform.media.pick({ path: 'blob:1', size: 10 }, { path: 'blob:2', size: 10 })
    h.platform.media.replyUpload(ok('https://img/new.jpg'))
    await tapAdd(wrapper)

    // One picture is held already and no limit is given, and the picker is asked for eight more.
    // Of the files that come back only the first is uploaded.
    expect(h.platform.media.picks).toEqual([{ count: 8, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }])
    expect(h.platform.media.uploads).toEqual([
      {
        url: `${appConfig.REQUEST_URL}/aliyun/oss/upload`,
        filePath: 'blob:1',
        name: 'file',
        fileType: 'image',
        headers: { Authorization: TOKEN },
        timeout: 60000,
      },
    ])
    expect(held(wrapper)).toEqual(['https://img/old.jpg', 'https://img/new.jpg'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://img/old.jpg', 'https://img/new.jpg'])
    // Nothing may be left on show after a success.
    expect(currentFeedback()).toBeNull()
  })

  // `toEqual` checks the order of release too: the unused second file goes back ahead of the
  // first. Files have to be released after a failure or a refused size as well, or they would stay
  // held with no picture in the form.
  it.each<[string, (h: Harness) => void, number[], string[]]>([
    ['an upload', (h) => void h.platform.media.replyUpload(ok('https://img/x.jpg')), [10, 10], ['blob:1', 'blob:0']],
    ['a failed upload', (h) => void h.platform.media.failUpload(), [10], ['blob:0']],
    ['a picture over 2 MB', () => undefined, [10, 3 * MB], ['blob:1', 'blob:0']],
  ])('gives every picked file back after %s: the form shows stored URLs only', async (_what, script, sizes, released) => {
    const h = setUp()
    const wrapper = form([])
    h.platform.media.pick(...sizes.map((size, i) => ({ path: `blob:${i}`, size })))
    script(h)
    await tapAdd(wrapper)
    expect(h.platform.media.released).toEqual(released)
  })

  it('at its limit shows "最多上传1张图片" and opens no picker; a deletion makes room again', async () => {
    const h = setUp()
    const wrapper = form(['https://img/a.jpg'], 1)
    await tapAdd(wrapper)
    expect(h.platform.feedback.modals).toMatchObject([{ content: '最多上传1张图片', showCancel: false }])
    expect(h.platform.media.picks).toEqual([])

    // The limit is compared with the current list, so removing the one picture takes it from 1 of
    // 1 to 0 of 1 and the next tap opens the picker.
    await wrapper.get('[data-delete]').trigger('click')
    expect(held(wrapper)).toEqual([])
    h.platform.media.pick({ path: 'blob:1', size: 10 })
    h.platform.media.replyUpload(ok('https://img/b.jpg'))
    await tapAdd(wrapper)
    expect(held(wrapper)).toEqual(['https://img/b.jpg'])
  })

  // The limit is inclusive: 2 * 1024 * 1024 = 2097152 bytes goes up and 2097153 does not. One file
  // too large stops the whole pick, even though the first, the only one that would be uploaded,
  // has just 10 bytes.
  it.each([
    ['exactly 2 MB', [2 * MB], 1],
    ['one byte over 2 MB', [2 * MB + 1], 0],
    ['several files, one of them too large', [10, 3 * MB, 10], 0],
  ])('with %s uploads %i files', async (_what, sizes, uploads) => {
    const h = setUp()
    const wrapper = form([])
    h.platform.media.pick(...sizes.map((size, i) => ({ path: `blob:${i}`, size })))
    h.platform.media.replyUpload(ok('https://img/x.jpg'))
    await tapAdd(wrapper)
    expect(h.platform.media.uploads).toHaveLength(uploads)
    expect(h.toasts()).toEqual(uploads ? [] : ['图片大小不能超过2M'])
    expect(held(wrapper)).toHaveLength(uploads)
  })

  // A refusal's own message is shown when it has one; a null message, an unreadable body and a
  // failed transport share the fallback text.
  it.each<[string, (h: Harness) => void, string]>([
    ['a refusal', (h) => void h.platform.media.replyUpload(refused('上传服务不可用')), '上传服务不可用'],
    ['a refusal without message', (h) => void h.platform.media.replyUpload({ code: 400, message: null, data: null }), '上传失败'],
    ['a body that is not JSON', (h) => void h.platform.media.replyUpload('Bad Gateway', 502), '上传失败'],
    ['a transport failure', (h) => void h.platform.media.failUpload(), '上传失败'],
  ])('after %s shows the failure and adds nothing', async (_what, script, text) => {
    const h = setUp()
    const wrapper = form([])
    h.platform.media.pick({ path: 'blob:1', size: 10 })
    script(h)
    await tapAdd(wrapper)
    expect(h.toasts()).toEqual([text])
    expect(currentFeedback()).toMatchObject({ kind: 'toast' })
    expect(held(wrapper)).toEqual([])
  })

  it('removes the tapped picture from the form list and previews the whole list from the tapped one', async () => {
    const h = setUp()
    const wrapper = form(['u1', 'u2', 'u3'])
    await wrapper.findAll('img')[2].trigger('click')
    expect(h.platform.media.previews).toEqual([{ urls: ['u1', 'u2', 'u3'], current: 2 }])
    await wrapper.findAll('[data-delete]')[1].trigger('click')
    expect(held(wrapper)).toEqual(['u1', 'u3'])
    // Deleting must not also count as a tap on the picture, so the number of previews stays at the
    // one opened above.
    expect(h.platform.media.previews).toHaveLength(1)
  })

  it('after a failed pick asks for the album permission and offers the settings when refused', async () => {
    const h = setUp()
    const wrapper = form([])
    h.platform.media.failPick(2)
    h.platform.permissions.answers.push({ granted: [], deniedPresent: [], deniedAlways: ['android.permission.READ_EXTERNAL_STORAGE'] })
    // The queued `false` answers the settings question with a no, which is why `settingsOpened`
    // stays at 0.
    h.platform.feedback.modalAnswers.push(false)
    await tapAdd(wrapper)
    expect(h.platform.permissions.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE']])
    expect(h.platform.feedback.modals).toMatchObject([{ content: '没有开启权限', confirmText: '设置' }])
    expect(h.platform.permissions.settingsOpened).toBe(0)
  })
})
