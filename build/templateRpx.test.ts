/*
 * Compiles small templates with the rpx transform installed and searches the generated render
 * code, so the transform is checked as Vue's compiler runs it.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { templateRpx } from './templateRpx.ts'

function compiled(template: string): string {
  return compileTemplate({ source: template, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [templateRpx] } }).code
}

describe('rpx in template attributes', () => {
  it.each([
    ['<van-icon size="48rpx" />', 'calc(48 * var(--rpx))'],
    ['<van-radio icon-size="32rpx" />', 'calc(32 * var(--rpx))'],
    ['<van-image width="1.5rpx" />', 'calc(1.5 * var(--rpx))'],
  ])('%s becomes a calc() length', (template, expected) => {
    expect(compiled(template)).toContain(expected)
  })

  it('leaves texts and other attributes alone', () => {
    // Both values contain rpx, but neither name ends in a length word such as "size", so the
    // strings must come through whole.
    const code = compiled('<input placeholder="48rpx" title="10rpx" />')
    expect(code).toContain('"48rpx"')
    expect(code).toContain('"10rpx"')
  })
})
