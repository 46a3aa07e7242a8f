/**
 * Records of the entry page and its home tab on the stand-in: the package
 * the server offers, the carousel pictures and the shop's products.
 */
import { slice, type SampleState } from './sample.ts'

export interface SampleAppVersion {
  currentAppVersion: string
  downLoadUrl: string
  updateDes: string
  /**
   * The sample holds the digits of `currentAppVersion` as a number, 2.4.6 as 246. Nothing computes
   * one from the other, so change both together, along with the file name in `downLoadUrl`.
   */
  updateVersionCode: number | string | null
}

export interface SampleProduct {
  id: number
  productThumbnail: string
  productName: string
  /**
   * Prices are text, so the two decimals stay: '399.00' as a number would print as 399. In each
   * sample product `scribePrice` is the higher of the two.
   */
  showPrice: string
  scribePrice: string
}

export interface EntryRecords {
  appVersion: SampleAppVersion
  carousel: { pageUrl: string; imageUrl: string }[]
  products: SampleProduct[]
}

function svgData(svg: string): string {
  // The encoding is needed because a bare # would start the URL's fragment and cut the picture off
  // at its first colour: '#228b22' goes in as '%23228b22'. It also turns the Chinese text into
  // UTF-8 escapes, matching the declared charset.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A wide banner: a sky of `from` to `to`, hills, and a line of text. */
function banner(from: string, to: string, hill: string, line: string): string {
  // `line` enters the markup as it stands, so it must hold no bare & or <. Later shapes paint over
  // earlier ones, which puts the text above the hills.
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="70" r="38" fill="#ffffff" opacity="0.35"/>` +
      `<path d="M0 240 C120 190 240 250 380 215 C520 180 630 240 750 205 V300 H0 Z" fill="${hill}"/>` +
      `<text x="48" y="130" font-family="sans-serif" font-size="52" font-weight="700" fill="#ffffff">${line}</text>` +
      `</svg>`,
  )
}

/** A square product picture: a coloured field with a simple shape. */
function thumbnail(field: string, shape: string): string {
  // `shape` is SVG markup in the 200 by 200 coordinates of the view box, drawn after the field so
  // that it stays visible. A rect at x 40 of width 120 leaves 40 on either side.
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
      `<rect width="200" height="200" fill="${field}"/>${shape}</svg>`,
  )
}

const CAROUSEL = [
  banner('#228b22', '#7fcf6f', '#1b6e1b', '科学养殖 数据说话'),
  banner('#f39c34', '#ffd36b', '#d9801b', '蛋品收购 称重即结'),
  banner('#2f7fd8', '#7fc0f5', '#1f5fae', '智能工具 一站管理'),
]

/**
 * Handed to `slice` uncalled. Every call builds new objects and arrays, so an edit to one result
 * cannot reach another; only the `CAROUSEL` strings are shared, and strings cannot change.
 */
function initialRecords(): EntryRecords {
  return {
    appVersion: {
      currentAppVersion: '2.4.6',
      downLoadUrl: 'https://download.plumora.app/plumora-2.4.6.apk',
      updateDes: '<p>当前已是最新版本</p>',
      updateVersionCode: 246,
    },
    carousel: CAROUSEL.map((imageUrl) => ({ pageUrl: '/pages/index/index', imageUrl })),
    products: [
      {
        id: 101,
        productName: 'Plumora 蓝牙电子秤',
        productThumbnail: thumbnail('#e8f4e8', '<rect x="40" y="110" width="120" height="50" rx="10" fill="#228b22"/><rect x="60" y="60" width="80" height="50" rx="8" fill="#9bd49b"/>'),
        showPrice: '399.00',
        scribePrice: '499.00',
      },
      {
        id: 102,
        productName: '禽舍温湿度监测仪',
        productThumbnail: thumbnail('#eaf2fb', '<rect x="65" y="40" width="70" height="120" rx="14" fill="#2f7fd8"/><circle cx="100" cy="125" r="18" fill="#ffffff"/>'),
        showPrice: '168.00',
        scribePrice: '228.00',
      },
      {
        id: 103,
        productName: '蛋品标签打印机',
        productThumbnail: thumbnail('#fdf1e3', '<rect x="40" y="80" width="120" height="70" rx="12" fill="#f39c34"/><rect x="65" y="50" width="70" height="40" fill="#ffffff"/>'),
        showPrice: '259.00',
        scribePrice: '329.00',
      },
    ],
  }
}

/** The entry records of this server instance. */
export function entryRecords(state: SampleState): EntryRecords {
  return slice(state, 'entry', initialRecords)
}
