/** Sharing a link to a page of the app with a chat contact. */

export interface ShareItem {
  /** Title shown with the link. */
  title: string
  /** The address the contact opens: an https link into the app's web build. */
  url: string
}

/** How the link left the phone: handed to a share sheet, or put on the clipboard to paste. */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareFacility {
  /** Rejects when the link could be neither shared nor copied, or the user cancelled. */
  share(item: ShareItem): Promise<ShareOutcome>
}
