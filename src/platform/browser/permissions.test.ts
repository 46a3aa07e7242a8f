/*
 * Checks how `createPermissions` maps phone permissions onto the browser's gates and sorts the
 * answers into granted, denied for now and denied for good. `browser` stubs the global `navigator`
 * with a camera gate whose state changes when the camera is asked for, and counts the prompts and
 * the stopped tracks. The last test looks at the explanation overlay in the document instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPermissions } from './permissions'

type State = 'granted' | 'denied' | 'prompt'

/**
 * A browser whose camera gate starts in `state`; asking through the camera
 * ends as `outcome` (allowed, or refused leaving the gate in the given state).
 */
function browser(state: State | 'unsupported', outcome: 'allowed' | State = 'allowed') {
  const seen = { asked: 0, stopped: 0 }
  // Kept mutable because `request` reads the state again after a refusal: `prompt` then means
  // denied for now, `denied` means denied for good.
  let camera = state
  vi.stubGlobal('navigator', {
    permissions: {
      // A rejected query is what the code under test turns into an unknown state, which does not
      // count as granted.
      query: ({ name }: { name: string }) =>
        camera === 'unsupported' || name !== 'camera' ? Promise.reject(new TypeError(name)) : Promise.resolve({ state: camera }),
    },
    mediaDevices: {
      getUserMedia: () => {
        seen.asked++
        if (outcome === 'allowed') {
          camera = 'granted'
          return Promise.resolve({ getTracks: () => [{ stop: () => void seen.stopped++ }] })
        }
        camera = outcome
        // The error's type and name matter: only a `DOMException` named `NotAllowedError` or
        // `SecurityError` counts as a refusal, and others are thrown on to the caller.
        return Promise.reject(new DOMException('refused', 'NotAllowedError'))
      },
    },
  })
  return seen
}

const CAMERA = 'android.permission.CAMERA'

afterEach(() => {
  vi.unstubAllGlobals()
  // The overlay hangs on the document all tests share, so one left by a failed test would
  // otherwise be found by the next.
  document.getElementById('plumora-permission-overlay')?.remove()
})

describe('browser permissions', () => {
  it.each([
    ['a camera the browser has granted', CAMERA, 'granted', true],
    ['a camera still to be asked for', CAMERA, 'prompt', false],
    ['a camera the browser cannot tell about', CAMERA, 'unsupported', false],
    ['a permission the browser has no gate for', 'android.permission.CALL_PHONE', 'prompt', true],
  ] as const)('reports %s', async (_what, permission, state, expected) => {
    browser(state)
    expect(await createPermissions().isAuthorized(permission)).toBe(expected)
  })

  // The columns are the gate's state before, how the prompt ends, the expected answer and the
  // number of prompts. A gate blocked beforehand expects 0, as it is sorted without asking.
  it.each([
    ['allowed', 'prompt', 'allowed', { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }, 1],
    ['dismissed', 'prompt', 'prompt', { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }, 1],
    ['blocked at the prompt', 'prompt', 'denied', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }, 1],
    ['blocked before', 'denied', 'denied', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }, 0],
  ] as const)('answers a camera request %s', async (_what, state, outcome, answer, asked) => {
    const seen = browser(state, outcome)
    expect(await createPermissions().request([CAMERA])).toEqual(answer)
    expect(seen.asked).toBe(asked)
    // The camera is only opened to ask, never kept.
    expect(seen.stopped).toBe(outcome === 'allowed' ? 1 : 0)
  })

  it('runs the listener around the browser prompt, and only when it prompts', async () => {
    browser('prompt')
    const permissions = createPermissions()
    const heard: string[] = []
    permissions.listen(
      () => heard.push('shown'),
      () => heard.push('completed'),
    )
    await permissions.request([CAMERA])
    // The first request left the gate granted, so this one is answered without a prompt and adds
    // nothing to `heard`.
    await permissions.request([CAMERA])
    expect(heard).toEqual(['shown', 'completed'])
  })

  it('draws the explanation at the given top and takes it away', () => {
    const permissions = createPermissions()
    // Hiding with no overlay drawn must do nothing rather than throw.
    permissions.hideOverlay()
    permissions.showOverlay({ title: '摄像头申请说明:', content: '第一段', top: 72 })
    permissions.showOverlay({ title: '摄像头申请说明:', content: '第二段', top: 72 })
    const overlays = document.querySelectorAll('#plumora-permission-overlay')
    expect(overlays).toHaveLength(1)
    // The selector matches the frame as well as the panel, heading and text. The frame's text
    // joins title and content, so it equals none of the strings searched for, and only the panel
    // is empty.
    const texts = Array.from(overlays[0]?.querySelectorAll<HTMLElement>('div div') ?? [])
    const panel = texts.find((el) => el.textContent === '')
    expect(panel?.style.top).toBe('72px')
    // Heading and text are placed from the same top as the panel: 72 + 5 = 77 and 72 + 35 = 107.
    expect(texts.find((el) => el.textContent === '摄像头申请说明:')?.style.top).toBe('77px')
    expect(texts.find((el) => el.textContent === '第二段')?.style.top).toBe('107px')
    permissions.hideOverlay()
    expect(document.getElementById('plumora-permission-overlay')).toBeNull()
  })
})
