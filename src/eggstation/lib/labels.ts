/**
 * The station's labels. The scale with a built-in printer takes CPCL box and
 * pallet labels over its own link; a scale beside a separate printer has its
 * box labels printed there: CPCL for a printer of a CPCL family (`takesCpcl`,
 * by its exact name), TSPL of 40 mm by 30 mm for any other. Lines are given without their line ends
 * (`labelBytes` ends each with CR LF, in GBK).
 */
import { cpcl, tspl, tsplHead } from '@/bluetooth/labelWriter'
import type { SupplierCount } from '@/api/eggstation/eggWeightApi'
import { takesCpcl } from '@/measuring/deviceFamilies'

/** The pallet number of a box's QR text `<plateNo>;<barCodeNo>`: up to its first ";", trimmed. */
export function palletOf(qrCodeNo: string): string {
  return (qrCodeNo.split(';')[0] ?? '').trim()
}

/** The built-in printer's box label: the pallet, the supplier number, the QR text as its code and the weight in jin. */
export function builtInBoxLabel(qrCodeNo: string, weight: unknown, supplierNo: unknown): string[] {
  return [
    cpcl.head(0, 200, 200, 320, 1),
    cpcl.vtext(9, 0, 400, 250, palletOf(qrCodeNo)),
    cpcl.vtext(8, 5, 340, 170, supplierNo),
    cpcl.qr(170, 90, 2, 6),
    cpcl.qrData(qrCodeNo),
    cpcl.endQr(' '),
    cpcl.vtext(8, 5, 110, 250, `${String(weight ?? '')}斤`),
    cpcl.form(' '),
    cpcl.print(' '),
  ]
}

/** The built-in printer's pallet label: the pallet number and each supplier's boxes on it. */
export function palletLabel(plateNo: string, suppliers: readonly SupplierCount[]): string[] {
  return [
    cpcl.head(0, 200, 200, 320, 1),
    cpcl.vtext(9, 0, 110, 250, plateNo),
    ...suppliers.map((s, k) => cpcl.vtext(8, 5, 110 + 60 * (k + 1), 280, `${String(s.supplierNo ?? '')}号${String(s.supplierCount ?? '')}箱`)),
    cpcl.form(' '),
    cpcl.print(' '),
  ]
}

/** The TSPL box label of 40 mm by 30 mm: the weight in jin and the pallet as text and as a QR code. */
export function tsplBoxLabel(weight: unknown, plateNo: unknown): string[] {
  const weighed = `${String(weight ?? '')}斤`
  return [...tsplHead(), tspl.text(130, 25, 'TSS24.BF2', 0, 3, 3, weighed), tspl.qrcode(6, 10, 'H', 4, 'A', 0, plateNo), tspl.text(3, 135, 'TSS24.BF2', 0, 2, 2, plateNo), tspl.print(1, 1)]
}

/** A separate printer's box label: the weight in jin and the pallet as text and as a QR code. */
export function separateBoxLabel(printerName: string, weight: unknown, plateNo: unknown): string[] {
  // Any other name, other letter case included, takes TSPL.
  if (takesCpcl(printerName)) {
    const weighed = `${String(weight ?? '')}斤`
    return [cpcl.head(0, 400, 480, 480, 1), cpcl.qr(100, 40, 2, 6), cpcl.qrData(plateNo), cpcl.endQr(), cpcl.text(24, 1, 260, 80, weighed), cpcl.text(55, 1, 100, 200, plateNo), cpcl.form(), cpcl.print()]
  }
  return tsplBoxLabel(weight, plateNo)
}

/** The pallet number every test label carries, whatever the printer. */
export const TEST_PALLET = '17025765-0-00-1'

/** The printer's fixed sample label: a weight of "重量：2.148公斤" twice, in the printer's own commands. */
const TEST_COMMAND =
  '1A 5B 01 30 00 00 00 E0 02 60 01 00 1A 31 00 05 04 A0 00 15 00 06 00 D6 D8 C1 BF A3 BA 32 2E 31 34 38 B9 AB BD EF 00 1A 54 01 40 00 E0 00 00 60 00 22 D6 D8 C1 BF A3 BA 32 2E 31 34 38 B9 AB BD EF 00 1A 5D 00 1A 4F 00'

/** The 72 bytes of the fixed sample label, written in one piece. */
export function testCommandBytes(): number[] {
  const hex = TEST_COMMAND.replace(/\s+/g, '')
  const bytes: number[] = []
  for (let at = 0; at < hex.length; at += 2) bytes.push(parseInt(hex.slice(at, at + 2), 16))
  return bytes
}
