/** The member's own page under a number change or a WeChat binding: it reads the member again. */
export interface MemberPage {
  getCurrentMemberInfo: () => void
}

/** Has the member's page read the member again, where it offers that. */
export function reloadMember(page: Partial<MemberPage>): void {
  if (typeof page.getCurrentMemberInfo === 'function') page.getCurrentMemberInfo()
}
