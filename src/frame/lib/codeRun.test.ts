import { describe, expect, it } from 'vitest'
import { codePicture, codeRunError, inlineImage } from './codeRun'

describe('a run of codes', () => {
  it.each([
    ['', '', '起始号不能为空'],
    ['1', '', '结束号不能为空'],
    ['', '5', '起始号不能为空'],
    ['0', '5', '起始号不能小于1'],
    ['-3', '5', '起始号不能小于1'],
    ['a7', '9', '起始号不能小于1'],
    ['4', '3', '结束号不能小于起始号'],
    ['1', '51', '一次最多50个位号'],
    ['1', '50', null],
    ['7', '7', null],
    ['007', '56', null],
    ['7x', '9', null],
  ])('start %j, end %j: %s', (start, end, refusal) => {
    expect(codeRunError(start, end)).toBe(refusal)
  })
})

describe('code pictures', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['https://files.example/qr.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PGI+', false],
    [' data:image/png;base64,AAAA', false],
    [null, false],
    [42, false],
  ])('%j is shown: %s', (source, shown) => {
    expect(inlineImage(source)).toBe(shown ? source : '')
  })
})

describe('a code picture inline or at an https address', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://files.example/qr.png', true],
    ['http://files.example/qr.png', false],
    ['https://user:secret@files.example/qr.png', false],
    ['/chicken/files/qr.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PGI+', false],
    [null, false],
  ])('%j is shown: %s', (source, shown) => {
    expect(codePicture(source)).toBe(shown ? source : '')
  })
})
