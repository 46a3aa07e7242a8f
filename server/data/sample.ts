/**
 * Sample records of the stand-in server. Every server instance starts from a
 * fresh copy made by createSampleState(), so one instance's changes never
 * reach another.
 */

export interface SampleMenuItem {
  menuName: string
  menuTag: string
}

export interface SampleMenuGroup {
  menuName: string
  menuList: SampleMenuItem[]
}

export interface SampleMember {
  token: string
  /** The account name: the mobile number the account was made with, unless renamed on the account page. */
  memberName: string
  memberPhone: string
  /** The member's legal name as the personal data page keeps it; '' when none is given. */
  realName: string
  /** 0 administrator, 1 staff, 2 ordinary account. */
  currentId: number
  /** The one farm a staff member is limited to; null for all farms. */
  farmId: number | null
  /** Operation tags the member holds. */
  menuTags: string[]
  /** The account name typed at the password login. */
  loginName: string
  /** The password of the password login (sample data of the stand-in only). */
  password: string
}

export interface SampleState {
  menu: SampleMenuGroup[]
  members: SampleMember[]
  /** Records of the other endpoint families, each under its own key (see `slice`). */
  slices: Map<string, unknown>
}

/**
 * The records one family of endpoints keeps for itself on this server
 * instance, made by `init` on first use.
 */
export function slice<T>(state: SampleState, key: string, init: () => T): T {
  if (!state.slices.has(key)) state.slices.set(key, init())
  return state.slices.get(key) as T
}

export const ADMIN_TOKEN = 'Bearer demo-admin-token'
export const STAFF_TOKEN = 'Bearer demo-staff-token'
/** The ordinary member: neither administrator nor staff. */
export const ORDINARY_TOKEN = 'Bearer demo-member-token'
export const STAFF_FARM_ID = 7

const MENU: readonly SampleMenuGroup[] = [
  {
    menuName: '养殖场',
    menuList: [
      { menuName: '工作区管理', menuTag: 'h-list' },
      { menuName: '养殖场管理', menuTag: 'f-list' },
      { menuName: '数据转移', menuTag: 'h-tran' },
      { menuName: '自主品种', menuTag: 'o_type' },
    ],
  },
  {
    menuName: '人员与审核',
    menuList: [
      { menuName: '人员管理', menuTag: 'st-list' },
      { menuName: '任务审核', menuTag: 'task-m' },
      { menuName: '物料申领', menuTag: 'apply-l' },
      { menuName: '物料审核', menuTag: 'apply-c' },
    ],
  },
  {
    menuName: '防疫',
    menuList: [
      { menuName: '防疫管理', menuTag: 'an-list' },
      { menuName: '添加防疫记录', menuTag: 'an-r-add' },
      { menuName: '编辑种鸡记录', menuTag: 'an-r-update' },
      { menuName: '防疫记录', menuTag: 'an-record' },
      { menuName: '抗体检测', menuTag: 'a-list' },
    ],
  },
  {
    menuName: '饲料',
    menuList: [
      { menuName: '饲料管理', menuTag: 'fo-list' },
      { menuName: '添加配方', menuTag: 'fo-add' },
    ],
  },
  {
    menuName: '称重工具',
    menuList: [
      { menuName: '智能工具', menuTag: 'a-tool' },
      { menuName: '测胫', menuTag: 'd-auto' },
      { menuName: '蛋形', menuTag: 't-egg' },
      { menuName: '蛋壳厚度', menuTag: 'th-egg' },
    ],
  },
  {
    menuName: '数据统计',
    menuList: [
      { menuName: '数据曲线', menuTag: 'da-table' },
      { menuName: '杂项收支', menuTag: 'za-list' },
    ],
  },
]

export function createSampleState(): SampleState {
  const menu = MENU.map((group) => ({ menuName: group.menuName, menuList: group.menuList.map((item) => ({ ...item })) }))
  const allTags = menu.flatMap((group) => group.menuList.map((item) => item.menuTag))
  return {
    menu,
    slices: new Map(),
    members: [
      {
        token: ADMIN_TOKEN,
        memberName: '13800000001',
        memberPhone: '13800000001',
        realName: '王建国',
        currentId: 0,
        farmId: null,
        menuTags: allTags,
        loginName: '13800000001',
        password: 'admin246',
      },
      {
        token: STAFF_TOKEN,
        memberName: '13800000002',
        memberPhone: '13800000002',
        realName: '李秀英',
        currentId: 1,
        farmId: STAFF_FARM_ID,
        menuTags: ['h-list', 'f-list', 'st-list', 'fo-list'],
        loginName: '13800000002',
        password: 'staff246',
      },
      {
        token: ORDINARY_TOKEN,
        memberName: '13800000003',
        memberPhone: '13800000003',
        realName: '张伟',
        currentId: 2,
        farmId: null,
        menuTags: [],
        loginName: '13800000003',
        password: 'member246',
      },
    ],
  }
}

/**
 * The name a record shows for the member as a person (the weigher, the
 * creator, the checker): his legal name, or the account name when he gave none.
 */
export function personName(member: SampleMember): string {
  return member.realName || member.memberName
}

/** The member a request's Authorization header belongs to. */
export function memberByToken(state: SampleState, token: string): SampleMember | undefined {
  return token === '' ? undefined : state.members.find((member) => member.token === token)
}
