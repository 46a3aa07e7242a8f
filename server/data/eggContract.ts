/**
 * Transport contracts on the stand-in: each contract, its four parties'
 * signatures (the PNG each party saved) and state texts, and the pictures of
 * the contract document, drawn as SVG data addresses with the signatures in them.
 */
import { slice, type SampleState } from './sample.ts'

export type Party = 0 | 1 | 2 | 3
export const PARTY_NAMES = ['货主', '司机', '车主', '收货人'] as const
/** The list row's field of each party's signature state. */
export const STATE_FIELDS = ['initSignConfirmDes', 'driverSignConfirmDes', 'masterSignConfirmDes', 'takeSignConfirmDes'] as const

export const UNSIGNED = '未签名'
export const SIGNED = '已签名'
export const WAITING = '待签署'
export const EFFECTIVE = '已生效'

export type StoredContract = {
  id: number
  contractNo: string
  effective: boolean
  /** Each party's saved signature, a PNG data address. */
  signatures: Partial<Record<Party, string>>
} & Record<string, unknown>

export interface EggContracts {
  contracts: StoredContract[]
  nextId: number
  nextNo: number
}

export function eggContracts(state: SampleState): EggContracts {
  return slice<EggContracts>(state, 'eggContract', () => ({ contracts: [], nextId: 300, nextNo: 1 }))
}

/** A contract as the pages read it: the state texts in place of the kept signatures. */
export function contractRow(contract: StoredContract): Record<string, unknown> {
  const { signatures, effective, ...row } = contract
  const states = Object.fromEntries(STATE_FIELDS.map((field, party) => [field, signatures[party as Party] ? SIGNED : UNSIGNED]))
  return { ...row, ...states, contractStatusDes: effective ? EFFECTIVE : WAITING, canUpdate: !effective }
}

export const allSigned = (contract: StoredContract): boolean => ([0, 1, 2, 3] as const).every((party) => Boolean(contract.signatures[party]))

/** A PNG the signature pad makes: its data address. */
export const isPngAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(value)

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The contract document with its signatures (and `proposed`, a party's
 * signature not yet saved) as an SVG data address, its Base64 text broken
 * into lines as a document server sends it.
 */
export function contractPicture(contract: StoredContract, proposed?: { party: Party; image: string }): string {
  const lines: [string, unknown][] = [
    ['合同单号', contract.contractNo],
    ['出货单', contract.shipmentNo],
    ['货物名称', contract.productName],
    ['总件数', contract.totalCount],
    ['货物单价(元/箱)', contract.perPrice],
    ['货物总价(元)', contract.totalPrice],
    ['起始地址', contract.startAddress],
    ['终止地址', contract.endAddress],
    ['收货人', `${text(contract.takeMan)} ${text(contract.takeManPhone)}`],
    ['起始时间', contract.startTime],
    ['到达时间', contract.endTime],
    ['运费总价(元)', contract.totalCharge],
    ['预付运费(元)', contract.preCharge],
    ['剩余运费(元)', contract.remianCharge],
  ]
  const rows = lines.map(([label, value], at) => `<text x="40" y="${150 + at * 44}" font-size="24">${escapeXml(label)}：${escapeXml(text(value))}</text>`).join('')
  const signatures = PARTY_NAMES.map((name, party) => {
    const x = 40 + (party % 2) * 340
    const y = 770 + Math.floor(party / 2) * 130
    const image = proposed?.party === party ? proposed.image : contract.signatures[party as Party]
    const picture = image ? `<image x="${x}" y="${y + 10}" width="300" height="100" href="${image}"/>` : ''
    return `<text x="${x}" y="${y}" font-size="24">${name}签名：</text>${picture}`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="768" height="1024" viewBox="0 0 768 1024"><rect width="768" height="1024" fill="#ffffff"/><text x="384" y="80" font-size="36" text-anchor="middle">运输合同</text>${rows}${signatures}</svg>`
  const base64 = Buffer.from(svg, 'utf8').toString('base64').replace(/.{76}/g, '$&\r\n')
  return `data:image/svg+xml;base64,${base64}`
}
