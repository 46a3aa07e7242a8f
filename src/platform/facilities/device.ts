/** Small device services: the phone dialer, the clipboard, the push client. */
export interface DeviceFacility {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboard(text: string): Promise<void>
  /** The push-notification client id; rejects where there is no push client. */
  pushClientId(): Promise<string>
  /** Installs a downloaded package; rejects where it cannot. */
  installPackage(filePath: string): Promise<void>
}
