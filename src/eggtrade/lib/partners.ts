/**
 * The station's partner registries: companies and warehouses, and what their
 * pickers write into the page below by `source`; the empty records and the
 * form checks in screen order.
 */
import type { CompanyData } from '@/eggtrade/api/eggCompanyApi'
import type { WareData } from '@/eggtrade/api/eggWeightWareApi'
import { firstFailure } from '@/eggtrade/lib/registry'

export function newCompany(): CompanyData {
  return { id: '', name: '', address: '', linkMan: '', linkPhone: '' }
}

const COMPANY_CHECKS: readonly (readonly [keyof CompanyData, string])[] = [
  ['name', '请输入公司名称'],
  ['linkMan', '请输入联系人姓名'],
  ['linkPhone', '请输入联系人手机'],
]

/** What keeps a company from being saved; the phone's form is not tested. */
export const companyFailure = (company: CompanyData): string => firstFailure(company, COMPANY_CHECKS)

/** The two fields a picked company fills in a weigher, salesperson or product record. */
export interface CompanyFields {
  companyName?: unknown
  companyId?: unknown
}

/** The record of the page below that a company picked with `source` fills. */
export const COMPANY_SOURCES: Readonly<Record<number, 'staffData' | 'productData' | 'salesData'>> = {
  1: 'staffData',
  2: 'productData',
  3: 'salesData',
}

/** A list's mode from its `source` query value: 0 (the registry itself) when absent or not one of `modes`. */
export function sourceMode(source: string | undefined, modes: Readonly<Record<number, unknown>>): number {
  const mode = Number(source)
  return Number.isInteger(mode) && mode in modes ? mode : 0
}

/** A picked company: its name and id, nothing else of the record changes. */
export function pickCompany(record: CompanyFields, company: CompanyData): void {
  record.companyName = company.name
  record.companyId = company.id
}

export function newWare(): WareData {
  return { id: '', wareName: '' }
}

/** What keeps a warehouse from being saved. */
export const wareFailure = (ware: WareData): string => firstFailure(ware, [['wareName', '请输入仓库名称']])
