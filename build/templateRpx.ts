import type { CompilerOptions } from 'vue/compiler-sfc'
import { rpxToCalc } from './postcssRpx.ts'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// Node and attribute kinds of the template compiler's tree.
const ELEMENT = 1
const ATTRIBUTE = 6

/** Attributes that carry a length: `size`, `icon-size`, `width`, `stroke-width`, `radius`, … */
const LENGTH_ATTRIBUTE = /(^|-)(size|width|height|gutter|radius)$/

/**
 * rpx lengths written as plain attribute values in templates
 * (`<van-icon size="48rpx">`): the stylesheet plugin never sees them, so
 * they get the same `calc(N * var(--rpx))` form here.
 */
export const templateRpx: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props) {
    if (prop.type !== ATTRIBUTE || !prop.value || !LENGTH_ATTRIBUTE.test(prop.name)) continue
    if (prop.value.content.includes('rpx')) prop.value.content = rpxToCalc(prop.value.content)
  }
}
