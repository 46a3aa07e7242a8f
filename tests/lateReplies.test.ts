// Replies that come after the user went back. A save, deletion, choice or
// preview waits for its reply behind an indicator without a mask, so on a
// slow network the user may press back first; the reply then finds another
// page on top. It may show its toast, but it reloads, writes into, opens over
// and closes no page: every page left open keeps its record, the stack stays
// where the user took it, and no list below is asked to reload.
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from './support/harness'
import { typeInto } from './support/typing'
import { CPCL_PAIR } from './support/station'
import { buildUrl } from '@/frame/lib/url'
import { navigateTo, pageStack } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'
import { checkFarmAuth, checkOptionAuth, openWithFarmAuth, type AuthPage } from '@/frame/permission'
import { NO_RIGHT_TEXT, newRemindData } from '@/frame/remind'
import { askConfirmation, confirmListClear, confirmRowDeletion, deleteRow, newConfirmation, type ConfirmationDialog } from '@/frame/steps/confirmation'
import { saveMerge } from '@/measuring/mergePages'
import { saveResult } from '@/measuring/batchResult'
import { uploadBatch } from '@/measuring/phoneBatch'
import { antibodyApi } from '@/api/inputs/antibodyApi'
import { autoPositionApi } from '@/api/offline/autoPositionApi'

/**
 * Home is the bottom entry of every stack in these tables. Where a case has only one other page
 * below the acting one, home becomes the page right under the top after the back step, so a step
 * that finds its target by position would hit it.
 */
const HOME = 'pages/tabbar/index'
/**
 * Written straight into the page's signature field by the two signature cases, so neither has to
 * draw anything before it saves or previews.
 */
const SIGNED = 'data:image/png;base64,U0lHTkVE'

/** Reloads asked of the stand-in pages, as "<route> <method>". */
let reloads: string[] = []
// The array is shared by the whole module. Without a fresh one, a reload noted in one case would
// fail the empty check of the next.
beforeEach(() => {
  reloads = []
})

/**
 * A stand-in page that notices what a step does to it: a paged list any
 * editor may reload (its load under every name the lists use), and the
 * fields the steps write below them.
 */
function witness(route: string, data: Record<string, unknown> = {}): void {
  // Builds one spy per method name, so a failure names both the page and the load, for example
  // "pagesTwo/antibody/index getList". The spy looks up `reloads` when it is called, so it writes
  // to the array of the running test and not to the one present when the stub was made.
  const load = (name: string) => () => void reloads.push(`${route} ${name}`)
  // The fields start with values that a stray write would change: page 3 would show a jump back to
  // page 1, and one row would show an emptied list. The case's own data is spread last, so it can
  // add fields or override these defaults.
  stubPage({
    route,
    data: {
      queryData: { current: 3, size: 10 },
      emptyShow: true,
      rows: [{ id: 1 }],
      recordSaved: false,
      signed: false,
      navStatus: 0,
      outboundList: [{ id: 1 }],
      ...data,
    },
    methods: { getList: load('getList'), getPageList: load('getPageList'), getShipmentPageList: load('getShipmentPageList') },
    // the loads of the pages below the forms saved through saveForm
    ...Object.fromEntries(['getTransHourseList', 'getCurrentMemberInfo', 'getSetList', 'getOwnList', 'getNotOwnList'].map((name) => [name, load(name)])),
  })
}

/**
 * Taps a menu tile by its caption and lets the page settle, so the calls the tile starts can leave
 * before the caller checks for them.
 */
const tapTile = async (h: Harness, caption: string): Promise<void> => {
  // The whole trimmed text has to match, so a tile whose longer caption merely contains this one
  // is not taken. If no tile matches, the helper throws, which shows a wrong caption here and not
  // as a missing request later.
  const tile = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.menu-section__tile')).find((el) => el.textContent?.trim() === caption)
  if (!tile) throw new Error(`no tile ${caption}`)
  tile.click()
  await h.settle()
}

/**
 * One row of the tables below: the stack, the acting page, the scripted server and the single call
 * to delay. `wentBack` plays it up to the back step and `lateReply` plays the rest, so both must
 * be given the same object.
 */
interface Late {
  /** The pages under the one that acts, bottom first; the user goes back to the last. */
  under: [route: string, data?: Record<string, unknown>][]
  /** The page whose step waits for its reply. */
  url: string
  /**
   * Keys are the method and the path, as in "POST /antibody/update". `held` has to be written in
   * the same form, because it is used to hold, count and release the call.
   */
  server: Record<string, Answer>
  /** The call whose reply comes late. */
  held: string
  /** What the user does until that call is sent. */
  act: (h: Harness) => Promise<void>
  /** The answer the late call gets, when not the scripted one. */
  answer?: Answer
}

/** The pages opened, the step started and its call held, then the user's back step. */
async function wentBack(c: Late): Promise<Harness> {
  const h = mountApp({ server: c.server })
  // All the witnesses are registered in one loop and opened in the next, bottom first, so the
  // stack ends up in the order in which `under` lists it.
  for (const [route, data] of c.under) witness(route, data)
  for (const [route] of c.under) await h.open(`/${route}`)
  await h.open(c.url)
  // Gives the acting page time to finish its own opening loads. Several cases need them, such as a
  // contract's vehicle and driver lookups, before their button can be used.
  await h.wait(500)
  // A refusal replaces the scripted answer for the held call alone. It is set before the step
  // runs, so the rest of the script stays as the case wrote it.
  if (c.answer) h.server.once(c.held, c.answer)
  // The hold starts only now, after the page has opened, so it catches the call of the step and
  // does not get in the way of opening the page.
  h.server.hold(c.held)
  await c.act(h)
  // Proves that the step really sent its call, and sent it once. Without this check a case whose
  // button did nothing would pass, since no page would change either.
  expect(h.server.requests(c.held)).toHaveLength(1)
  // The back step comes while the reply is still held, which is the situation under test. The next
  // check confirms that the acting page has gone and that exactly the pages under it remain.
  await h.back()
  expect(h.stack()).toEqual(c.under.map(([route]) => route))
  return h
}

/**
 * Takes each page's data as text. A kept reference to the object would follow a later change and
 * compare equal to itself, while a string made beforehand shows even a change deep inside a nested
 * list.
 */
const records = () => pageStack().map((entry) => JSON.stringify(entry.instance?.$data))

/** Lets the held reply come, with every wait after it, and shows that no page changed. */
async function lateReply(h: Harness, c: Late): Promise<void> {
  // The snapshot has to be taken after the back step and before the release. Taken any later, it
  // could already contain the write it is meant to reveal.
  const before = records()
  h.server.release(c.held)
  // Two seconds leave room for steps that run on a timer after the reply, such as a delayed page
  // change. Checking right after the release could pass before such a timer fires.
  await h.wait(2000)
  // Catches both directions: a page opened by the reply would make the stack longer, and a further
  // back step would make it shorter.
  expect(h.stack()).toEqual(c.under.map(([route]) => route))
  expect(records()).toEqual(before)
  // A reload is checked apart from the records, because these spies change no page data and a call
  // to one would not show in the snapshot.
  expect(reloads).toEqual([])
  // The waiting indicator must be gone even though the page that raised it has been left. Having
  // no feedback at all also passes, as does a toast.
  expect(h.feedback()?.kind).not.toBe('loading')
}

/**
 * The usual two-page stack. LIST_OF('pagesTwo/antibody/index') gives home with that list above it,
 * so the list is the page the user returns to.
 */
const LIST_OF = (route: string): [string, Record<string, unknown>?][] => [[HOME], [route]]

/**
 * The id 4 has to agree with the path "POST /antibody/delete/4". The same memo also serves as the
 * body of the merge, result and batch calls further down.
 */
const ANTIBODY = { id: 4, testItems: '新城疫抗体', sampleSource: '一号舍', submitDate: '2026-12-20', resulteDes: '合格', reportImageList: [] }
/**
 * Its id 7 is the one in "POST /dataOther/delete/7"; change them together.
 */
const NOTE = { id: 7, otherDes: '补充光照', hourseId: 101, hourseName: '一号舍', imageUrl: '', createTime: '2026-12-30 09:00:00' }
/**
 * The amounts agree with each other: the single house has a rate of 1 and so carries the full 300
 * of the item's total.
 */
const MISCE = { id: 5, misName: '电费', misDescription: '十二月电费', totalPrice: 300, isInCome: 1, hourseNames: '一号舍', misRelationList: [{ misId: 5, hourseId: 101, misRate: 1, misPrice: 300, liveStock: 900, inStock: 1000, hourseName: '一号舍' }], disType: 1 }
/**
 * The slash in the id travels inside the JSON of the page address. The update call has no id in
 * its path, so the held key needs no encoding.
 */
const PRODUCT = { id: 'p/3', productName: '鲜鸡蛋', companyName: '青禾蛋业', companyId: 2, havePriceSet: true, standardPrice: 5 }
const COMPANY = { id: 'c/1', name: '豫丰蛋业', address: '农业路88号', linkMan: '周建华', linkPhone: '13903710088' }
/**
 * Its id 4 ends up in "POST /antiepidemic/delete/4", the held call of the vaccine deletion.
 */
const VACCINE = { id: 4, antiepidemicName: '法氏囊疫苗', productCompany: '华兴生物', productUnit: '瓶', productPrice: 8.75, productSpecific: '500羽份' }
/**
 * The sums agree: 3 bottles at 1.1 make the line total of 3.3, and with one line that is also the
 * total of the record.
 */
const VACCINATION = {
  id: 7, hourseId: 101, hourseName: '一号舍', chickenType: 2, chickenTypeName: '海兰褐', dayCount: 35, antieNames: '新城疫疫苗', note: '', totalPrice: 3.3,
  antieRecordList: [{ antieRecordId: 7, antiepidemicId: 301, antiepidemicName: '新城疫疫苗', antiepidemicPrice: 1.1, antiepidemicUnit: '瓶', antiepidemicSpecific: '500羽', antiepidemicNumber: 3, totalPrice: 3.3 }],
}
/**
 * The total follows from the parts, 3 × 4 = 12. The ids tie it to the scripts below: 7 appears in
 * the contract paths, vehicle 1 and driver 2 in the lookups.
 */
const CONTRACT = {
  id: 7, contractNo: 'HT7', shipmentNo: 'CH41', shipmentId: 41, totalCount: 3, perPrice: 4, totalPrice: 12, productName: '鲜鸡蛋',
  startAddress: '河南省郑州市金水区', endAddress: '山东省青岛市市南区', vehicleId: 1, driverId: 2, canUpdate: true,
}
/**
 * Answers for the lookups made around a contract page, spread into each case that opens one. Their
 * last path parts, 1 and 2, must stay equal to the contract's vehicleId and driverId.
 */
const CONTRACT_LOOKUPS: Record<string, Answer> = {
  'GET /city/getCityList': ok([]),
  'GET /eggWeightVehicle/getVehicleInfo/1': ok({ id: 1, vehicleNo: '豫A12345' }),
  'GET /eggDriver/getInfoById/2': ok({ id: 2, vehicleDriver: '赵师傅' }),
}
/**
 * Handed to the new shipment form through its address, so that case needs no script for loading an
 * order.
 */
const ORDER = { outboundNo: 'CK5', outboundId: 5, vehicleDriver: '张建国', totalCount: 3, totalGrossWeigth: 75.5, totalNetWeight: 70.5, totalPrice: 120.25 }
/**
 * The id 41 recurs in the preview, lookup and confirmation paths, so changing it here means
 * changing those keys as well.
 */
const SHIPMENT = { id: 41, shipmentNo: 'CH41', totalCount: 3, totalGrossWeigth: 75.5, totalPrice: 120, sendTime: '2027-01-01 10:00', isConfirm: 0 }
/**
 * The settle address carries no rows, so the settlement case places this one in the
 * `haveSelectList` of the list page beneath.
 */
const SETTLE_DAY = { supplierId: 7, supplierName: '王家湾蛋鸡场', totalCount: 2, totalPrice: 208.4, createTime: '2027-01-01', settleNo: 'JS1', settleType: 1, settleTypeDes: '支付宝结算' }
/**
 * A single box on pallet A001, the plate number given in the address of the loading page.
 */
const BOXES = ok({ weightList: [{ id: 1, barCodeNo: '000001', grossWeigth: 26.2, plateNo: 'A001', supplierName: '王家湾蛋鸡场' }], supplierCountList: [], plateNoCountDtoList: [] })
/**
 * A complete settings reply with one entry in most of its lists. It mixes text and numbers, for
 * instance '1.5' in one list and 360 in another, while the plain fields beside them are numbers.
 */
const STATION_SETTINGS = {
  memberId: 1, tareWeight: 1.5, perCount: 360, plateCount: 5, isWhat: 0, isHalf: 1, packUnit: 0, printSet: 0, isHourse: 1, standardPrice: '', priceDtoList: [],
  tareWeihgtList: [{ setValue: '1.5' }], perCountList: [{ setValue: 360 }], plateCountList: [],
  plateSetList: [{ startWeight: '0', endWeight: '40', lable: 'A' }], coefficientDtoList: [{ startWeight: 0, endWeight: 40, increWeight: 0.5 }],
}
/**
 * The whole record goes to the check page inside its address, and saving it there sends the insert
 * call, which is the one held.
 */
const HATCH_DAY = { id: '', chickenTypeName: '海兰灰', chickenType: 'hy_grey', dayCount: '', hourseId: 103, inHatchCount: '1200', birthCount: '' }
/**
 * One page with one farm, whose name is exactly the text the farm cases tap.
 */
const FARMS = ok({ records: [{ id: 9, farmName: '孵化养殖场', chickenFormName: '孵化场' }], pages: 1, total: 1 })
/**
 * Choosing a form takes two taps with a lookup between them: the farm's name asks for its current
 * form, the 300 ms let that reply arrive, and the confirming tap then sends "POST
 * /farmForm/insert". That last call is the held one in both cases that use this helper.
 */
const openFarmForm = async (h: Harness) => {
  await h.tap('孵化养殖场')
  await h.wait(300)
  await h.tap('确定选择')
}

/**
 * The part of the signing page that the tests touch directly. They set the image and call the
 * methods themselves, so no button or canvas is involved.
 */
type Signing = { signData: { base64Image: string }; save(close: () => void): void; preview(): void }

/** Saves and deletions through the editor step. */
const EDITORS: [string, Late][] = [
  ['an antibody memo saved', {
    under: LIST_OF('pagesTwo/antibody/index'),
    url: buildUrl('/pagesTwo/antibody/add', { antibodyData: JSON.stringify(ANTIBODY) }),
    server: { 'POST /antibody/update': ok(null) },
    held: 'POST /antibody/update',
    act: (h) => h.tap('确认保存'),
  }],
  ['an antibody memo deleted', {
    under: LIST_OF('pagesTwo/antibody/index'),
    url: buildUrl('/pagesTwo/antibody/add', { antibodyData: JSON.stringify(ANTIBODY) }),
    server: { 'POST /antibody/delete/4': ok(null) },
    held: 'POST /antibody/delete/4',
    // The first tap only asks for confirmation. The deletion is sent by the second, so both have
    // to happen before the request is counted.
    act: async (h) => {
      await h.tapOn('[data-action="delete"]')
      await h.tap('确认删除')
    },
  }],
  ['a feed recall request (a component of its page)', {
    under: LIST_OF('pages/forage/purchaseList'),
    url: buildUrl('/pages/forage/reback', { data: { id: 12, makeupName: '豆粕', purchaseWeight: 2000, isInStock: 1, isReback: 2 } }),
    server: { 'POST /makeupPurchase/rebackPurchase': ok(null) },
    held: 'POST /makeupPurchase/rebackPurchase',
    // The reason is filled in before the request is submitted, so the case covers a complete form.
    act: async (h) => {
      await typeInto(h, '[data-field="reason"]', '入库数量录错')
      await h.tap('提交申请')
    },
  }],
  ['a changed vaccination record, two pages over its list', {
    under: [[HOME], ['pagesTwo/antiepidemic/recordlist'], ['pages/antiepidemic/detail']],
    url: buildUrl('/pagesTwo/antiepidemic/recordAdd', { antieRecordData: JSON.stringify(VACCINATION) }),
    server: { 'POST /antieRecord/update': ok(null) },
    held: 'POST /antieRecord/update',
    // Three pages lie below this form. The user lands on the detail page while the record list is
    // one further down, so a reload aimed at that deeper list would be caught as well.
    act: (h) => h.tap('确认保存'),
  }],
  ['a daily note changed', {
    under: LIST_OF('pagesTwo/dataOther/index'),
    url: buildUrl('/pagesTwo/dataOther/add', { otherData: JSON.stringify(NOTE) }),
    server: { 'POST /dataOther/update': ok(null) },
    held: 'POST /dataOther/update',
    act: (h) => h.tap('确认保存'),
  }],
  ['a daily note deleted', {
    under: LIST_OF('pagesTwo/dataOther/index'),
    url: buildUrl('/pagesTwo/dataOther/add', { otherData: JSON.stringify(NOTE) }),
    server: { 'POST /dataOther/delete/7': ok(null) },
    held: 'POST /dataOther/delete/7',
    // As with the memo, the call leaves after the confirmation and not after the first tap.
    act: async (h) => {
      await h.tap('删除')
      await h.tap('确定')
    },
  }],
  ['a miscellaneous item changed', {
    under: LIST_OF('pagesTwo/miscellaneous/index'),
    url: '/pagesTwo/miscellaneous/add?id=5',
    server: { 'GET /miscellaneous/getMisById/5': ok(MISCE), 'POST /miscellaneous/update': ok(null) },
    held: 'POST /miscellaneous/update',
    // This page gets only an id in its address, so the item is fetched first. That GET is not held
    // and is answered during the wait after opening.
    act: (h) => h.tap('确认保存'),
  }],
  ['a product changed', {
    under: LIST_OF('pagesFour/eggProduct/index'),
    url: buildUrl('/pagesFour/eggProduct/add', { productData: JSON.stringify(PRODUCT) }),
    server: { 'POST /eggProduct/update': ok(null) },
    held: 'POST /eggProduct/update',
    act: (h) => h.tap('确认保存'),
  }],
  ['a company changed (the partner editors)', {
    under: LIST_OF('pagesFour/eggCompany/index'),
    url: buildUrl('/pagesFour/eggCompany/add', { companyData: JSON.stringify(COMPANY) }),
    server: { 'POST /eggCompany/update': ok(null) },
    held: 'POST /eggCompany/update',
    act: (h) => h.tap('确认保存'),
  }],
  ['a contract deleted', {
    under: LIST_OF('pagesFour/eggContract/index'),
    url: buildUrl('/pagesFour/eggContract/add', { contractData: JSON.stringify(CONTRACT) }),
    server: { ...CONTRACT_LOOKUPS, 'POST /eggContract/delete/7': ok(null) },
    held: 'POST /eggContract/delete/7',
    // The contract's lookups are answered while the page opens; only the deletion, sent after the
    // confirmation, stays open.
    act: async (h) => {
      await h.tap('删除')
      await h.tap('确定')
    },
  }],
  ['a new shipment, over the outbound list it shows at "出货中"', {
    under: LIST_OF('pagesFour/eggOutbound/index'),
    url: buildUrl('/pagesFour/eggShipment/add', { outBoundData: JSON.stringify(ORDER) }),
    server: { 'GET /city/getCityList': ok([]), 'GET /eggShipment/generateNo': ok('CH1'), 'POST /eggShipment/insert': ok(null) },
    held: 'POST /eggShipment/insert',
    // The shipment number comes from the server: the tap requests it, and the 300 ms let 'CH1'
    // arrive before the sender is typed and the form is saved. Saving earlier would find the form
    // without its number.
    act: async (h) => {
      await h.tapOn('[data-action="number"]')
      await h.wait(300)
      await typeInto(h, 'sendName', '李四')
      await h.tap('确认保存')
    },
  }],
]

/** The steps written out by hand that act on other pages after their reply, and the choice made after a lookup. */
const STEPS: [string, Late][] = [
  ['a contract re-issued', {
    under: LIST_OF('pagesFour/eggContract/index'),
    url: buildUrl('/pagesFour/eggContract/add', { contractData: JSON.stringify(CONTRACT) }),
    server: { ...CONTRACT_LOOKUPS, 'POST /eggContract/update': ok(null), 'POST /eggContract/reproductContract/7': ok(null) },
    held: 'POST /eggContract/reproductContract/7',
    // Two calls are scripted for this button, the update and the re-issue. Only the re-issue is
    // held, so the update is answered at once and the user leaves while the second reply is
    // outstanding.
    act: (h) => h.tap('重新生成'),
  }],
  ['a settlement', {
    under: [[HOME], ['pagesFour/eggSettle/index', { haveSelectList: [SETTLE_DAY] }]],
    url: '/pagesFour/eggSettle/settle',
    server: { 'POST /eggWeightSettle/insertList': ok(null) },
    held: 'POST /eggWeightSettle/insertList',
    act: (h) => h.tap('确认结算'),
  }],
  ['the shipper\'s signature', {
    under: [[HOME], ['pagesFour/eggContract/info']],
    url: buildUrl('/pagesFour/eggContract/sign', { contractId: 7, source: 0 }),
    server: { 'POST /eggContract/initSaveSign': ok(null) },
    held: 'POST /eggContract/initSaveSign',
    // `save` is called directly with a close callback that does nothing. It returns no promise, so
    // the settle afterwards is what gives the request time to leave before it is counted.
    act: async (h) => {
      h.page<Signing>().signData.base64Image = SIGNED
      h.page<Signing>().save(() => undefined)
      await h.settle()
    },
  }],
  ['a pallet loaded out', {
    under: LIST_OF('pagesFour/eggManage/index'),
    url: '/pagesFour/eggWeight/beginOut?plateNo=A001',
    server: { 'GET /eggWeight/getListByPlateNo': BOXES, 'POST /eggWeight/outbound': ok(null) },
    held: 'POST /eggWeight/outbound',
    // The order number is written straight into the page's record, which spares the case the
    // picking of an order and its extra calls.
    act: async (h) => {
      h.record<{ beginOutData: Record<string, unknown> }>().beginOutData.outboundNo = 'CK5'
      await h.tap('确认出库')
    },
  }],
  ['a loaded pallet revoked', {
    under: LIST_OF('pagesFour/eggManage/index'),
    url: '/pagesFour/eggWeight/revoke?plateNo=A001',
    server: { 'GET /eggWeight/getOutListByPlateNo/A001': ok([{ id: 1, barCodeNo: '000001', grossWeigth: 26.2, plateNo: 'A001' }]), 'POST /eggWeight/revokeOutbound': ok(null) },
    held: 'POST /eggWeight/revokeOutbound',
    act: (h) => h.tap('确认撤销'),
  }],
  ['the weighing settings', {
    under: LIST_OF('pagesFour/eggManage/index'),
    url: '/pagesFour/eggWeight/weighSet',
    server: { 'GET /weightEgg/getWeightEggSetInfo': ok(STATION_SETTINGS), 'POST /weightEgg/insertSet': ok(null) },
    held: 'POST /weightEgg/insertSet',
    act: (h) => h.tap('确认保存'),
  }],
  ['the computer client\'s password', {
    under: LIST_OF('pagesFour/eggManage/set'),
    url: '/pagesFour/eggManage/updatePassWord',
    server: { 'GET /sysUser/getSysInfo': ok({ userName: 'dz-corvane' }), 'POST /sysUser/updatePassWord': ok(null) },
    held: 'POST /sysUser/updatePassWord',
    // The new password and its repetition must be the same text for the form to be sent. The
    // assertions on `field` and `text` are needed because the pairs are typed as plain string
    // arrays, whose entries may be undefined under strict index checks.
    act: async (h) => {
      for (const [field, text] of [['loginPassword', 'admin246'], ['password', 'abc123'], ['confirmPassword', 'abc123']]) await typeInto(h, field!, text!)
      await h.tap('确认保存')
    },
  }],
  ['a station scale registered, two pages over the role page', {
    under: [[HOME], ['pagesFour/eggWeight/select'], ['pagesFour/eggManage/index']],
    url: '/pagesFour/weightLanya/add',
    server: { 'POST /weightLanya/insertEggInfo': ok(null) },
    held: 'POST /weightLanya/insertEggInfo',
    // The user returns to the management page, while the role page the step is concerned with lies
    // one deeper. Both are witnesses, so a reload or a jump to either would show.
    act: async (h) => {
      await typeInto(h, 'name', 'velkor3-B02')
      await h.tap('确认添加')
    },
  }],
  ['a day\'s hatchery record, over its entry form', {
    under: [[HOME], ['pagesTwo/insertdata/index'], ['pagesTwo/dataHatch/add']],
    url: buildUrl('/pagesTwo/dataHatch/checkAdd', { hatchData: JSON.stringify(HATCH_DAY) }),
    server: { 'POST /recordHatch/insertHatch': ok([]) },
    held: 'POST /recordHatch/insertHatch',
    // The entry form lies directly under this check page, so a reply that closed one page more
    // would remove the form the user has just gone back to.
    act: (h) => h.tap('确认保存'),
  }],
  ['a farm\'s form set from the settings', {
    under: LIST_OF('pagesTwo/dataRecord/index'),
    url: '/pagesTwo/dataRecord/farmList?source=1',
    server: { 'GET /farm/getPageList': FARMS, 'GET /farmForm/getFarmFormInfo': ok({ chickenForm: 2 }), 'POST /farmForm/insert': ok(null) },
    held: 'POST /farmForm/insert',
    act: openFarmForm,
  }],
  ['a vaccine product deleted', {
    under: LIST_OF('pagesTwo/antiepidemic/index'),
    url: buildUrl('/pagesTwo/antiepidemic/add', { antieData: JSON.stringify(VACCINE) }),
    server: { 'POST /staff/isHaveOptionAuth': ok(true), 'POST /antiepidemic/delete/4': ok(null) },
    held: 'POST /antiepidemic/delete/4',
    // A permission check comes before the question. It is scripted to answer true, and the 300 ms
    // let that reply open the confirmation whose button sends the deletion.
    act: async (h) => {
      await h.tap('删除')
      await h.wait(300)
      await h.tap('确定')
    },
  }],
  ['a shipment chosen for the contract being filled', {
    under: [[HOME, { contractData: { shipmentNo: '' }, driverData: {}, endAddress: '', showVehicle: false }], ['pagesFour/eggContract/add', { contractData: { shipmentNo: '' }, driverData: {}, endAddress: '', showVehicle: false }]],
    url: '/pagesFour/eggShipment/index?source=1',
    server: {
      'GET /eggShipment/getPageList': ok({ records: [SHIPMENT], pages: 1, total: 1 }),
      'GET /eggShipment/getSelectInfo/41': ok({ shipmentData: { ...SHIPMENT, reProvince: '河南省', reCity: '郑州市', reDistrict: '金水区', vehicleDriver: '刘师傅' }, outBoundData: {} }),
    },
    held: 'GET /eggShipment/getSelectInfo/41',
    // Choosing the row looks up the shipment, and that lookup is held. Home and the contract form
    // carry the same blank fields: after the back step the form is on top and home lies under it,
    // so a choice written to "the page below" would change home, and one written to the form would
    // change the form.
    act: (h) => h.tapOn('[data-row="0"] [data-action="choose"]'),
  }],
]

/** What opens a page after its reply. */
const OPENERS: [string, Late][] = [
  ['the contract preview', {
    under: LIST_OF('pagesFour/eggContract/index'),
    url: buildUrl('/pagesFour/eggContract/info', { contractData: JSON.stringify(CONTRACT) }),
    server: { ...CONTRACT_LOOKUPS, 'GET /eggContract/contractPrevies/7': ok('data:image/svg+xml;base64,PHN2Zz4=') },
    held: 'GET /eggContract/contractPrevies/7',
    // The reply is an image to show. Opening a viewer page for it would lengthen the stack, which
    // the later check refuses.
    act: (h) => h.tap('合同预览'),
  }],
  ['the signature preview', {
    under: [[HOME], ['pagesFour/eggContract/info']],
    url: buildUrl('/pagesFour/eggContract/sign', { contractId: 7, source: 0 }),
    server: { 'POST /eggContract/initSignPreview': ok('data:image/png;base64,U0lHTkVE') },
    held: 'POST /eggContract/initSignPreview',
    // The same direct approach as for saving, but through `preview`, whose reply would open a page
    // instead of closing one.
    act: async (h) => {
      h.page<Signing>().signData.base64Image = SIGNED
      h.page<Signing>().preview()
      await h.settle()
    },
  }],
  ['the print preview', {
    under: LIST_OF('pagesFour/eggManage/index'),
    url: '/pagesFour/eggShipment/index',
    server: { 'GET /eggShipment/getPageList': ok({ records: [SHIPMENT], pages: 1, total: 1 }), 'GET /eggShipment/previewShipment/41': ok('https://h5.plumora.app/print/shipment?id=41') },
    held: 'GET /eggShipment/previewShipment/41',
    // The row is addressed by its index, so the tap belongs to the single shipment of the scripted
    // list.
    act: (h) => h.tapOn('[data-row="0"] [data-action="preview"]'),
  }],
  ['"称重测试"', {
    under: [[HOME]],
    url: '/pagesFour/eggWeight/select',
    server: { 'GET /weightLanya/getListByDealer': ok([CPCL_PAIR]) },
    held: 'GET /weightLanya/getListByDealer',
    // Only home lies below the role page here, so the stack after the back step is a single entry.
    act: (h) => h.tap('称重测试'),
  }],
  ['"智能称重"', {
    under: LIST_OF('pagesFour/eggWeight/select'),
    url: '/pagesFour/eggManage/index?dealerType=0',
    server: { 'GET /eggWeightStaff/getBindStatus': ok(null), 'GET /weightLanya/getListByDealer': ok([CPCL_PAIR]) },
    held: 'GET /weightLanya/getListByDealer',
    // Two calls follow the tap. The bind check is answered at once and the list of scales is held,
    // so this case covers a reply at the end of the chain.
    act: (h) => tapTile(h, '智能称重'),
  }],
  ['"智能称重" whose bind check comes late', {
    under: LIST_OF('pagesFour/eggWeight/select'),
    url: '/pagesFour/eggManage/index?dealerType=0',
    server: { 'GET /eggWeightStaff/getBindStatus': ok(null) },
    held: 'GET /eggWeightStaff/getBindStatus',
    // The same tile, stopped one call earlier: the bind check itself is held. Its late reply must
    // not lead on to the weighing page either.
    act: (h) => tapTile(h, '智能称重'),
  }],
  ['"添加出库单" behind the salesperson\'s bind check', {
    under: LIST_OF('pagesFour/eggWeight/select'),
    url: '/pagesFour/eggManage/index?dealerType=2',
    server: { 'GET /eggWeightSales/getBindStatus': ok(null) },
    held: 'GET /eggWeightSales/getBindStatus',
    // With dealerType=2 the page asks the salesperson's bind status, a different path from the
    // staff check used for dealerType=0.
    act: (h) => tapTile(h, '添加出库单'),
  }],
  ['"生成出货单" of an order', {
    under: LIST_OF('pagesFour/eggManage/index'),
    url: '/pagesFour/eggOutbound/index',
    server: {
      'GET /eggOutBound/getPageList': ok({ records: [{ id: 5, outboundNo: 'CK5', outStatus: 1, vehicleDriver: '张建国' }], pages: 1, total: 1 }),
      'GET /eggOutBound/getTotalInfoOutBoundNo/CK5': ok({ totalCount: 3, totalGrossWeigth: 75.5, totalNetWeight: 70.5, totalPrice: 120.25 }),
    },
    held: 'GET /eggOutBound/getTotalInfoOutBoundNo/CK5',
    // The button first fetches the totals of order CK5, and the shipment form would open only with
    // that reply.
    act: (h) => h.tap('生成出货单'),
  }],
  ['the totals of a farm, its form looked up', {
    under: LIST_OF('pagesTwo/dataRecord/index'),
    url: '/pagesTwo/dataRecord/farmList?source=0',
    server: { 'GET /farm/getPageList': FARMS, 'GET /farmForm/getFarmFormInfo': ok({ chickenForm: 2 }) },
    held: 'GET /farmForm/getFarmFormInfo',
    // The farm already has a form, so the lookup alone decides the next page and nothing has to be
    // chosen. The case after it answers null, which brings up the choice and a second call.
    act: (h) => h.tap('孵化养殖场'),
  }],
  ['the totals of a farm, its form chosen', {
    under: LIST_OF('pagesTwo/dataRecord/index'),
    url: '/pagesTwo/dataRecord/farmList?source=0',
    server: { 'GET /farm/getPageList': FARMS, 'GET /farmForm/getFarmFormInfo': ok(null), 'POST /farmForm/insert': ok(null) },
    held: 'POST /farmForm/insert',
    act: openFarmForm,
  }],
]

// Runs all three tables through the same two halves, with the calls answered as scripted. A new
// row in any table is covered without further code.
describe('a late reply changes no page', () => {
  // Each row is spread into arguments: its first entry fills the %s of the title, and the test
  // body needs only the second.
  it.each([...EDITORS, ...STEPS, ...OPENERS])('%s', async (_, c) => {
    const h = await wentBack(c)
    await lateReply(h, c)
  })
})

describe('a late refusal opens no result screen', () => {
  // Copies the row and adds the refusal, leaving the shared table untouched. Writing into the row
  // itself would also turn the success run of the same case into a refusal.
  const refusal = (c: Late): Late => ({ ...c, answer: refused('已被他人修改') })

  // The rows are picked by position: a saved memo, a feed recall, the settlement, a loaded pallet,
  // the client's password, a registered scale and the weighing test. Inserting a row higher up in
  // a table silently shifts this choice.
  it.each([EDITORS[0]!, EDITORS[2]!, STEPS[1]!, STEPS[3]!, STEPS[6]!, STEPS[7]!, OPENERS[3]!])('%s says its message as a toast', async (_, c) => {
    const late = refusal(c)
    const h = await wentBack(late)
    await lateReply(h, late)
    // The message has to reach the user even though the page has gone. Together with the unchanged
    // stack, this shows that the refusal was said and not swallowed.
    expect(h.toasts()).toContain('已被他人修改')
  })
})

describe('a mechanism whose reply comes after the user went back', () => {
  const ACTING = 'pagesTwo/staff/start'
  // Where the permission steps would go when granted. Arriving there would add an entry to the
  // stack, and that is how a wrong opening is noticed.
  const TARGET = '/pagesTwo/farm/index'
  const AUTH = 'POST /staff/isHaveOptionAuth'
  const FARM_AUTH = 'POST /staff/haveOptionAuth'
  const DELETE = 'POST /antibody/delete/4'
  const CLEAR = 'POST /autoPosition/clearWeight'
  const MERGE = 'POST /antibody/update'
  // Shared by the refused rows here and by every case of the table of refused steps below, so the
  // expected toast is the same text throughout.
  const REFUSAL = refused('已被他人修改')
  /** The pages under the one that asks keep a chosen row, which a merge below them would empty. */
  const CHOSEN = { selectIds: [1], chosenRows: { 1: { id: 1 } }, weightResultList: [{ id: 1, isSelect: true }] }

  type Asking = AuthPage & ConfirmationDialog
  /** What the asking page's own callbacks ran after the reply. */
  let ran: string[] = []
  // Runs in addition to the reset of `reloads` at the top of the file; both lists must be empty
  // when a case begins.
  beforeEach(() => {
    ran = []
  })
  // Makes a callback that only notes its name, so the order and the number of callbacks can be
  // compared as a plain list.
  const own = (name: string) => () => void ran.push(name)
  const opens = () => void navigateTo(TARGET)

  // Like `Late`, but the step is a function called on the asking page and not a tap, and the row
  // states which message and which callbacks are expected.
  interface Mechanism {
    held: string
    answer: Answer
    /**
     * Starts the step and returns its promise. The test deliberately leaves it unawaited.
     */
    start: (page: Asking) => Promise<unknown>
    /** The refusal's text, said as a toast. */
    says?: string
    /** What the page keeps of the reply whichever page is on top (a batch the server took leaves the phone). */
    keeps?: string[]
  }
  // Steps that can succeed or be refused mostly appear in both forms. In the farm check refused
  // "in the reply's words", the last argument returns the server's message unchanged, so the
  // expected toast is that message and not the general text. The upload row is the only one with
  // `keeps`: `sent` must still run, `uploaded` must not.
  const MECHANISMS: [string, Mechanism][] = [
    ['a yes/no check granted', { held: AUTH, answer: ok(true), start: (p) => checkOptionAuth(p, 'st-list', { allowed: opens }) }],
    ['a yes/no check refused', { held: AUTH, answer: ok(false), start: (p) => checkOptionAuth(p, 'st-list', { allowed: opens }), says: NO_RIGHT_TEXT }],
    ['a farm check granted', { held: FARM_AUTH, answer: ok({ haveAuth: true, farmId: 9 }), start: (p) => checkFarmAuth(p, 'th-egg', opens) }],
    ['a farm check refused in the reply\'s words', { held: FARM_AUTH, answer: refused('员工无此权限'), start: (p) => checkFarmAuth(p, 'th-egg', opens, 300, (m) => m), says: '员工无此权限' }],
    ['a route behind the farm check', { held: FARM_AUTH, answer: ok({ haveAuth: true, farmId: 9 }), start: (p) => openWithFarmAuth(p, 'th-egg', TARGET) }],
    ['a deletion', { held: DELETE, answer: ok(null), start: (p) => deleteRow(p, () => antibodyApi.deleteAntibody(4), own('deleted'), own('reload')) }],
    ['a deletion refused', { held: DELETE, answer: REFUSAL, start: (p) => deleteRow(p, () => antibodyApi.deleteAntibody(4), own('deleted'), own('reload')), says: '已被他人修改' }],
    ['a row deletion confirmed on a list, refused', {
      held: DELETE,
      answer: REFUSAL,
      // The question stores the row's id 4 on the page, and the confirmation then passes it to the
      // deletion. Without the first call there would be no id, and the held path ending in /4
      // would not be requested.
      start: (p) => {
        askConfirmation(p, 4, '确认删除?')
        return confirmRowDeletion(p, () => undefined, (id) => antibodyApi.deleteAntibody(id), own('reload'))
      },
      says: '已被他人修改',
    }],
    ['a list cleared', { held: CLEAR, answer: ok(null), start: (p) => confirmListClear(p, () => undefined, () => autoPositionApi.clearWeight(), own('cleared')) }],
    ['a list clearing refused', { held: CLEAR, answer: REFUSAL, start: (p) => confirmListClear(p, () => undefined, () => autoPositionApi.clearWeight(), own('cleared')), says: '已被他人修改' }],
    ['a merge saved', { held: MERGE, answer: ok(null), start: (p) => saveMerge(p, () => antibodyApi.update(ANTIBODY)) }],
    ['a merge refused', { held: MERGE, answer: REFUSAL, start: (p) => saveMerge(p, () => antibodyApi.update(ANTIBODY)), says: '已被他人修改' }],
    ['a result saved', { held: MERGE, answer: ok(null), start: (p) => saveResult(p, { id: null }, { insert: () => antibodyApi.update(ANTIBODY) }) }],
    ['a result refused', { held: MERGE, answer: REFUSAL, start: (p) => saveResult(p, { id: null }, { insert: () => antibodyApi.update(ANTIBODY) }), says: '已被他人修改' }],
    ['a phone-kept batch uploaded', { held: MERGE, answer: ok(null), start: (p) => uploadBatch(p, { taken: () => 1, send: () => antibodyApi.update(ANTIBODY), sent: own('sent'), uploaded: own('uploaded') }), keeps: ['sent'] }],
    ['a phone-kept batch refused', { held: MERGE, answer: REFUSAL, start: (p) => uploadBatch(p, { taken: () => 1, send: () => antibodyApi.update(ANTIBODY), uploaded: own('uploaded') }), says: '已被他人修改' }],
  ]

  // Each row is turned into a `Late` case, so the shared steps meet exactly the same checks as the
  // real pages.
  it.each(MECHANISMS)('%s opens, writes and closes nothing', async (_, m) => {
    // The asking page needs its menu tags, reminder and confirmation fields from the start, since
    // the steps read and write them. The confirmation is spread because its fields sit directly on
    // the page.
    stubPage({ route: ACTING, data: { menuData: { menuTags: '' }, remindData: newRemindData(), ...newConfirmation() } })
    const late: Late = {
      under: [[HOME, CHOSEN], ['pagesTwo/antibody/index', CHOSEN]],
      url: `/${ACTING}`,
      server: {},
      held: m.held,
      answer: m.answer,
      // Awaiting the step here would never finish: its promise waits for the held reply, which is
      // released only after this function has returned and the user has gone back. Settling is
      // enough for the request to leave.
      act: async (h) => {
        void m.start(h.page<Asking>())
        await h.settle()
      },
    }
    const h = await wentBack(late)
    await lateReply(h, late)
    // For most rows no callback may run. For the accepted upload the list must be exactly
    // ['sent'], which shows that the batch was dropped from the phone and that the page's
    // follow-up stayed away.
    expect(ran).toEqual(m.keeps ?? [])
    // The three success messages are allowed but not required, so they are removed first. What
    // remains must equal the expected refusal, said once, or nothing at all.
    expect(h.toasts().filter((text) => !['删除成功', '合并成功', '上传成功'].includes(text))).toEqual(m.says ? [m.says] : [])
  })

  // Its house '5' is the one in the page address and in "GET /autoPosition/getResultList/5".
  const READING = { id: 31, weightValue: 1820, isOut: false, valueCount: 1, positionValue: 3, isSelect: false, henOrCork: 0, hourseId: '5', staffName: '李梅' }
  const POSITIONS = '/pagesThree/offLineWeight/weightPList?source=1&hourseId=5'
  // The slash in 'd/5' is percent-encoded when the id becomes part of a path, hence the held key
  // ending in "d%2F5". Left as it is, it would split the id into two path segments.
  const DEALER = { id: 'd/5', companyName: '豫丰蛋业', bindStatus: 0, bindStatusDes: '未绑定', createTime: '2027-01-01 08:00:00' }
  // Wraps a first tap so that the confirming tap follows it. The result has the shape of `act`,
  // which keeps the rows that ask a question first to a single expression.
  const confirmed = (tap: (h: Harness) => Promise<void>) => async (h: Harness) => {
    await tap(h)
    await h.tap('确定')
  }

  /** The steps written out by hand whose refusal would open the result screen. */
  const REFUSED_STEPS: [string, Late][] = [
    ['"清除所有数据" of the pending positions', {
      under: LIST_OF('pagesThree/offLineWeight/positionWeight'),
      url: POSITIONS,
      server: { 'GET /autoPosition/getList': ok([READING]), [CLEAR]: ok(null) },
      held: CLEAR,
      act: confirmed((h) => h.tap('清除所有数据')),
    }],
    ['"结果分析" of the pending positions', {
      under: LIST_OF('pagesThree/offLineWeight/positionWeight'),
      url: POSITIONS,
      server: { 'GET /autoPosition/getList': ok([READING]), 'GET /autoPosition/getResultList/5': ok(null) },
      held: 'GET /autoPosition/getResultList/5',
      // The analysis asks no question, so a single tap sends the call and the wrapper is not used.
      act: (h) => h.tap('结果分析'),
    }],
    ['"合同生效"', {
      under: LIST_OF('pagesFour/eggContract/index'),
      url: buildUrl('/pagesFour/eggContract/info', { contractData: JSON.stringify(CONTRACT) }),
      server: { ...CONTRACT_LOOKUPS, 'POST /eggContract/updateEffect/7': ok(null) },
      held: 'POST /eggContract/updateEffect/7',
      act: confirmed((h) => h.tap('合同生效')),
    }],
    ['the dealer bound', {
      under: LIST_OF('pagesFour/eggManage/index'),
      url: '/pagesFour/eggStaff/dealerInfo?source=1',
      server: { 'GET /eggWeightStaff/getInfoByStaff': ok(DEALER), 'POST /eggWeightStaff/bindDealer/d%2F5': ok(null) },
      held: 'POST /eggWeightStaff/bindDealer/d%2F5',
      act: confirmed((h) => h.tapOn('[data-action="dealer"]')),
    }],
    ['"确认出货" of the shipment list', {
      under: LIST_OF('pagesFour/eggManage/index'),
      url: '/pagesFour/eggShipment/index',
      server: { 'GET /eggShipment/getPageList': ok({ records: [SHIPMENT], pages: 1, total: 1 }), 'POST /eggShipment/updateConfirm/41': ok(null) },
      held: 'POST /eggShipment/updateConfirm/41',
      act: confirmed((h) => h.tap('确认出货')),
    }],
    ['"确认出货" of the outbound list', {
      under: LIST_OF('pagesFour/eggManage/index'),
      url: '/pagesFour/eggOutbound/index',
      server: {
        'GET /eggOutBound/getPageList': ok({ records: [], pages: 1, total: 0 }),
        'GET /eggShipment/getPageList': ok({ records: [SHIPMENT], pages: 1, total: 1 }),
        'POST /eggShipment/updateConfirm/41': ok(null),
      },
      held: 'POST /eggShipment/updateConfirm/41',
      act: confirmed(async (h) => {
        // Shipments are behind another tab of this page. The outbound list is scripted empty, and
        // the wait after the tab change lets the shipment list load before its button is tapped.
        await h.tapOn('[data-tab="3"]')
        await h.wait(500)
        await h.tap('确认出货')
      }),
    }],
  ]

  // Every row is run with the refusal in place of its scripted answer; the successful answers in
  // the table only keep the rows complete.
  it.each(REFUSED_STEPS)('%s, refused, says the refusal as a toast', async (_, c) => {
    const late: Late = { ...c, answer: REFUSAL }
    const h = await wentBack(late)
    await lateReply(h, late)
    expect(h.toasts()).toContain('已被他人修改')
  })
})

/**
 * Passed whole through the form's address, so the transfer can be saved without choosing anything
 * first.
 */
const TRANSFER = { hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '青山养殖场', transHourseId: 'T-1' }
/**
 * The photo is already set, so the task can be saved with one tap and no upload.
 */
const TASK = { id: 4, taskName: '清粪', taskDes: '', checkStatus: 0, executeImage: 'https://img/p.png' }
/**
 * The average fits the two weights: (1200 + 1300) / 2 = 1250.
 */
const OWN_RESULT = { id: 5, hourseId: 301, hourseName: '土鸡一区', typeId: 1, henOrCock: 0, averageWeight: 1250, weightValues: '1200,1300' }
/**
 * Both halves of the result are filled, weight and shank, with the same two weights and average as
 * the own-house result.
 */
const SHANK_RESULT = ok({ weightResult: { hourseId: 101, chickenForm: 0, averageWeight: 1250, weightValues: '1200,1300' }, diameterResult: { averageDiameter: 45.5, diameterCount: 2, coefficient: 10 } })
/**
 * Assigns into the object the page already holds, so the fields not named keep their values. A
 * field name the page does not have makes Object.assign throw, which ends the case at once.
 */
const fillIn = (field: string, values: Record<string, unknown>) => (h: Harness) => void Object.assign(h.record<Record<string, object>>()[field]!, values)
/**
 * Most of the forms below need just this: values set directly, then one button. It spares them the
 * pickers and the calls those would make.
 */
const filledThenTap = (field: string, values: Record<string, unknown>, button: string) => async (h: Harness) => {
  fillIn(field, values)(h)
  await h.tap(button)
}

/** Forms saved through saveForm, each over the page it was opened from. */
const FORMS: [string, Late][] = [
  ['a house transfer', {
    under: LIST_OF('pagesTwo/transfer/index'),
    url: buildUrl('/pagesTwo/transfer/add', { transferData: JSON.stringify(TRANSFER) }),
    server: { 'POST /hourse/updateTransfer': ok(null) },
    held: 'POST /hourse/updateTransfer',
    act: (h) => h.tap('确认保存'),
  }],
  ['a red packet\'s company', {
    under: LIST_OF('pagesTwo/redPacket/option'),
    url: '/pagesTwo/redPacket/setCompany?packetId=p1',
    server: { 'POST /redPacket/updateCompany': ok(null) },
    held: 'POST /redPacket/updateCompany',
    // The name is a plain text on the record and not an object, so it is assigned here and not
    // through `fillIn`.
    act: async (h) => {
      h.record<{ companyName: string }>().companyName = '青禾蛋业'
      await h.tap('确认保存')
    },
  }],
  ['a day\'s task done', {
    under: LIST_OF('pagesTwo/task/dayWork'),
    url: buildUrl('/pagesTwo/task/taskDetails', { formData: JSON.stringify(TASK) }),
    server: { 'POST /task/executeTask': ok(null) },
    held: 'POST /task/executeTask',
    act: (h) => h.tap('确认保存'),
  }],
  ['a material application', {
    under: LIST_OF('pagesTwo/apply/applyStart'),
    url: '/pagesTwo/apply/apply',
    server: { 'POST /antiApply/insert': ok(null) },
    held: 'POST /antiApply/insert',
    act: filledThenTap('formData', { antiId: 1, antiName: '物料1', applyNum: '2', hourseId: 101, hourseName: '一号舍' }, '确认保存'),
  }],
  ['a sensor registered', {
    under: LIST_OF('pagesThree/tool/bind'),
    url: '/pagesThree/tempHum/addDevice',
    server: { 'POST /tempHumDevice/insert': ok(null) },
    held: 'POST /tempHumDevice/insert',
    act: filledThenTap('tempHumData', { hourseId: 1, hourseName: '一号舍', deviceId: 'PLUMORA-1' }, '确认添加'),
  }],
  ['a new account name', {
    under: LIST_OF('pagesFour/user/username'),
    url: '/pagesFour/user/updateMember?username=farm01',
    server: { 'POST /member/updateMember': ok({ tokenHead: 'Bearer ', token: 'new', userInfo: { memberName: 'new' } }) },
    held: 'POST /member/updateMember',
    act: filledThenTap('memberData', { loginPassword: 'old-pw', password: '123456', confirmPassword: '123456' }, '确认保存'),
  }],
  ['a new phone number', {
    under: LIST_OF('pagesFour/user/username'),
    url: '/pagesFour/user/phoneChange?phone=13800000001',
    server: { 'POST /member/changePhone/': ok(null) },
    held: 'POST /member/changePhone/',
    act: filledThenTap('changeData', { inputPhone: '13900000009', inviteCode: '1234' }, '确认换绑'),
  }],
  ['the weighing filter', {
    under: LIST_OF('pagesFour/user/username'),
    url: '/pagesFour/user/weightSet',
    server: { 'GET /weighingSet/getInfo': ok(2), 'POST /weighingSet/insertAndUpdate': ok(null) },
    held: 'POST /weighingSet/insertAndUpdate',
    // The current setting, 2, is loaded while the page opens, and the tap saves it again
    // unchanged.
    act: (h) => h.tap('确认保存'),
  }],
  ['a new password', {
    under: LIST_OF('pagesFour/user/username'),
    url: '/pagesFour/user/update?username=farm01',
    server: { 'POST /member/updatePassword': ok(null) },
    held: 'POST /member/updatePassword',
    act: filledThenTap('passWordData', { loginPassword: 'old-pw', password: '123456', confirmPassword: '123456' }, '确认保存'),
  }],
  ['breeding birds entered', {
    under: LIST_OF('pagesThree/onLineWeight/breedWeight'),
    url: '/pagesThree/breedInfo/add?source=1',
    server: { 'POST /breedInfo/insertList': ok(null) },
    held: 'POST /breedInfo/insertList',
    // The form keeps its birds in a list, so the number is written into the first entry before
    // saving.
    act: async (h) => {
      h.record<{ breedInfoList: { chickenNo: string }[] }>().breedInfoList[0]!.chickenNo = 'A1'
      await h.tap('确认保存')
    },
  }],
  ['the weighing levels', {
    under: LIST_OF('pagesThree/weightGroup/index'),
    url: '/pagesThree/weightGroup/set',
    server: { 'GET /weightGroup/getList': ok([{ level: 1, startWeight: '1000', endWeight: '1200' }]), 'POST /weightGroup/insertList': ok(null) },
    held: 'POST /weightGroup/insertList',
    // The level loaded on opening, 1000 to 1200, is sent back as it came; that already counts as a
    // valid set.
    act: (h) => h.tap('确认保存'),
  }],
  ['a weight-and-shank result, over the list it empties', {
    under: [[HOME, { weightDiameterList: [1] }], ['pagesThree/weightDiameter/weightDiaList', { weightDiameterList: [1, 2] }]],
    url: '/pagesThree/weightDiameter/result?isOwnType=0',
    server: { 'GET /weightDiameter/getNotOwnResult': SHANK_RESULT, 'POST /weightDiameter/insertNotOwn': ok(null) },
    held: 'POST /weightDiameter/insertNotOwn',
    // Home and the weighing list both hold entries, one and two. Emptying either would change its
    // snapshot, whether the step looks for the list by its route or by its place below the top.
    act: (h) => h.tap('保存结果'),
  }],
  ['an own-house result changed, over the list it empties', {
    under: [[HOME, { weightResultList: [1] }], ['pagesTwo/ownType/weight', { weightResultList: [1, 2] }]],
    url: buildUrl('/pagesTwo/ownType/weightResult', { source: 0, isUpdate: 1, data: JSON.stringify(OWN_RESULT) }),
    server: { 'POST /resultOwn/update': ok(null) },
    held: 'POST /resultOwn/update',
    // The result arrives in the address with isUpdate=1, which leads to the update call. As above,
    // both pages below hold entries that a wrong clearing would remove.
    act: (h) => h.tap('保存结果'),
  }],
  ['a migration deleted', {
    under: LIST_OF('pagesFour/user/set'),
    url: '/pagesFour/user/memberChange',
    server: {
      'GET /changeRecord/getRecordInfo': ok({ id: 31, code: 'QK7P2M', beforeMemberName: '13800000001', afterMemberName: '13800000003', acceptStatus: 0, isBeforeMember: true }),
      'POST /changeRecord/delete/31': ok(null),
    },
    held: 'POST /changeRecord/delete/31',
    // The migration is loaded on opening, and its id 31 goes into the path of the deletion sent by
    // the confirming tap.
    act: async (h) => {
      await h.tap('删除迁移')
      await h.tap('确定')
    },
  }],
  ['the WeChat link undone', {
    under: LIST_OF('pagesFour/user/username'),
    url: '/pagesFour/user/wxBind?xcxIsBind=1',
    server: { 'POST /member/xcxUnBind': ok(null) },
    held: 'POST /member/xcxUnBind',
    // The address says the account is linked, so the page offers the button for undoing it; the
    // confirmation sends the call.
    act: async (h) => {
      await h.tap('微信解绑')
      await h.tap('确定')
    },
  }],
  ['an own breed\'s standards entered', {
    under: LIST_OF('pagesTwo/ownType/index'),
    url: '/pagesTwo/ownType/addStandard',
    server: { 'POST /ownStandard/insertList': ok(null) },
    held: 'POST /ownStandard/insertList',
    act: filledThenTap('standardData', { standardList: [{ weekAge: '1', weightValue: '', diameterValue: '' }], henOrCock: 0, chickenTypeName: '黑羽乌鸡', typeId: 2 }, '确认保存'),
  }],
]

// Kept apart from the first group because these pages share one way of saving, but judged by the
// same checks.
describe('a form\'s late reply changes no page', () => {
  it.each(FORMS)('%s', async (_, c) => {
    const h = await wentBack(c)
    await lateReply(h, c)
  })

  // Chosen by position again: the house transfer, the new password and the weight-and-shank
  // result. New rows belong at the end of the table, or these indexes must be adjusted.
  it.each([FORMS[0]!, FORMS[8]!, FORMS[11]!])('%s: a late refusal opens no result screen and says its message as a toast', async (_, c) => {
    const late: Late = { ...c, answer: refused('已被他人修改') }
    const h = await wentBack(late)
    await lateReply(h, late)
    expect(h.toasts()).toContain('已被他人修改')
  })
})
