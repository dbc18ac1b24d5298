// The first text a screen draws at a size and weight not drawn before makes the
// browser look the face up among the phone's fonts (and the fallback face of
// Chinese text beside it), and those lookups, not the boxes, are most of a
// screen's first layout. Once the page has settled, each size and weight the
// loaded style sheets name is drawn once out of sight, as many as an idle
// moment has time for, so the first showing of a screen finds its faces ready.

import { whenIdle } from './prefetch'

/** Latin, digits, the signs of prices and times, and a Chinese character. */
const SAMPLE = 'Aa1¥:-我'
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

/** Drawing in one idle moment stops short of this: a tap that comes meanwhile waits no longer. */
const MOMENT_MS = 16

/** What an idle moment has left; nothing for a moment the browser called late. */
const timeLeft = (deadline?: IdleDeadline) =>
  deadline && !deadline.didTimeout ? deadline.timeRemaining() : 0

/**
 * Draws the faces of the page's style sheets once, out of sight, over idle
 * moments: one face in each, then more while the moment has time left for
 * another as long as the last, up to MOMENT_MS. Values that come to a face
 * drawn already (a kit variable and the size it stands for) are not drawn again.
 */
export function warmFonts(): Promise<void> {
  const { sizes, weights } = facesOf(declarationsOf(Array.from(document.styleSheets)))
  const pending = sizes.flatMap((fontSize) =>
    weights.map((fontWeight) => ({ fontSize, fontWeight })),
  )
  const drawn = new Set<string>()
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  document.body.appendChild(box)

  /** Draws the next face not drawn yet; false when none is left. */
  const drawNext = (): boolean => {
    for (let face = pending.shift(); face; face = pending.shift()) {
      const span = document.createElement('span')
      span.style.fontSize = face.fontSize
      span.style.fontWeight = face.fontWeight
      span.textContent = SAMPLE
      box.appendChild(span)
      const { fontSize, fontWeight } = getComputedStyle(span)
      const key = `${fontSize} ${fontWeight}`
      const fresh = !drawn.has(key)
      if (fresh) {
        drawn.add(key)
        // Asking for a size lays the span out, which is when its face is looked up.
        void span.offsetWidth
      }
      span.remove()
      if (fresh) return true
    }
    return false
  }

  return new Promise((done) => {
    const moment = (deadline?: IdleDeadline) => {
      const began = performance.now()
      const budget = Math.min(timeLeft(deadline), MOMENT_MS)
      let more: boolean
      let last: number
      do {
        const started = performance.now()
        more = drawNext()
        last = performance.now() - started
      } while (more && performance.now() - began + last < budget)
      if (more && pending.length > 0) return whenIdle(moment)
      box.remove()
      done()
    }
    whenIdle(moment)
  })
}
