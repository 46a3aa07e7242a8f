import type { OverlayText, PermissionAnswer, PermissionsFacility } from '../facilities/permissions'

const PREFIX = 'android.permission.'

/**
 * The browser's own gates for the phone's permissions. The browser asks for
 * the camera and the position; calling, reading files and Bluetooth it asks
 * for (if at all) at the moment of use, so there is nothing to request first.
 */
const BROWSER_NAMES: Record<string, 'camera' | 'geolocation'> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
}

type Gate = 'camera' | 'geolocation'

function gateOf(permission: string): Gate | undefined {
  const name = permission.startsWith(PREFIX) ? permission.slice(PREFIX.length) : permission
  return Object.hasOwn(BROWSER_NAMES, name) ? BROWSER_NAMES[name] : undefined
}

/** The browser's state of a gate; "unknown" where it cannot say. */
async function stateOf(gate: Gate): Promise<PermissionState | 'unknown'> {
  try {
    if (!navigator.permissions?.query) return 'unknown'
    const status = await navigator.permissions.query({ name: gate as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

/** Asks the browser by using the gate once. Resolves true when allowed, false when refused. */
async function ask(gate: Gate): Promise<boolean> {
  if (gate === 'camera') {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera on this browser')
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false
      throw error
    }
  }
  if (!navigator.geolocation) throw new Error('no position on this browser')
  return new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // A position that cannot be had, or came too late, was still allowed.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10000 },
    )
  })
}

const OVERLAY_ID = 'plumora-permission-overlay'

/** The explanation: a dark backdrop and a white panel at `top`, inside the app's frame width. */
function drawOverlay({ title, content, top }: OverlayText): HTMLElement {
  const backdrop = document.createElement('div')
  backdrop.id = OVERLAY_ID
  backdrop.setAttribute('role', 'status')
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: 'rgba(0, 0, 0, 0.45)',
    pointerEvents: 'none',
  })
  const frame = document.createElement('div')
  Object.assign(frame.style, { position: 'relative', maxWidth: '480px', height: '100%', margin: '0 auto' })
  const panel = document.createElement('div')
  Object.assign(panel.style, {
    position: 'absolute',
    top: `${top}px`,
    left: '5%',
    width: '90%',
    height: '100px',
    borderRadius: '5px',
    background: '#ffffff',
  })
  const heading = document.createElement('div')
  heading.textContent = title
  Object.assign(heading.style, {
    position: 'absolute',
    top: `${top + 5}px`,
    left: '8%',
    height: '30px',
    lineHeight: '30px',
    color: '#000000',
    fontSize: '16px',
    textAlign: 'left',
  })
  const text = document.createElement('div')
  text.textContent = content
  Object.assign(text.style, {
    position: 'absolute',
    top: `${top + 35}px`,
    left: '8%',
    width: '84%',
    height: '60px',
    overflow: 'hidden',
    color: '#666666',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'left',
    wordBreak: 'break-all',
  })
  frame.append(panel, heading, text)
  backdrop.append(frame)
  return backdrop
}

export function createPermissions(): PermissionsFacility {
  let onShown: () => void = () => undefined
  let onCompleted: () => void = () => undefined

  function hideOverlay(): void {
    document.getElementById(OVERLAY_ID)?.remove()
  }

  return {
    async isAuthorized(permission) {
      const gate = gateOf(permission)
      return gate === undefined || (await stateOf(gate)) === 'granted'
    },

    async request(permissions) {
      const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const permission of permissions) {
        const gate = gateOf(permission)
        if (gate === undefined) {
          answer.granted.push(permission)
          continue
        }
        const before = await stateOf(gate)
        if (before === 'granted') {
          answer.granted.push(permission)
          continue
        }
        // A blocked gate is not asked again: only the site settings open it.
        if (before === 'denied') {
          answer.deniedAlways.push(permission)
          continue
        }
        onShown()
        let allowed: boolean
        try {
          allowed = await ask(gate)
        } finally {
          onCompleted()
        }
        if (allowed) answer.granted.push(permission)
        else if ((await stateOf(gate)) === 'denied') answer.deniedAlways.push(permission)
        else answer.deniedPresent.push(permission)
      }
      return answer
    },

    listen(shown, completed) {
      onShown = shown
      onCompleted = completed
    },

    showOverlay(text) {
      hideOverlay()
      document.body.append(drawOverlay(text))
    },

    hideOverlay,

    // A web page cannot open the browser's site settings; the member opens them.
    openAppSettings: () => undefined,
  }
}
