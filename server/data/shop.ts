/**
 * Records of the small shop on the stand-in: the products with their
 * pictures, each member's delivery addresses and the orders placed.
 * Product ids 101 to 103 are the ones the home tab lists.
 */
import { ADMIN_TOKEN, STAFF_TOKEN, slice, type SampleState } from './sample.ts'

/**
 * Every picture field holds a whole data URL with the drawing inside it, so a product needs no
 * image files. Prices are decimal strings, not numbers, and must be converted before any
 * arithmetic.
 */
export interface SampleShopProduct {
  id: number
  productName: string
  showPrice: string
  scribePrice: string
  /**
   * The shown price in tenths of the struck one, rounded to one place: 12.5 / 18.00 is 0.694,
   * written as '6.9'. It is typed in by hand with the prices, so a changed price needs a new value
   * here.
   */
  discount: string
  /**
   * HTML markup, unlike the plain text of the product name.
   */
  productDes: string
  mainImageList: string[]
  detailImageList: string[]
  productThumbnail: string
}

export interface SampleAddress {
  /**
   * A string, although the counter for address ids is a number; compare the two only after
   * converting one of them.
   */
  id: string
  reName: string
  phone: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  detailAddress: string
  /**
   * 1 for the default address, 0 for the others.
   */
  isDefault: number
  address?: string
}

export interface SampleOrderItem {
  productId: number | string
  productName: string
  productPrice: string | number
  productNumber: number
  totalPrice: string
}

export interface SampleOrder {
  id: string
  token: string
  productList: SampleOrderItem[]
  totalPrice: string
  payPrice: string
  reName: string
  phone: string
  reAddress: string
  payType: number
  desc: string
  /** 0 waiting for payment. */
  status: number
  prepayId: string
}

/**
 * One object per server instance, handed out by reference, so a change to its lists or counters is
 * seen by the next request.
 */
export interface ShopRecords {
  /** Delivery addresses by the member's token. */
  addresses: Map<string, SampleAddress[]>
  /**
   * The orders of all members in one list; the token on an order tells whose it is.
   */
  orders: SampleOrder[]
  /** The next address id to hand out. */
  nextAddressId: number
  nextOrderId: number
}

/**
 * The encoding is required: a raw '#' from a colour such as #ffffff would begin the URL's fragment
 * and cut the picture short, and the Chinese text has to travel as UTF-8 escapes.
 */
function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A square picture: a soft field and a drawn object on its shadow. */
function square(field: string, shape: string): string {
  // The shape comes last in the markup because SVG paints in document order; placed earlier, the
  // field would cover it. It must be drawn for the 750 by 750 canvas.
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 750" width="750" height="750">` +
      `<rect width="750" height="750" fill="${field}"/>` +
      `<ellipse cx="375" cy="600" rx="250" ry="36" fill="#000000" opacity="0.08"/>${shape}</svg>`,
  )
}

/** A wide detail picture: a heading band and a few lines of text. */
function detail(colour: string, heading: string, lines: string[]): string {
  // Text goes into the markup unescaped, so a line must not contain '<' or '&'. Baselines are 64
  // apart: 210, 274 and 338 for three lines.
  const body = lines
    .map((line, i) => `<text x="60" y="${210 + i * 64}" font-family="sans-serif" font-size="34" fill="#444444">· ${line}</text>`)
    .join('')
  // Grows with the text: three lines give 170 + 192 + 40 = 402, which leaves 64 below the last
  // baseline at 338.
  const height = 170 + lines.length * 64 + 40
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 ${height}" width="750" height="${height}">` +
      `<rect width="750" height="${height}" fill="#ffffff"/>` +
      `<rect width="750" height="120" fill="${colour}"/>` +
      `<text x="60" y="78" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${heading}</text>` +
      `${body}</svg>`,
  )
}

/**
 * The four shapes are centred on x = 375 and end between y = 520 and 540, just above the shadow,
 * whose top edge is at 564. A new shape should keep to this to look as if it stands there.
 */
const VITAMIN_SHAPE =
  '<rect x="265" y="200" width="220" height="340" rx="30" fill="#f39c34"/>' +
  '<rect x="295" y="150" width="160" height="70" rx="14" fill="#d9801b"/>' +
  '<rect x="295" y="300" width="160" height="120" rx="10" fill="#ffffff"/>' +
  '<circle cx="375" cy="360" r="38" fill="#228b22"/>'
const SCALE_SHAPE =
  '<rect x="175" y="380" width="400" height="160" rx="26" fill="#228b22"/>' +
  '<rect x="235" y="250" width="280" height="140" rx="18" fill="#9bd49b"/>' +
  '<rect x="300" y="430" width="150" height="60" rx="8" fill="#0f3d0f"/>' +
  '<text x="375" y="473" text-anchor="middle" font-family="monospace" font-size="38" fill="#7fff7f">2.15</text>'
const SENSOR_SHAPE =
  '<rect x="295" y="160" width="160" height="380" rx="40" fill="#2f7fd8"/>' +
  '<circle cx="375" cy="440" r="50" fill="#ffffff"/>' +
  '<rect x="330" y="220" width="90" height="120" rx="12" fill="#cfe5fb"/>'
const PRINTER_SHAPE =
  '<rect x="195" y="300" width="360" height="220" rx="30" fill="#f39c34"/>' +
  '<rect x="265" y="200" width="220" height="130" fill="#ffffff" stroke="#dddddd" stroke-width="6"/>' +
  '<rect x="285" y="230" width="180" height="14" fill="#bbbbbb"/><rect x="285" y="262" width="120" height="14" fill="#bbbbbb"/>' +
  '<circle cx="480" cy="440" r="22" fill="#ffffff"/>'

/**
 * The three prices go in the order shown, struck, discount. All are strings, so the type checker
 * won't notice a swap.
 */
function product(
  id: number,
  productName: string,
  prices: [string, string, string],
  field: string,
  shape: string,
  colour: string,
  productDes: string,
  points: string[],
): SampleShopProduct {
  // One string serves as both the first main picture and the thumbnail, so the two can't differ.
  const front = square(field, shape)
  const back = square('#f4f4f4', shape)
  return {
    id,
    productName,
    showPrice: prices[0],
    scribePrice: prices[1],
    discount: prices[2],
    productDes,
    mainImageList: [front, back],
    detailImageList: [detail(colour, '产品亮点', points), detail('#666666', '包装与售后', ['顺丰包邮，48小时内发货', '七天无理由退换', '全国联保一年'])],
    productThumbnail: front,
  }
}

/**
 * Built once when the module loads and shared by every server instance, unlike the addresses and
 * orders. Treat the products as fixed: `readonly` guards the list, not the fields of a product,
 * and a changed field would show up in all instances.
 */
export const SHOP_PRODUCTS: readonly SampleShopProduct[] = [
  product(
    1,
    '禽用复合维生素 500g',
    ['12.5', '18.00', '6.9'],
    '#fdf1e3',
    VITAMIN_SHAPE,
    '#f39c34',
    '<p>补充<b>多种维生素与微量元素</b>，适用于蛋鸡、肉鸡各阶段。</p><p>用法：每500g拌料500kg，连用5-7天。</p>',
    ['提高产蛋率，改善蛋壳质量', '缓解热应激与转群应激', '水溶性好，拌料饮水均可'],
  ),
  product(
    101,
    'Plumora 蓝牙电子秤',
    ['399.00', '499.00', '8.0'],
    '#e8f4e8',
    SCALE_SHAPE,
    '#228b22',
    '<p>称重数据<b>蓝牙直连</b>手机，自动记录每只鸡的体重。</p>',
    ['精度0.01kg，最大称量30kg', '蓝牙4.0，连接稳定', '锂电池续航15天'],
  ),
  product(
    102,
    '禽舍温湿度监测仪',
    ['168.00', '228.00', '7.4'],
    '#eaf2fb',
    SENSOR_SHAPE,
    '#2f7fd8',
    '<p>实时监测禽舍<b>温度与湿度</b>，超限提醒。</p>',
    ['温度精度±0.3℃', '湿度精度±3%RH', '数据每5分钟上传一次'],
  ),
  product(
    103,
    '蛋品标签打印机',
    ['259.00', '329.00', '7.9'],
    '#fdf1e3',
    PRINTER_SHAPE,
    '#f39c34',
    '<p>打印蛋箱、工作区二维码标签，<b>40×30mm</b>热敏纸。</p>',
    ['蓝牙连接，无需墨水', '每分钟打印60张', '支持批量打印'],
  ),
]

const PEOPLE = ['王建国', '李秀英', '张伟', '刘芳', '陈磊', '杨静', '赵强', '黄敏', '周杰', '吴霞', '徐涛', '孙丽']
/**
 * Name and code alternate from province to city to district, and sampleAddress unpacks them by
 * position. The codes nest: 370102 lies in 370100, which lies in 370000.
 */
const PLACES: [string, string, string, string, string, string][] = [
  ['山东省', '370000', '济南市', '370100', '历下区', '370102'],
  ['河北省', '130000', '石家庄市', '130100', '长安区', '130102'],
  ['河南省', '410000', '郑州市', '410100', '金水区', '410105'],
  ['江苏省', '320000', '南京市', '320100', '玄武区', '320102'],
]

/**
 * Everything follows from the zero-based n, so the samples are the same on each start. For n = 5
 * the id is '6', the phone 13910003655 (10000000 + 5 * 731) and the house number 6.
 */
function sampleAddress(n: number, isDefault = 0): SampleAddress {
  // The remainder wraps round the four places: n = 5 takes the second row, n = 12 the first again.
  const [province, provinceCode, city, cityCode, district, districtCode] = PLACES[n % PLACES.length]
  return {
    id: String(n + 1),
    reName: PEOPLE[n % PEOPLE.length],
    phone: `139${String(10000000 + n * 731).padStart(8, '0')}`,
    province,
    city,
    district,
    provinceCode,
    cityCode,
    districtCode,
    detailAddress: `幸福路${n + 1}号养殖场`,
    isDefault,
  }
}

/**
 * Must build new lists on each call, since the instances change them. The next address id, 14,
 * follows the ids 1 to 12 and 13 given out here; raise it when adding samples, or a new address
 * would repeat an id.
 */
function initialRecords(): ShopRecords {
  // The administrator keeps more addresses than one page holds.
  const admin = Array.from({ length: 12 }, (_, n) => sampleAddress(n, n === 0 ? 1 : 0))
  // The name stands after the spread so that it replaces the one sampleAddress picked; n = 12
  // would wrap round to the first name, which the administrator's first address already has.
  const staff = [{ ...sampleAddress(12, 1), reName: '赵小红' }]
  return {
    addresses: new Map([
      [ADMIN_TOKEN, admin],
      [STAFF_TOKEN, staff],
    ]),
    orders: [],
    nextAddressId: 14,
    nextOrderId: 1,
  }
}

/** The shop records of this server instance. */
export function shopRecords(state: SampleState): ShopRecords {
  // The function is passed, not called: slice runs it only when this state has no 'shop' records
  // yet. Calling it on each request would lose the changes made so far.
  return slice(state, 'shop', initialRecords)
}

/** A member's addresses, made empty on first use. */
export function addressesOf(state: SampleState, token: string): SampleAddress[] {
  // A token without an entry gets an empty list of its own; the ordinary member starts this way.
  const records = shopRecords(state)
  let list = records.addresses.get(token)
  if (!list) {
    list = []
    // Without storing the new list, an address pushed onto it would be gone at the next call.
    records.addresses.set(token, list)
  }
  // The stored list itself, not a copy: add and remove in place, because assigning a new array to
  // the caller's variable changes nothing here.
  return list
}
