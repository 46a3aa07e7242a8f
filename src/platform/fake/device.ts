/*
 * Keeps the phone's device functions in memory: arguments passed in land in public fields, while
 * `pushId` and `installFails` decide whether their calls resolve or reject.
 */
import type { DeviceFacility } from '../facilities/device'

export class FakeDevice implements DeviceFacility {
  readonly calls: string[] = []
  clipboard = ''
  pushId: string | null = 'fake-push-client'
  readonly installs: string[] = []
  installFails = false
  makePhoneCall(phoneNumber: string): Promise<void> {
    this.calls.push(phoneNumber)
    return Promise.resolve()
  }
  setClipboard(text: string): Promise<void> {
    this.clipboard = text
    return Promise.resolve()
  }
  pushClientId(): Promise<string> {
    return this.pushId === null ? Promise.reject(new Error('no push client')) : Promise.resolve(this.pushId)
  }
  installPackage(filePath: string): Promise<void> {
    // Recorded before the outcome is chosen, so a failed install is listed too.
    this.installs.push(filePath)
    return this.installFails ? Promise.reject(new Error('install failed')) : Promise.resolve()
  }
}
