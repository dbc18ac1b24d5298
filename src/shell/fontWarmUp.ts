// The first text a screen draws at a size and weight not drawn before makes the
// browser look the face up among the phone's fonts (and the fallback face of
// Chinese text beside it), and those lookups, not the boxes, were most of a
// screen's first layout. Once the page has settled, each size and weight the
// loaded style sheets name is drawn once out of sight, a few in each idle
// moment, so the first showing of a screen finds its faces ready.

import { whenIdle } from './prefetch'

/** Latin, digits, the signs of prices and times, and a Chinese character. */
const SAMPLE = 'Aa1¥:-我'
/** Sizes drawn in one idle moment, each in every weight: a short task on a slow phone. */
const SIZES_PER_MOMENT = 2
/** Drawn at every size besides the weights the sheets name. */
const PLAIN_WEIGHTS = ['400', '700']
/** Values that take their meaning from the parent's text: nothing to look up on their own. */
const RELATIVE_SIZE = /(?<!r)em$|%$|^(inherit|initial|unset|revert|smaller|larger)$/
const RELATIVE_WEIGHT = /^(inherit|initial|unset|revert|bolder|lighter)$/

export interface Faces {
  sizes: string[]
  weights: string[]
}

type FontDeclaration = Pick<CSSStyleDeclaration, 'fontSize' | 'fontWeight'>

/** The declarations of every style rule of `sheets`, nested rules included. */
export function declarationsOf(sheets: Iterable<CSSStyleSheet>): FontDeclaration[] {
  const found: FontDeclaration[] = []
  const visit = (rules: ArrayLike<CSSRule>) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) found.push(rule.style)
      // Conditions, layers and nesting hold rules of their own.
      const nested = (rule as Partial<CSSGroupingRule>).cssRules
      if (nested) visit(nested)
    }
  }
  for (const sheet of sheets) {
    try {
      visit(sheet.cssRules)
    } catch {
      // A sheet of another host keeps its rules to itself.
    }
  }
  return found
}

/** The font sizes and weights `declarations` set, as written, each once. */
export function facesOf(declarations: Iterable<FontDeclaration>): Faces {
  const sizes = new Set<string>()
  const weights = new Set(PLAIN_WEIGHTS)
  for (const { fontSize, fontWeight } of declarations) {
    const size = fontSize.trim()
    if (size && !RELATIVE_SIZE.test(size)) sizes.add(size)
    const weight = fontWeight.trim()
    if (weight && !RELATIVE_WEIGHT.test(weight)) weights.add(weight)
  }
  return { sizes: [...sizes], weights: [...weights] }
}

/** Draws the faces of the page's style sheets once, out of sight, over idle moments. */
export function warmFonts(): Promise<void> {
  const { sizes, weights } = facesOf(declarationsOf(Array.from(document.styleSheets)))
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  document.body.appendChild(box)
  return new Promise((done) => {
    let next = 0
    const draw = () => {
      for (const size of sizes.slice(next, next + SIZES_PER_MOMENT)) {
        for (const weight of weights) {
          const span = document.createElement('span')
          span.style.fontSize = size
          span.style.fontWeight = weight
          span.textContent = SAMPLE
          box.appendChild(span)
        }
      }
      next += SIZES_PER_MOMENT
      // Asking for a size lays the spans out, which is when their faces are looked up.
      void box.offsetWidth
      box.replaceChildren()
      if (next < sizes.length) return whenIdle(draw)
      box.remove()
      done()
    }
    whenIdle(draw)
  })
}
