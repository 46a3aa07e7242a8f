/** Sample vaccine products and purchases for the vaccine page tests. */
import type { AntieData, PurchaseLine, VaccinePurchase } from '@/api/inputs/antiePurchaseApi'

/** A product as the product lists give it. */
export function product(id: number, init: Partial<AntieData> = {}): AntieData {
  return {
    id,
    antiepidemicName: `疫苗${id}`,
    productCompany: '华兴生物',
    productUnit: '瓶',
    productPrice: 12.5,
    productSpecific: '500羽份',
    inStockNumber: 40,
    useNumber: 12,
    createBy: '王建国',
    createTime: '2026-11-01 09:00:00',
    updateBy: null,
    updateTime: null,
    ...init,
  }
}

/** A purchase line as the server keeps it. */
export function line(anId: number, init: Partial<PurchaseLine> = {}): PurchaseLine {
  return { anId, anName: `疫苗${anId}`, anUnit: '瓶', anSpecific: '', purNumber: '2', purPrice: '5', purTotalPrice: '10', wareNumber: null, ...init }
}

/** A purchase as `getAntieById` gives it, not yet in stock. */
export function purchase(id: number, init: Partial<VaccinePurchase> = {}): VaccinePurchase {
  const lines = init.purchaseDetailList ?? [line(1, { purNumber: '3', purPrice: '1.1', purTotalPrice: '3.3' }), line(2)]
  return {
    id,
    purchaseTotal: 13.3,
    anNames: lines.map((l) => l.anName).join(','),
    note: '',
    bottomOrder: '',
    bottomOrderList: [],
    purchaseDetailList: lines,
    isInStock: 0,
    isInStockDes: '未入库',
    isReback: 2,
    rebackDes: '未申请',
    purchaseBy: '王建国',
    purchaseTime: '2026-12-01 10:00:00',
    wareHoursingTotal: null,
    wareHoursingBy: null,
    wareHoursingTime: null,
    updateBy: null,
    updateTime: null,
    ...init,
  }
}
