/*
 * Pins the station's labels down to exact command text, since a printer reads coordinates, blanks
 * and line ends literally. Some tests compare the lines as built, others the GBK bytes that
 * labelBytes makes of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { labelBytes } from '@/bluetooth/labelWriter'
import { builtInBoxLabel, palletLabel, separateBoxLabel } from './labels'

/**
 * Turns lines into bytes and back into text, so the expected label shows its line ends.
 */
const text = (lines: string[]) => new TextDecoder('gbk').decode(Uint8Array.from(labelBytes(lines), (b) => b & 0xff))

beforeEach(() => installPlatform(createFakePlatform('')))

describe('the station labels', () => {
  it('the built-in printer\'s box label keeps its blanks, prints the pallet before ";" and the whole QR text', () => {
    expect(text(builtInBoxLabel(' A001 ;000007', '25.0', 'S07'))).toBe(
      '! 0 200 200 320 1\r\nVT 9 0 400 250 A001\r\nVT 8 5 340 170 S07\r\nB QR 170 90 M 2 U 6\r\nMA, A001 ;000007\r\nENDQR \r\nVT 8 5 110 250 25.0斤\r\nFORM \r\nPRINT \r\n',
    )
  })

  it('writes "斤", "号" and "箱" in GBK', () => {
    // The mask brings a negative byte into 0 to 255, which the two-digit hex needs.
    const bytes = labelBytes(palletLabel('A001', [{ supplierNo: 'S07', supplierCount: 3 }])).map((b) => b & 0xff)
    const hex = (list: number[]) => list.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')
    // These bytes are "号3箱", the next ones "12斤".
    expect(hex(bytes)).toContain('BA C5 33 CF E4')
    expect(hex(labelBytes(builtInBoxLabel('A;1', 12, 'S')).map((b) => b & 0xff))).toContain('31 32 BD EF')
  })

  it('the pallet label steps each supplier 60 dots further', () => {
    // The first supplier stands at 110 + 60 = 170, the second at 110 + 120 = 230.
    expect(palletLabel('B002', [{ supplierNo: 'S07', supplierCount: 3 }, { supplierNo: 'S08', supplierCount: 2 }])).toEqual([
      '! 0 200 200 320 1', 'VT 9 0 110 250 B002', 'VT 8 5 170 280 S07号3箱', 'VT 8 5 230 280 S08号2箱', 'FORM ', 'PRINT ',
    ])
  })

  // The names differ just in letter case, yet the first takes CPCL and the second TSPL.
  it.each([
    ['QR380A-6A3A', ['! 0 400 480 480 1', 'B QR 100 40 M 2 U 6', 'MA,A001', 'ENDQR', 'TEXT 24 1 260 80 2.5斤', 'TEXT 55 1 100 200 A001', 'FORM', 'PRINT']],
    ['qr380a-6a3a', ['SIZE 40mm,30mm', 'DIRECTION 1', 'CLS', 'TEXT 130,25,"TSS24.BF2",0,3,3,"2.5斤"', 'QRCODE 6,10,H,4,A,0,"A001"', 'TEXT 3,135,"TSS24.BF2",0,2,2,"A001"', 'PRINT 1,1']],
  ])('a separate printer named %s takes its language', (printer, lines) => {
    expect(separateBoxLabel(printer, '2.5', 'A001')).toEqual(lines)
  })

  it('a value cannot start a command line of its own', () => {
    // With the line break dropped, PRINT stays part of the QR data.
    expect(builtInBoxLabel('A\r\nPRINT;1', '1', 'S\n')).toContain('MA,APRINT;1')
    expect(separateBoxLabel('EGG-LABEL-01', '1', 'A"\r\nCLS')).toContain('TEXT 3,135,"TSS24.BF2",0,2,2,"ACLS"')
  })
})
