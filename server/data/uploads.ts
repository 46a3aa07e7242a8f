/**
 * Sample records behind the stand-in's photo recognitions, the sample
 * picture, the vehicle lookup and the region lists.
 */

function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A stored picture: a plain card with a label, as the image store would hand back its URL. */
function storedPicture(label: string, colour: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">` +
      `<rect width="600" height="400" fill="${colour}"/>` +
      `<rect x="40" y="40" width="520" height="320" rx="24" fill="#ffffff" opacity="0.85"/>` +
      `<text x="300" y="215" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#333333">${label}</text></svg>`,
  )
}

/** The picture of the sample records that show one (a task's proof, a daily note). */
export const STORED_IMAGE_URL = storedPicture('已上传图片', '#9ccc9c')

/** What the recognitions read off any photo; the reply's `url` is the photo's own address. */
export const RECOGNISED_PLATE = {
  vehicleNo: '豫A12345',
}

export const RECOGNISED_DRIVER_LICENSE = {
  driverLicenseNo: '410105198806120034',
  vehicleDriver: '张建国',
}

export const RECOGNISED_BUSINESS_LICENSE = {
  comName: '郑州禾丰禽业有限公司',
  businessLicenseNo: '91410100MA44XXXX0K',
  legalPerson: '李红梅',
  registerPeriod: '2018-03-21',
  validityPeriod: '长期',
}

export interface SampleVehicle {
  id: number
  vehicleNo: string
  vehicleMaster: string
  vehicleMasterPhone: string
}

/** Registered vehicles: the recognised sample plate is one of them. */
export function sampleVehicles(): SampleVehicle[] {
  return [
    { id: 1, vehicleNo: '豫A12345', vehicleMaster: '王守田', vehicleMasterPhone: '13903711234' },
    { id: 2, vehicleNo: '鲁B67890', vehicleMaster: '刘长海', vehicleMasterPhone: '13605326789' },
  ]
}

export interface SampleDistrict {
  n: string
}
export interface SampleCity {
  n: string
  c: SampleDistrict[]
}
export interface SampleProvince {
  n: string
  c: SampleCity[]
}

const district = (...names: string[]): SampleDistrict[] => names.map((n) => ({ n }))

/** A small region tree: provinces, their cities, their districts. */
export const REGION_TREE: readonly SampleProvince[] = [
  {
    n: '河南省',
    c: [
      { n: '郑州市', c: district('中原区', '二七区', '金水区', '管城回族区', '惠济区') },
      { n: '洛阳市', c: district('老城区', '西工区', '涧西区', '洛龙区') },
      { n: '新乡市', c: district('红旗区', '卫滨区', '牧野区') },
    ],
  },
  {
    n: '山东省',
    c: [
      { n: '济南市', c: district('历下区', '市中区', '槐荫区', '历城区') },
      { n: '青岛市', c: district('市南区', '市北区', '黄岛区', '崂山区') },
      { n: '潍坊市', c: district('潍城区', '寒亭区', '奎文区') },
    ],
  },
  {
    n: '河北省',
    c: [
      { n: '石家庄市', c: district('长安区', '桥西区', '新华区', '裕华区') },
      { n: '邯郸市', c: district('邯山区', '丛台区', '复兴区') },
    ],
  },
  {
    n: '北京市',
    c: [{ n: '北京市', c: district('东城区', '西城区', '朝阳区', '海淀区', '丰台区') }],
  },
]

/** The region tree as a new copy, so a handler's reply never shares the sample. */
export function regionTree(): SampleProvince[] {
  return structuredClone(REGION_TREE) as SampleProvince[]
}
