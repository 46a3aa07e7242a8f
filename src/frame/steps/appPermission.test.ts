/*
 * Feeds made-up pick failures to `checkPickPermission` on the harness's platform, then reads back
 * which permission was requested, which dialog appeared and whether the system settings opened.
 * The platform kind and the permission answer have to be in place before the call, because asking,
 * showing the dialog and opening the settings all happen within the one awaited run.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../../tests/support/harness'
import { checkPickPermission } from './appPermission'
import type { PermissionAnswer } from '@/platform'

/**
 * Without an argument the error carries no `code` property at all, which the check reads as 0, a
 * cancel.
 */
const failure = (code?: number) => Object.assign(new Error('pick failed'), code === undefined ? {} : { code })

function phone(kind: 'android' | 'ios'): Harness {
  const h = mountApp()
  h.platform.system.current.platform = kind
  return h
}

/**
 * Refused this time only, which becomes status 0; the cancelled dialog's test uses `deniedAlways`,
 * status -1. Both lead to the dialog.
 */
const refusedFor = (permission: string): PermissionAnswer => ({ granted: [], deniedPresent: [permission], deniedAlways: [] })

describe('permission check after a failed pick', () => {
  it.each<['android' | 'ios', number, string]>([
    ['android', 1, 'android.permission.CAMERA'],
    ['android', 2, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['android', 7, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['ios', 1, 'camera'],
    ['ios', 2, 'album'],
    ['ios', 3, 'camera'],
    ['ios', 4, 'album'],
  ])('%s code %i asks for %s', async (kind, code, permission) => {
    const h = phone(kind)
    h.platform.permissions.answers.push(refusedFor(permission))
    await checkPickPermission(failure(code))
    expect(h.platform.permissions.requests).toEqual([[permission]])
    expect(h.platform.feedback.modals).toMatchObject([{ content: '没有开启权限', confirmText: '设置' }])
    // No dialog answer was queued, so the dialog counts as confirmed and the settings open.
    expect(h.platform.permissions.settingsOpened).toBe(1)
  })

  it.each<[string, PermissionAnswer | Error]>([
    ['granted', { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }],
    ['not answered', new Error('no answer')],
  ])('shows nothing when the permission is %s', async (_what, answer) => {
    const h = phone('android')
    h.platform.permissions.answers.push(answer)
    await checkPickPermission(failure(1))
    expect(h.platform.feedback.modals).toEqual([])
  })

  it('leaves the settings closed when the dialog is cancelled', async () => {
    const h = phone('android')
    h.platform.permissions.answers.push({ granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] })
    h.platform.feedback.modalAnswers.push(false)
    await checkPickPermission(failure(1))
    expect(h.platform.feedback.modals).toHaveLength(1)
    expect(h.platform.permissions.settingsOpened).toBe(0)
  })

  it.each([0, undefined])('ignores a failure with code %s', async (code) => {
    const h = phone('android')
    await checkPickPermission(failure(code))
    expect(h.platform.permissions.requests).toEqual([])
  })
})
