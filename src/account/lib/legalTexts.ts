/**
 * The user agreement and the privacy policy shown before a login. Fixed text
 * of the operator; nothing is fetched.
 */

/** One item of a section: a short label ended by a colon, then its text. */
export interface LegalItem {
  /**
   * Left out for a plain line, as in the last item of the privacy policy's ninth section, so a
   * reader of items must cope with undefined. The stored labels do not contain the colon
   * themselves.
   */
  label?: string
  text: string
  /** Lines the member must not miss. */
  bold?: boolean
}

/**
 * One numbered section. The ordinal is typed into the heading and not computed, so adding,
 * removing or moving a section means renumbering the later headings by hand.
 */
export interface LegalSection {
  /** A Chinese ordinal, a pause mark and the topic: "一、前言". */
  heading: string
  /**
   * May hold items shared with the other document: spreading OPERATOR_CONTACT copies the
   * references, not the objects, so changing such an item in place would alter both documents.
   */
  items: LegalItem[]
}

/**
 * The shape both legal texts share. legalDocument hands out the module's own constant rather than
 * a copy, so callers should treat it as read-only; an edit would last for as long as the module
 * stays loaded.
 */
export interface LegalDocument {
  /**
   * The full title with the product name. The short form without it comes from legalTitle.
   */
  title: string
  /** A paragraph before the first section. */
  preamble?: string
  /**
   * The tests fix the number of sections at 12 for the agreement and 9 for the policy, so a change
   * in number has to be made there too.
   */
  sections: LegalSection[]
  /**
   * Required in both documents, unlike the preamble, which the agreement leaves out.
   */
  closing: string
}

/**
 * Put into the titles and texts through template literals when the module loads. The contact block
 * spells the name out in its mail address and company name, so a change here does not reach those
 * two lines.
 */
const PRODUCT = 'Plumora'

/** The operator's contact block: label and value of each line. */
export const OPERATOR_CONTACT: readonly LegalItem[] = [
  { label: '电子邮箱', text: 'service@plumora.app' },
  { label: '联系电话', text: '400-820-0246' },
  { label: '公司名称', text: 'Plumora 智慧养殖科技有限公司' },
  { label: '通讯地址', text: '浙江省杭州市余杭区农科创新园 8 号楼 3 层' },
]

/**
 * The document for source 1. It has no preamble, and the shared contact block sits in the eighth
 * section, after the item on changes to the agreement. Texts that name the product need backticks;
 * in a plain quoted string the placeholder would appear literally.
 */
export const USER_AGREEMENT: LegalDocument = {
  title: `${PRODUCT} App 用户协议`,
  sections: [
    {
      heading: '一、前言',
      items: [
        {
          label: '协议范围',
          text: `本协议是您与 ${PRODUCT} 运营方之间就使用 ${PRODUCT} App（以下简称“本应用”）及相关服务所订立的协议。请您在注册、登录或使用本应用前仔细阅读本协议的全部内容。`,
        },
        {
          label: '同意方式',
          text: '您勾选“我已阅读并同意”或以任何方式登录、使用本应用，即表示您已充分理解并同意本协议全部条款。如您不同意，请停止使用本应用。',
        },
      ],
    },
    {
      heading: '二、提供的服务',
      items: [
        { label: '蓝牙连接', text: '本应用可通过蓝牙连接电子秤、测胫仪、标签打印机等设备，用于称重、测量与打印养殖数据。' },
        { label: '手机号登录', text: '您可以通过短信验证码登录，也可以使用本机号码一键登录，无需另行输入手机号。' },
        { label: '相机', text: '用于扫描工作区二维码、扫码登录后台以及拍摄禽只、蛋品照片进行识别。' },
        { label: '位置', text: '部分手机系统要求开启位置权限后方可搜索附近的蓝牙设备，本应用仅为此目的使用位置信息。' },
        { label: '相册', text: '用于选择图片上传至养殖记录、反馈或个人头像。' },
      ],
    },
    {
      heading: '三、用户的权利与义务',
      items: [
        { label: '真实信息', text: '您应提供真实、准确的注册信息，并在信息变化时及时更新。' },
        { label: '账号安全', text: '您应妥善保管账号与密码，因您保管不善导致的损失由您自行承担；发现账号被盗用时请立即联系我们。' },
        { label: '合法使用', text: '您不得利用本应用从事违反法律法规、侵害他人权益或干扰本应用正常运行的行为。' },
        { label: '数据负责', text: '您录入的生产、称重、交易等数据应真实有效，并由您对其内容负责。' },
      ],
    },
    {
      heading: '四、运营方的权利与义务',
      items: [
        { label: '服务保障', text: '运营方将尽合理努力保障本应用稳定运行，并对系统进行必要的维护与升级。' },
        { label: '违规处理', text: '对违反本协议的账号，运营方有权视情节采取警告、限制功能、暂停或终止服务等措施。' },
        { label: '信息保护', text: '运营方将依照《隐私政策》收集、使用与保护您的个人信息。' },
      ],
    },
    {
      heading: '五、知识产权',
      items: [
        { label: '权利归属', text: `本应用的软件、界面设计、图标、文字及其他内容的知识产权归 ${PRODUCT} 运营方所有。` },
        { label: '使用限制', text: '未经书面许可，您不得复制、修改、反向工程或以其他方式利用上述内容。' },
        { label: '您的数据', text: '您录入的养殖与经营数据归您所有，运营方仅为向您提供服务而处理这些数据。' },
      ],
    },
    {
      heading: '六、免责声明',
      items: [
        { label: '不可抗力', text: '因不可抗力、网络故障、通信线路中断等非运营方原因导致的服务中断或数据延迟，运营方不承担责任。' },
        { label: '设备差异', text: '称重、测量结果受设备精度与使用环境影响，仅供生产管理参考。' },
        { label: '第三方服务', text: '本应用中由第三方提供的服务（如支付、短信、运营商登录），其可用性由第三方负责。' },
      ],
    },
    {
      heading: '七、法律适用与争议解决',
      items: [
        { label: '适用法律', text: '本协议的订立、履行与解释适用中华人民共和国法律。' },
        { label: '争议解决', text: '因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向运营方所在地有管辖权的人民法院提起诉讼。' },
      ],
    },
    {
      heading: '八、其他',
      items: [
        { label: '协议变更', text: '运营方可根据业务调整修改本协议，修改后的协议将在本应用内公布；您继续使用即视为接受修改后的协议。' },
        ...OPERATOR_CONTACT,
      ],
    },
    {
      heading: '九、协议的生效与终止',
      items: [
        { label: '生效', text: '本协议自您同意之时起生效。' },
        { label: '终止', text: '您注销账号或运营方依约终止服务时，本协议终止；终止前产生的权利义务不受影响。' },
      ],
    },
    {
      heading: '十、完整协议',
      items: [
        { label: '组成部分', text: '本协议与《隐私政策》及本应用内公布的各项规则共同构成您与运营方之间的完整协议。' },
        { label: '条款独立', text: '本协议任一条款被认定无效的，不影响其他条款的效力。' },
      ],
    },
    {
      heading: '十一、适用法律与管辖',
      items: [{ label: '管辖', text: '本协议适用中华人民共和国法律，由运营方所在地人民法院管辖。' }],
    },
    {
      heading: '十二、未成年人',
      items: [
        { label: '监护同意', text: '未满十八周岁的未成年人应在监护人的陪同和同意下阅读本协议并使用本应用。' },
      ],
    },
  ],
  closing: `感谢您选择 ${PRODUCT}，祝您养殖顺利！`,
}

/**
 * The document for every source other than 1. Its texts point at its own sections by number: the
 * fourth section refers to "第八条" for the software kits and the sixth to "第九条" for the contact
 * details, so moving either section means correcting these references as well. It is also the one
 * of the two documents that marks items bold.
 */
export const PRIVACY_POLICY: LegalDocument = {
  title: `${PRODUCT} App 隐私政策`,
  preamble: `${PRODUCT} 运营方（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用 ${PRODUCT} App 时如何收集、使用、共享和保护您的信息，以及您享有的权利。请您在使用前仔细阅读。`,
  sections: [
    {
      heading: '一、引言',
      items: [
        { label: '目的', text: '帮助您了解我们处理个人信息的方式，以便您作出适当的选择。' },
        { label: '适用范围', text: `本政策适用于 ${PRODUCT} App 提供的全部服务。` },
      ],
    },
    {
      heading: '二、我们收集的信息',
      items: [
        { label: '短信验证码登录', text: '我们收集您的手机号码，用于发送验证码并识别您的账号。' },
        { label: '本机号码一键登录', text: '经您同意后，运营商向我们提供本机手机号码，用于快速登录。' },
        { label: '蓝牙', text: '连接电子秤、测胫仪、打印机时，我们读取设备名称与标识，仅用于建立连接。' },
        { label: '相机', text: '扫描二维码或拍照时使用，照片仅在您确认上传后才会发送。' },
        { label: '相册', text: '仅读取您主动选择的图片。' },
        { label: '位置', text: '仅用于搜索和连接蓝牙秤等设备，我们不保存您的位置。' },
      ],
    },
    {
      heading: '三、信息的使用',
      items: [
        { label: '提供服务', text: '用于登录、数据记录、称重与统计等功能。' },
        { label: '安全保障', text: '用于识别异常登录、防范账号被盗用。' },
        { label: '改进服务', text: '在去除身份标识后用于分析功能使用情况。' },
      ],
    },
    {
      heading: '四、信息的共享',
      items: [
        { label: '原则', text: '除下列情形外，我们不会与任何第三方共享您的个人信息。', bold: true },
        { label: '经您同意', text: '在获得您的明确同意后共享。' },
        { label: '法定情形', text: '根据法律法规或有权机关的要求提供。' },
        { label: '服务提供方', text: '与本政策第八条所列软件开发工具包的提供方，在实现相应功能所必需的范围内共享。' },
      ],
    },
    {
      heading: '五、信息的安全',
      items: [
        { label: '安全措施', text: '我们采用加密传输、访问控制等措施保护您的信息。' },
        { label: '安全事件', text: '如发生信息安全事件，我们将及时告知您并采取补救措施。' },
      ],
    },
    {
      heading: '六、您的权利',
      items: [
        { label: '访问', text: '您可以在“我的”页面查看您的账号信息。' },
        { label: '更正', text: '您可以在个人资料与账号管理中修改您的信息。' },
        { label: '删除', text: '您可以通过“账号注销”删除您的账号及相关信息。' },
        { label: '撤回同意', text: '您可以在手机系统设置中关闭相应权限，撤回对相关信息处理的同意。' },
        { label: '投诉', text: '您可以通过本政策第九条的联系方式向我们反馈或投诉，我们将在十五个工作日内答复。' },
      ],
    },
    {
      heading: '七、政策的变更与更新',
      items: [
        { label: '通知方式', text: '本政策更新后，我们将在本应用内以弹窗或公告的方式通知您。' },
        { label: '重大变更', text: '涉及您权利的重大变更，我们将在征得您同意后适用。', bold: true },
      ],
    },
    {
      heading: '八、第三方软件开发工具包',
      items: [
        { label: '消息推送服务', text: '提供方：推送服务提供商；用途：向您推送通知消息；收集信息：设备标识、网络状态；所需权限：网络访问。' },
        {
          label: '中国移动一键登录',
          text: '提供方：中国移动通信集团有限公司；用途：本机号码一键登录；收集信息：本机手机号码、网络类型；所需权限：网络访问、读取网络状态。',
          bold: true,
        },
        {
          label: '中国联通一键登录',
          text: '提供方：中国联合网络通信集团有限公司；用途：本机号码一键登录；收集信息：本机手机号码、网络类型；所需权限：网络访问、读取网络状态。',
          bold: true,
        },
      ],
    },
    {
      heading: '九、联系我们',
      items: [...OPERATOR_CONTACT, { text: '如您对本政策有任何疑问，欢迎随时与我们联系。' }],
    },
  ],
  closing: '本政策自发布之日起生效。',
}

/** The document of a `source` value: 1 (or the text "1") the agreement, anything else the privacy policy. */
export function legalDocument(source: unknown): LegalDocument {
  // Number() lets a route query's text and a plain number pass the same test: "1" becomes 1 and
  // gives the agreement. "abc" and undefined become NaN, null and "" become 0, and "3" becomes 3,
  // so all of these fall through to the privacy policy.
  return Number(source) === 1 ? USER_AGREEMENT : PRIVACY_POLICY
}

/** The bar title of a `source` value. */
export function legalTitle(source: unknown): string {
  // Compares by reference, which works because legalDocument returns the constant itself; if it
  // returned a copy, every title would be the privacy policy's. Going through legalDocument keeps
  // the rule for source in one place, so title and text cannot disagree: "3" gives the policy and
  // also its title.
  return legalDocument(source) === USER_AGREEMENT ? '用户协议' : '隐私政策'
}
