/**
 * The choice of boxes on the pallet lists of loading out and revoking: each
 * box carries its own mark (`isSelect`), the page a counter and the "全选"
 * tick. A list arrives with every box chosen, mark, counter and tick alike,
 * so what is counted is what is sent.
 */
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { saveForm } from '@/frame/steps/editorPage'
import { recordRows } from '@/frame/lib/recordRows'
import type { RemindData } from '@/frame/remind'
import type { StoredBox } from '@/api/eggstation/eggWeightApi'

export type PalletBox = StoredBox & { isSelect: boolean }

/** What a pallet page keeps of its choice. */
export interface BoxChoice {
  weightList: PalletBox[]
  selectCount: number
  allSelect: boolean
}

/** The boxes of a reply, every one chosen; rows that are no records are left out. */
export function arrivedBoxes(rows: unknown): PalletBox[] {
  return recordRows<StoredBox>(Array.isArray(rows) ? rows : []).map((box) => ({ ...box, isSelect: true }))
}

/** Puts an arrived list in place: every box chosen. */
export function takeBoxes(page: BoxChoice, boxes: PalletBox[]): void {
  page.weightList = boxes
  page.selectCount = boxes.length
  page.allSelect = true
}

/** A box's "选择": its mark flips and the counter follows; the tick shows whether all are chosen. */
export function flipBox(page: BoxChoice, box: PalletBox): void {
  box.isSelect = !box.isSelect
  page.selectCount += box.isSelect ? 1 : -1
  page.allSelect = page.selectCount === page.weightList.length
}

/** "全选": a ticked list is unchosen whole, any other chosen whole. */
export function flipAll(page: BoxChoice): void {
  const choose = !page.allSelect
  for (const box of page.weightList) box.isSelect = choose
  page.selectCount = choose ? page.weightList.length : 0
  page.allSelect = choose
}

/** The ids of the chosen boxes, in list order. */
export function chosenIds(page: BoxChoice): Id[] {
  return page.weightList.filter((box) => box.isSelect).map((box) => box.id)
}

/**
 * Sends the boxes chosen at the tap (`send` gets their ids), one request at
 * a time: "操作成功" and back one page 300 ms later; a refusal opens the result
 * screen 300 ms later, and the page keeps its boxes and choice for another try.
 * A reply that finds the page gone from the top leaves nothing and opens
 * nothing: "操作成功", or the refusal's message, as a toast.
 */
export function sendChosen(page: BoxChoice & { remindData: RemindData }, send: (ids: Id[]) => Promise<Reply | null>): Promise<void> {
  return saveForm(page, () => send(chosenIds(page)), { saved: '操作成功' })
}
