/*
 * Drives the image page from picking pictures to the moment the upload's reply lands in the page
 * beneath it. The `source` in the URL decides the upload endpoint, which fields of the lower page
 * are filled and what a failure looks like. Most cases follow one path: open the page above a page
 * with known data, pick pictures, script the reply, tap "提交", let 300 ms pass, then read the stack
 * and the lower page's record. Replies have to be scripted before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import { appConfig } from '@/frame/config'
import { buildUrl } from '@/frame/lib/url'

const TOKEN = 'Bearer t-1'
const PAGE = 'pagesFour/image/index'
const OSS = '/aliyun/oss/upload'
const PLATE = '/eggWeightVehicle/vehicleNoIdentify'
const DRIVER = '/eggOutBound/driverLicenseNoIdentify'
const LICENSE = '/farmAuth/identifyLicense'
const IMG = 'https://img.example/a.jpg'

/**
 * An undefined source leaves the query out altogether, which tests a page opened without one and
 * not a page opened with an empty one.
 */
const url = (source?: string | number) => (source === undefined ? `/${PAGE}` : buildUrl(`/${PAGE}`, { source }))

/**
 * Stores a token for every case that uses it. `server` starts empty, so a case that expects a
 * further request, such as the vehicle lookup, has to supply the answer itself.
 */
async function imagePage(source: string | number | undefined, below?: PageBelow, server = {}): Promise<Harness> {
  return openPage(url(source), { storage: { LOGIN_TOKEN: TOKEN }, below, server })
}

/** Picks the given local pictures through the add box. */
async function pick(h: Harness, ...paths: string[]): Promise<void> {
  // The pick is scripted before the tap, because tapping the add box opens the picker at once and
  // takes whatever answer is waiting.
  h.platform.media.pick(...paths.map((path) => ({ path, size: 1000 })))
  await h.tapOn('[data-add]')
}

/** Picks two pictures, taps "提交" with the upload answered by `reply`. */
async function submitWith(h: Harness, reply: unknown): Promise<void> {
  // Two pictures are picked although one is sent, so that the callers can prove the second is left
  // out.
  await pick(h, 'blob:first', 'blob:second')
  h.platform.media.replyUpload(reply)
  await h.tap('提交')
}

/**
 * Reads the page on top of the stack. That is the lower page only once the image page has closed,
 * so cases that stay on the image page go back first.
 */
const belowRecord = (h: Harness) => h.record()

describe('image page: picking', () => {
  // The add box disappears after one pick, even with 2 of 9 places used. Deleting clears the whole
  // list in one go and brings the box back.
  it('opens the picker for 9 pictures from camera or album, then offers deleting instead of adding', async () => {
    const h = await imagePage(1)
    expect(h.text()).toContain('点击可预览选好的图片')
    await pick(h, 'blob:1', 'blob:2')
    expect(h.platform.media.picks).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ])
    expect(h.record()).toMatchObject({ imageList: ['blob:1', 'blob:2'] })
    expect(h.text()).toContain('2/9')
    expect(h.pageElement().querySelector('[data-add]')).toBeNull()

    await h.tapOn('[data-delete]')
    expect(h.record()).toMatchObject({ imageList: [] })
    expect(h.pageElement().querySelector('[data-add]')).not.toBeNull()
  })

  // The released list is checked after each step. Deleting gives back the first two, picking a
  // third gives back nothing, and leaving the page gives back the third. Releasing a picture
  // earlier would break its display, its preview or its upload.
  it('gives the pictures back when they are deleted and when the page closes, not before', async () => {
    const h = await imagePage(1, { route: 'pagesFour/eggSettle/settle' })
    await pick(h, 'blob:1', 'blob:2')
    await h.tapOn('[data-delete]')
    expect(h.platform.media.released).toEqual(['blob:1', 'blob:2'])
    await pick(h, 'blob:3')
    expect(h.platform.media.released).toEqual(['blob:1', 'blob:2'])
    await h.goBack()
    expect(h.platform.media.released).toEqual(['blob:1', 'blob:2', 'blob:3'])
  })

  it('previews all chosen pictures from the tapped one', async () => {
    const h = await imagePage(1)
    await pick(h, 'blob:1', 'blob:2', 'blob:3')
    const pictures = h.pageElement().querySelectorAll<HTMLElement>('[data-picture]')
    // The position is counted from zero, so a tap on the second picture opens the preview at 1
    // with the full list still passed.
    pictures[1].click()
    expect(h.platform.media.previews).toEqual([{ urls: ['blob:1', 'blob:2', 'blob:3'], current: 1 }])
  })

  it('asks for the camera permission after a failed pick and leads to the settings when it is refused', async () => {
    const h = await imagePage(1)
    // Code 1 stands for a pick that failed, and it leads to the permission request. The next test
    // uses code 0, which is a cancel and must lead to no request and no dialog.
    h.platform.media.failPick(1)
    h.platform.permissions.answers.push({ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] })
    await h.tapOn('[data-add]')
    expect(h.platform.permissions.requests).toEqual([['android.permission.CAMERA']])
    expect(h.platform.feedback.modals).toMatchObject([{ content: '没有开启权限', confirmText: '设置' }])
    expect(h.platform.permissions.settingsOpened).toBe(1)
  })

  it('ignores a cancelled pick', async () => {
    const h = await imagePage(1)
    h.platform.media.failPick(0)
    await h.tapOn('[data-add]')
    expect(h.platform.permissions.requests).toEqual([])
    expect(h.platform.feedback.modals).toEqual([])
    expect(h.record()).toMatchObject({ imageList: [] })
  })
})

describe('image page: sending', () => {
  // The columns are source, lower page, endpoint, data in the upload's reply, and that page's
  // record before and after. The plain upload answers with the address itself, while the
  // recognition endpoints answer with an object holding `url` and the recognised fields. Every
  // record also holds something that must survive where possible: source 1 has two settle rows and
  // may change just the one at `selectIndex` 1, and source 2 must keep `vehicleMaster`.
  it.each<[number, string, string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    [
      1,
      'pagesFour/eggSettle/settle',
      OSS,
      IMG,
      { settleList: [{ imageUrl: '' }, { imageUrl: 'old' }], selectIndex: 1 },
      { settleList: [{ imageUrl: '' }, { imageUrl: IMG }], selectIndex: 1 },
    ],
    [
      2,
      'pagesFour/eggVehicle/add',
      PLATE,
      { url: IMG, vehicleNo: '豫A12345' },
      { vehicleData: { vehicleNo: '', vehicleNoImage: '', vehicleMaster: '王五' } },
      { vehicleData: { vehicleNo: '豫A12345', vehicleNoImage: IMG, vehicleMaster: '王五' } },
    ],
    [
      3,
      'pagesFour/eggOutbound/add',
      DRIVER,
      { url: IMG, driverLicenseNo: '410101199001010011', vehicleDriver: '张三' },
      { outboundData: { driverLicenseNo: '', vehicleDriver: '', driverLicenseImage: '', vehicleNo: '豫B1' } },
      { outboundData: { driverLicenseNo: '410101199001010011', vehicleDriver: '张三', driverLicenseImage: IMG, vehicleNo: '豫B1' } },
    ],
    [
      4,
      'pagesTwo/farm/add',
      LICENSE,
      {
        url: IMG,
        comName: '禽业公司',
        businessLicenseNo: '91410100',
        legalPerson: '李四',
        registerPeriod: '2020-01-01',
        validityPeriod: '长期',
      },
      { farmData: { farmName: '一场' } },
      {
        farmData: {
          farmName: '一场',
          comName: '禽业公司',
          businessLicenseNo: '91410100',
          legalPerson: '李四',
          registerPeriod: '2020-01-01',
          validityPeriod: '长期',
          businessLicenseImage: IMG,
        },
      },
    ],
    [5, 'pagesTwo/task/taskDetails', OSS, IMG, { formData: { executeImage: '', remark: 'x' } }, { formData: { executeImage: IMG, remark: 'x' } }],
    [
      7,
      'pagesFour/eggVehicle/driverAdd',
      DRIVER,
      { url: IMG, driverLicenseNo: 'A1', vehicleDriver: '赵六' },
      { driverData: { driverLicenseNo: '', vehicleDriver: '', driverLicenseImage: '' } },
      { driverData: { driverLicenseNo: 'A1', vehicleDriver: '赵六', driverLicenseImage: IMG } },
    ],
    [8, 'pagesTwo/dataOther/add', OSS, IMG, { otherData: { imageUrl: '' } }, { otherData: { imageUrl: IMG } }],
  ])('source %i: sends the first picture to the endpoint and writes the reply below 300 ms later', async (source, route, endpoint, data, before, after) => {
    const h = await imagePage(source, { route, data: before })
    await submitWith(h, ok(data))

    // The full list is compared, so this also proves that a single upload was sent for the two
    // chosen pictures.
    expect(h.platform.media.uploads).toEqual([
      {
        url: appConfig.REQUEST_URL + endpoint,
        filePath: 'blob:first',
        name: 'file',
        fileType: 'image',
        headers: { Authorization: TOKEN },
        timeout: 60000,
      },
    ])
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    // 299 ms and then 1 ms more pin the delay from both sides: the page is still open just before
    // 300 ms and closed, with the reply written, at 300. The loading sign stays up until then.
    await h.wait(299)
    expect(h.stack()).toEqual([route, PAGE])

    await h.wait(1)
    expect(h.stack()).toEqual([route])
    expect(belowRecord(h)).toEqual(after)
    expect(h.feedback()).toBeNull()
  })

  // The stack is rebuilt so that another page lies beneath the one that opened the picker. If the
  // delayed step ran after the user had left, it would write the address into the task or take the
  // task page off the stack. The final stack and the unchanged record rule out both.
  it('writes nothing and goes nowhere when the user has gone back before the upload is written', async () => {
    const task = { formData: { executeImage: '' } }
    stubPage({ route: 'pagesTwo/task/taskDetails', data: task })
    const h = await imagePage(5, { route: 'pagesTwo/dataOther/add', data: { otherData: { imageUrl: '' } } })
    await h.goBack()
    await h.open('/pagesTwo/task/taskDetails')
    await h.open(url(5))
    await submitWith(h, ok(IMG))
    await h.goBack()
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/dataOther/add', 'pagesTwo/task/taskDetails'])
    expect(belowRecord(h)).toEqual(task)
  })

  it('sends an empty Authorization when no token is stored', async () => {
    // Opened without the helper, because `imagePage` stores a token in every case. The header must
    // still be sent, with an empty text and not the word "undefined".
    const h = await openPage(url(5), { below: { route: 'pagesTwo/task/taskDetails', data: { formData: {} } } })
    await submitWith(h, ok(IMG))
    expect(h.platform.media.uploads[0].headers).toEqual({ Authorization: '' })
  })

  // A known plate sets `selectVehicle` to 1 and takes the phone from the lookup. A refused lookup
  // sets it to 0 and leaves the phone that was already in the form, 13800000000, while the
  // recognised plate and its picture are kept in both cases.
  it.each([
    ['a registered plate', ok({ vehicleNo: '豫A12345', vehicleMasterPhone: '13900001111' }), 1, '13900001111'],
    ['a plate the server does not know', refused('车辆不存在'), 0, '13800000000'],
  ])('source 6 with %s: fills the plate, then looks the vehicle up into the same order form', async (_what, lookup, selectVehicle, phone) => {
    const route = 'pagesFour/eggOutbound/add'
    const h = await imagePage(
      6,
      { route, data: { outboundData: { vehicleNo: '', vehicleNoImage: '', vehicleMasterPhone: '13800000000', selectVehicle: '' } } },
      { 'POST /eggWeightVehicle/getVehicleByNo': lookup },
    )
    await submitWith(h, ok({ url: IMG, vehicleNo: '豫A12345' }))
    await h.wait(300)

    expect(h.stack()).toEqual([route])
    // The lookup sends just the recognised plate, with the stored token, and happens exactly once.
    expect(h.server.requests('POST /eggWeightVehicle/getVehicleByNo').map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ vehicleNo: '豫A12345' }, TOKEN],
    ])
    expect(belowRecord(h)).toEqual({
      outboundData: { vehicleNo: '豫A12345', vehicleNoImage: IMG, vehicleMasterPhone: phone, selectVehicle },
    })
  })

  // Sources outside the known ones still upload, to the plain image endpoint, but have no field to
  // fill. The page therefore stays open and takes the loading sign away, and the case has to go
  // back by hand to read the lower record.
  it.each([undefined, 0, 9, 'abc'])('with source %s: sends to the image store, writes nothing and stays', async (source) => {
    const data = { formData: { executeImage: 'old' } }
    const h = await imagePage(source, { route: 'pagesTwo/task/taskDetails', data })
    await submitWith(h, ok(IMG))
    await h.wait(300)
    expect(h.platform.media.uploads.map((u) => u.url)).toEqual([appConfig.REQUEST_URL + OSS])
    expect(h.stack()).toEqual(['pagesTwo/task/taskDetails', PAGE])
    expect(h.feedback()).toBeNull()
    await h.goBack()
    expect(belowRecord(h)).toEqual(data)
  })

  it('sends once and goes back one page when "提交" is tapped twice', async () => {
    const route = 'pagesTwo/dataOther/add'
    const h = await imagePage(8, { route, data: { otherData: { imageUrl: '' } } })
    await submitWith(h, ok(IMG))
    // The second tap falls into the 300 ms between the answered upload and the closing of the
    // page. Without a guard it would send again and could go back twice.
    await h.tap('提交')
    await h.wait(300)
    expect(h.platform.media.uploads).toHaveLength(1)
    expect(h.stack()).toEqual([route])
  })

  it('refuses to send while no picture is chosen', async () => {
    const h = await imagePage(1)
    await h.tap('提交')
    expect(h.platform.media.uploads).toEqual([])
    expect(h.toasts()).toEqual(['请选择图片'])
  })
})

describe('image page: failed uploads', () => {
  // Lower pages shared by the failure cases, filled with known data so that a write after a failed
  // upload would show.
  const SETTLE = {
    route: 'pagesFour/eggSettle/settle',
    data: { settleList: [{ imageUrl: 'old' }], selectIndex: 0 },
  }
  const OUTBOUND = {
    route: 'pagesFour/eggOutbound/add',
    data: { outboundData: { vehicleNo: '', vehicleNoImage: '', selectVehicle: '' } },
  }

  // The fourth column scripts the failure. A server message is shown as it is, and the other
  // failures share the text "上传失败", including a reply with code 200 that brings no address. The
  // plate row uses source 6, where the refusal must also stop the vehicle lookup.
  it.each<[string, number, PageBelow, (h: Harness) => void, string]>([
    ['a refusal with its message', 1, SETTLE, (h) => void h.platform.media.replyUpload(refused('文件格式不支持')), '文件格式不支持'],
    ['a refusal without message', 1, SETTLE, (h) => void h.platform.media.replyUpload({ code: 500, message: '', data: null }), '上传失败'],
    ['a body that is not JSON', 1, SETTLE, (h) => void h.platform.media.replyUpload('<html>502</html>', 502), '上传失败'],
    ['a transport failure', 1, SETTLE, (h) => void h.platform.media.failUpload(), '上传失败'],
    ['code 200 without a URL', 1, SETTLE, (h) => void h.platform.media.replyUpload(ok('')), '上传失败'],
    ['a plate that could not be read', 6, OUTBOUND, (h) => void h.platform.media.replyUpload(refused('未识别到车牌')), '未识别到车牌'],
  ])('%s (source %i): shows the failure, writes nothing and stays', async (_what, source, below, script, text) => {
    const h = await imagePage(source, below)
    await pick(h, 'blob:first')
    script(h)
    await h.tap('提交')
    expect(h.toasts()).toEqual([text])
    // The toast has taken the place of the loading sign. After 2000 ms it is gone too, and the
    // page is still open with its pictures ready for another attempt.
    expect(h.feedback()).toMatchObject({ kind: 'toast' })
    // No vehicle lookup follows either: an unscripted request would fail the test.
    await h.wait(2000)
    expect(h.stack()).toEqual([below.route, PAGE])
    expect(h.feedback()).toBeNull()
    await h.goBack()
    expect(belowRecord(h)).toEqual(below.data)
  })

  // Unlike a second tap after a success, a tap after a failure must go through, so the guard
  // against double sending has to be lifted when an upload fails. The picture is still chosen and
  // need not be picked again.
  it('sends again after a failure', async () => {
    const h = await imagePage(1, SETTLE)
    await pick(h, 'blob:first')
    h.platform.media.failUpload()
    await h.tap('提交')
    h.platform.media.replyUpload(ok(IMG))
    await h.tap('提交')
    await h.wait(300)
    expect(h.platform.media.uploads).toHaveLength(2)
    expect(h.stack()).toEqual([SETTLE.route])
    expect(belowRecord(h)).toEqual({ settleList: [{ imageUrl: IMG }], selectIndex: 0 })
  })

  // Source 4 treats both failures alike. The server's own text "识别失败" is not shown, and the result
  // screen with a fixed text replaces the toast used by the other sources.
  it.each<[string, (h: Harness) => void]>([
    ['a refusal', (h) => void h.platform.media.replyUpload(refused('识别失败'))],
    ['a transport failure', (h) => void h.platform.media.failUpload()],
  ])('source 4 with %s: opens the result screen "请上传营业执照" above the page and writes nothing', async (_what, script) => {
    const data = { farmData: { comName: '' } }
    const h = await imagePage(4, { route: 'pagesTwo/farm/add', data })
    await pick(h, 'blob:first')
    script(h)
    await h.tap('提交')
    await h.wait(300)
    // The image page stays beneath the result screen, so it takes two steps back to reach the farm
    // form and see that nothing was written.
    expect(h.stack()).toEqual(['pagesTwo/farm/add', PAGE, 'pages/remaind/index'])
    expect(h.text()).toContain('请上传营业执照')
    expect(h.feedback()).toBeNull()
    // The record travels as JSON in the result screen's query, so it is parsed from there and not
    // read from a page.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '请上传营业执照', isToIndex: true })
    await h.goBack(2)
    expect(belowRecord(h)).toEqual(data)
  })
})
