/** Records of the material-application calls. */
import type { Id } from '@/frame/api/types'

/** 0 "饲养原料", 1 "动保", 2 "其它". */
export type ProductType = 0 | 1 | 2

/** The application form. */
export interface ApplyForm {
  antiId: Id
  antiName: string
  /** The material's unit (spelt so). */
  anitUnit: string
  /** The quantity as typed. */
  applyNum: string
  productSpecific: string
  productType: ProductType
  hourseName: string
  hourseId: Id
}

/** A material of the farm's product list. */
export interface Materiel {
  id: Id
  antiepidemicName: string
  productUnit: string
  productSpecific: string
  productType: ProductType
}

export interface MaterielQuery {
  current: number
  size: number
  antiepidemicName: string
}

/** Review state of an application: 2 pending, 1 passed, 0 refused. */
export type ApplyCheckStatus = 0 | 1 | 2

export interface ApplyRecord {
  id: Id
  antiName: string
  applyNum: string | number
  anitUnit: string
  productSpecific: string
  /** The product type: 0 "饲料原料", 1 "动保", 2 "其它". */
  isAnti: ProductType
  hourseName: string
  applyTime: string
  checkStatus: ApplyCheckStatus
  checkName?: string | null
  checkTime?: string | null
}

export interface ApplyQuery {
  current: number
  size: number
  /** '' for the member's own list; 2, 1 or 0 for the review lists. */
  checkStatus: ApplyCheckStatus | ''
  id: ''
  antiName: string
}

export interface ApplyReview {
  id: Id
  checkStatus: 0 | 1
}
