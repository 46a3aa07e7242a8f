/*
 * Drives the permission store against the harness's fake platform and checks what the caller hears
 * and what the member sees. A test first scripts the platform (authorised names, queued answers, a
 * held dialog, failing drawing), then makes the request, then reads the recorded requests,
 * overlays and modals. The scripting has to come before the request, because the store consults
 * the platform as it goes.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../tests/support/harness'
import { createLimits, PERMISSION_LIST } from './limits'

const SCAN_TEXT = '  为了您方便使用扫一扫登录Plumora后台，本应用需获取摄像头权限。请放心，我们将确保您的信息安全。'

/**
 * A new store for each call, so `permissionListener` starts false and `dialogView` null.
 * `createLimits` does not touch the platform until a request is made, so tests can still change
 * the system values afterwards.
 */
function setUp(): { h: Harness; limits: ReturnType<typeof createLimits> } {
  const h = mountApp()
  return { h, limits: createLimits() }
}

/** What the promise has settled with once everything pending has run, or 'pending'. */
async function outcome(h: Harness, promise: Promise<boolean>): Promise<boolean | 'pending' | Error> {
  // Stays 'pending' when neither callback below has run. Awaiting the promise itself would hang
  // the test in the case where the store deliberately never answers.
  let result: boolean | 'pending' | Error = 'pending'
  promise.then(
    (value) => (result = value),
    (error: unknown) => (result = error as Error),
  )
  await h.settle()
  return result
}

/**
 * The base the answers below are spread over. Used as it is, it passes every list check in the
 * store and reaches the final `return false`.
 */
const none = { granted: [], deniedPresent: [], deniedAlways: [] }

describe('runtime permission request', () => {
  it.each(['ios', 'web'] as const)('on %s answers true without asking anything', async (system) => {
    const { h, limits } = setUp()
    h.platform.system.current.platform = system
    // The platform check comes before the authorisation check and the list lookup, so nothing is
    // recorded.
    expect(await limits.requestPermission({ permissionID: 'CAMERA' })).toBe(true)
    expect(h.platform.permissions.requests).toEqual([])
    expect(h.platform.permissions.overlays).toEqual([])
    expect(h.platform.feedback.modals).toEqual([])
  })

  it('answers true for a permission already authorised, without the overlay or the system dialog', async () => {
    const { h, limits } = setUp()
    // Authorisation is looked up under the prefixed name, while the caller passes the short one.
    h.platform.permissions.authorized.add('android.permission.ACCESS_FINE_LOCATION')
    expect(await limits.requestPermission({ permissionID: 'ACCESS_FINE_LOCATION' })).toBe(true)
    expect(h.platform.permissions.requests).toEqual([])
    expect(h.platform.permissions.overlays).toEqual([])
  })

  it('fails for a permission that is not configured, showing nothing', async () => {
    const { h, limits } = setUp()
    // RECORD_AUDIO is not in `PERMISSION_LIST`, so the lookup throws before the listener is
    // registered or the system asked.
    await expect(limits.requestPermission({ permissionID: 'RECORD_AUDIO' })).rejects.toThrow()
    expect(h.platform.permissions.requests).toEqual([])
    expect(h.platform.permissions.overlays).toEqual([])
    expect(h.platform.feedback.modals).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('asks for the full name and shows the explanation below the title bar while the system asks', async () => {
    const { h, limits } = setUp()
    h.platform.system.current.statusBarHeight = 30
    // Holding the dialog keeps the request open, so the moments before, during and after it can be
    // checked one by one.
    h.platform.permissions.hold = true
    const asked = limits.requestPermission({ permissionID: 'CAMERA', content: SCAN_TEXT })
    await h.settle()
    expect(h.platform.permissions.requests).toEqual([['android.permission.CAMERA']])
    // Registering the listener draws nothing; the overlay waits until the platform reports that
    // its dialog is showing.
    expect(h.platform.permissions.overlay).toBeNull()

    h.platform.permissions.showDialogs()
    // The caller's text replaces the default one; the heading stays the list's.
    expect(h.platform.permissions.overlay).toEqual({ title: '摄像头申请说明:', content: SCAN_TEXT, top: 78 })
    // The store keeps a copy of the entry with the caller's text in it, so the default text in the
    // list is not overwritten.
    expect(limits.state.dialogView).toMatchObject({ name: 'CAMERA', content: SCAN_TEXT })

    h.platform.permissions.release()
    expect(await asked).toBe(true)
    expect(h.platform.permissions.overlay).toBeNull()
    expect(limits.state.dialogView).toBeNull()
    expect(limits.state.permissionListener).toBe(true)
  })

  it.each(PERMISSION_LIST.map((entry) => [entry.name, entry.title, entry.content]))(
    'explains %s with its own heading and default text',
    async (name, title, content) => {
      const { h, limits } = setUp()
      await limits.requestPermission({ permissionID: name })
      // The top of 72 is Android's 48 for the title bar plus a status bar of 24.
      expect(h.platform.permissions.overlays).toEqual([{ title, content, top: 72 }])
    },
  )

  it('shows the later request\'s text when two requests are open together', async () => {
    const { h, limits } = setUp()
    h.platform.permissions.hold = true
    const first = limits.requestPermission({ permissionID: 'CAMERA', content: '第一个' })
    const second = limits.requestPermission({ permissionID: 'ACCESS_FINE_LOCATION', content: '第二个' })
    await h.settle()
    h.platform.permissions.release()
    expect(await Promise.all([first, second])).toEqual([true, true])
    // Both requests register before any dialog shows, and the second registration replaces the
    // first, so both dialogs explain the second permission. Each caller still gets its own answer.
    expect(h.platform.permissions.overlays.map((o) => o.content)).toEqual(['第二个', '第二个'])
  })

  it.each([
    ['refused this time', { ...none, deniedPresent: ['android.permission.CAMERA'] }, false],
    ['granted', { ...none, granted: ['android.permission.CAMERA'] }, true],
    ['no list filled', none, false],
  ])('answers %s with the system\'s word', async (_what, answer, expected) => {
    const { h, limits } = setUp()
    h.platform.permissions.answers.push(answer)
    expect(await limits.requestPermission({ permissionID: 'CAMERA' })).toBe(expected)
    expect(h.platform.feedback.modals).toEqual([])
  })

  describe('refused for good', () => {
    const always = { ...none, deniedAlways: ['android.permission.CAMERA'] }

    // Only the wait for an answer ends the flow here: the member has left for the settings, and
    // the store returns a promise that never settles, so code after the caller's `await` does not
    // run.
    it('offers the settings; "立即设置" opens them and the caller never hears back', async () => {
      const { h, limits } = setUp()
      h.platform.permissions.answers.push(always)
      h.platform.feedback.modalAnswers.push(true)
      expect(await outcome(h, limits.requestPermission({ permissionID: 'CAMERA' }))).toBe('pending')
      expect(h.platform.feedback.modals).toEqual([
        { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true },
      ])
      expect(h.platform.permissions.settingsOpened).toBe(1)
    })

    it('answers false when the member cancels, without opening the settings', async () => {
      const { h, limits } = setUp()
      // CAMERA is in the granted list as well, which shows that a permanent refusal is checked
      // first and that a grant beside it does not turn the answer to true.
      h.platform.permissions.answers.push({ ...always, granted: ['android.permission.CAMERA'] })
      h.platform.feedback.modalAnswers.push(false)
      expect(await limits.requestPermission({ permissionID: 'CAMERA' })).toBe(false)
      expect(h.platform.permissions.settingsOpened).toBe(0)
    })
  })

  it('fails when the system request fails', async () => {
    const { h, limits } = setUp()
    // `requestPermission` does not catch a failed system request, so the caller receives the same
    // error and has to handle it.
    h.platform.permissions.answers.push(new Error('no system dialog'))
    await expect(limits.requestPermission({ permissionID: 'CAMERA' })).rejects.toThrow('no system dialog')
  })

  it('goes on without the explanation when it cannot be drawn', async () => {
    const { h, limits } = setUp()
    // `dialogStyle` swallows the drawing error, so the system is still asked once and its answer
    // still counts.
    h.platform.permissions.drawingFails = true
    expect(await limits.requestPermission({ permissionID: 'CAMERA' })).toBe(true)
    expect(h.platform.permissions.requests).toHaveLength(1)
  })
})
