/**
 * The station's partner registries: companies, warehouses, suppliers,
 * weighers and salespeople, what their pickers write into the page below by
 * `source`, the empty records and the form checks in screen order, and the
 * dealer calls of a weigher and a salesperson.
 */
import { recordRows } from '@/frame/lib/recordRows'
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { isMobileNumber } from '@/frame/lib/phone'
import type { CompanyData } from '@/api/eggtrade/eggCompanyApi'
import type { WareData } from '@/api/eggtrade/eggWeightWareApi'
import type { SupplierData } from '@/api/eggtrade/eggSupplierApi'
import { eggWeightStaffApi, type DealerData, type WeigherData, type StaffSupplier } from '@/api/eggtrade/eggWeightStaffApi'
import { eggWeightSalesApi, type SalesData } from '@/api/eggtrade/eggWeightSalesApi'
import { firstFailure } from '@/frame/lib/fieldChecks'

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

export function newSupplier(): SupplierData {
  return { id: '', supplierName: '', linkMan: '', linkPhone: '', address: '', supplierNo: '' }
}

const SUPPLIER_CHECKS: readonly (readonly [keyof SupplierData, string])[] = [
  ['supplierName', '请输入供应商名称'],
  ['linkMan', '请输入联系人姓名'],
  ['linkPhone', '请输入联系人手机'],
  ['address', '请输入地址'],
  ['supplierNo', '请输入编号'],
]

/** What keeps a supplier from being saved; neither the phone's nor the number's form is tested. */
export const supplierFailure = (supplier: SupplierData): string => firstFailure(supplier, SUPPLIER_CHECKS)

/** The supplier fields a single pick fills in the weighing selection or the weighing screen. */
export interface SupplierFields {
  supplierName?: unknown
  supplierId?: unknown
  supplierNo?: unknown
}

/**
 * The supplier list's modes by `source`: 1 and 4 write one supplier into the
 * weighing selection's `selectData` or the weighing screen's `weightData`;
 * 3 marks several for the weigher's `staffSupplierList`.
 */
export const SUPPLIER_SOURCES: Readonly<Record<number, { kind: 'pick'; record: 'selectData' | 'weightData' } | { kind: 'mark' }>> = {
  1: { kind: 'pick', record: 'selectData' },
  3: { kind: 'mark' },
  4: { kind: 'pick', record: 'weightData' },
}

export function pickSupplier(record: SupplierFields, supplier: SupplierData): void {
  record.supplierName = supplier.supplierName
  record.supplierId = supplier.id
  record.supplierNo = supplier.supplierNo
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** Marks the loaded rows whose supplier is in the weigher's list already. */
export function markChosen(rows: readonly SupplierData[], chosen: readonly StaffSupplier[]): void {
  for (const row of rows) if (chosen.some((entry) => sameId(entry.supplierId, row.id))) row.isSelect = true
}

/** Appends the marked rows, in list order, that the weigher's list does not hold yet; unmarked rows remove nothing. */
export function appendMarked(chosen: StaffSupplier[], rows: readonly SupplierData[]): void {
  for (const row of rows) {
    if (!row.isSelect || chosen.some((entry) => sameId(entry.supplierId, row.id))) continue
    chosen.push({ supplierId: row.id, supplierName: row.supplierName, supplierNo: row.supplierNo, staffMemberId: '' })
  }
}

export function newStaff(): WeigherData {
  return { id: '', staffName: '', staffPhone: '', companyName: '', companyId: '', staffSupplierList: [] }
}

/** A fetched weigher as the editor keeps it: every field as the server gave it, the supplier list an array of records. */
export function staffForEdit(data: unknown): WeigherData | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const stored = data as Partial<WeigherData>
  const list = Array.isArray(stored.staffSupplierList) ? stored.staffSupplierList : []
  return { ...newStaff(), ...stored, staffSupplierList: recordRows(list) }
}

/** What keeps a weigher from being saved; any form of phone passes. */
export const staffFailure = (staff: WeigherData): string =>
  firstFailure(staff, [
    ['staffName', '请输入姓名'],
    ['staffPhone', '请输入手机号'],
    ['companyId', '请选择公司'],
  ])

export function newSales(): SalesData {
  return { id: '', salesName: '', salesPhone: '', companyName: '', companyId: '' }
}

/** What keeps a salesperson from being saved: the company first, then name and phone, then the phone's form. */
export function salesFailure(sales: SalesData): string {
  const missing = firstFailure(sales, [
    ['companyId', '请选择公司'],
    ['salesName', '请输入销售人员姓名'],
    ['salesPhone', '请输入销售人员手机号'],
  ])
  if (missing) return missing
  return isMobileNumber(String(sales.salesPhone)) ? '' : '请输入有效的中国大陆手机号'
}

/** The dealer page's calls by `source`: 1 a weigher's, 2 a salesperson's. */
export interface DealerCalls {
  info: () => Promise<Reply<DealerData | null> | null>
  bind: (id: Id) => Promise<Reply | null>
  unbind: (id: Id) => Promise<Reply | null>
}

export const DEALER_CALLS: Readonly<Record<1 | 2, DealerCalls>> = {
  1: { info: eggWeightStaffApi.getInfoByStaff, bind: eggWeightStaffApi.bindDealer, unbind: eggWeightStaffApi.unBindDealer },
  2: { info: eggWeightSalesApi.getInfoBySales, bind: eggWeightSalesApi.bindDealerSales, unbind: eggWeightSalesApi.unBindDealerSales },
}
