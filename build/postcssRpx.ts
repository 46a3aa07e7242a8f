import type { Plugin } from 'postcss'

/**
 * Lengths in the designs are given in rpx: 1/750 of the phone screen's width.
 * Every `Nrpx` in a stylesheet becomes a multiple of the `--rpx` custom property,
 * which the app shell sets from the width of the app's frame.
 */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'plumora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
