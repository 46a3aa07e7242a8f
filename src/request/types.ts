/** Records the frame's server calls send and read. */

export type Id = string | number

/** The body of both permission checks. */
export interface MenuData {
  menuTags: string
}

/** Answer of the farm-limited check. */
export interface HaveAuthData {
  haveAuth: boolean
  /** The one farm the next page is limited to; absent or null for all farms. */
  farmId?: Id | null
}

/** A server mark: true/false, or 1/0 on some replies. */
export type Mark = boolean | number

export interface MenuItem {
  menuName: string
  menuTag: string
  isSelect: Mark
}

export interface MenuGroup {
  menuName: string
  isSelect: Mark
  menuList: MenuItem[]
}

/** The logged-in member as the login reply gives it. */
export interface UserInfo {
  memberName: string
  memberImage: string
  memberPhone: string
  /** 0 administrator, 1 staff, 2 ordinary account. */
  currentId: number
  wxNickName?: string
  xcxIsBind?: Mark
  [field: string]: unknown
}

export interface StaffQuery {
  current: number
  size: number
  staffName?: string
  farmId?: Id | null
}

/** A staff record; the staff pages name the rest of its fields. */
export interface StaffData {
  id?: Id
  staffName?: string
  optionMenuTags: string
  optionMenuNames: string
  [field: string]: unknown
}

/** The member's own farm binding. */
export interface FarmBinding {
  farmName: string
  staffName: string
  bossBindStatus: number
  staffBindStatus: number
  farmList: unknown[]
  staffId: Id
}

/** A spreadsheet the server made: its name and the address to fetch it from. */
export interface ServerFile {
  fileName: string
  url: string
}

/** A red packet offered by a save reply: its amount in yuan. */
export interface OfferedPacket {
  id: Id
  getAmount: number | string
}

/** The paging fields every list query carries. */
export interface PageQuery {
  current: number
  size: number
}
