// What the layout sweep measures inside the page. The functions here run in
// the browser (handed to page.evaluate), so each is whole in itself.

/** Sizes in CSS pixels; `exceptions` are selectors with the larger size a screen may use there. */
export interface ProbeLimits {
  text: number
  icon: number
  exceptions: { selector: string; text?: number; icon?: number }[]
  /** Elements whose zero width is by design. */
  mayBeNarrow: string[]
}

export interface Problem {
  check:
    'text size' | 'icon size' | 'squeezed text' | 'wider than the screen' | 'glyph off its disc'
  element: string
  detail: string
}

/**
 * Text and glyph sizes, squeezed texts, a document wider than the screen and
 * result-card glyphs drawn outside their disc, as the page is now.
 */
export function probeLayout(limits: ProbeLimits): Problem[] {
  const problems: Problem[] = []
  // An element as the report names it: tag, classes, its text, and the nearest screen class
  // around it when it has none of its own (a kit icon, a bare <p>).
  const name = (element: Element): string => {
    const own = (node: Element) => [...node.classList].filter((name) => !name.startsWith('van-'))
    const classes = [...element.classList].slice(0, 3).map((name) => `.${name}`)
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    let around = ''
    if (own(element).length === 0)
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      )
        if (own(node).length > 0) {
          around = `.${own(node)[0]} `
          break
        }
    return `${around}<${element.tagName.toLowerCase()}${classes.join('')}>${text ? ` "${text}"` : ''}`
  }
  const rendered = (element: Element): boolean => {
    const box = element.getBoundingClientRect()
    return (
      element.getClientRects().length > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden'
    )
  }
  const limitOf = (element: Element, kind: 'text' | 'icon'): number => {
    let limit = limits[kind]
    for (const exception of limits.exceptions)
      if (element.closest(exception.selector)) limit = Math.max(limit, exception[kind] ?? 0)
    return limit
  }
  const ownText = (element: Element): string =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim()
  const glyphOf = (
    element: Element,
    pseudo: '::before' | '::after',
  ): CSSStyleDeclaration | null => {
    const style = getComputedStyle(element, pseudo)
    const content = style.content
    if (!content || content === 'none' || content === 'normal') return null
    return /^["'].*\S.*["']$/.test(content) ? style : null
  }
  const tolerance = 0.5

  for (const element of document.body.querySelectorAll('*')) {
    if (element instanceof HTMLScriptElement || element instanceof HTMLStyleElement) continue
    if (!rendered(element)) continue
    const style = getComputedStyle(element)
    const size = parseFloat(style.fontSize)
    const text =
      ownText(element) ||
      (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.value || element.placeholder
        : '')
    if (text) {
      const limit = limitOf(element, 'text')
      if (size > limit + tolerance)
        problems.push({
          check: 'text size',
          element: name(element),
          detail: `${size.toFixed(1)} px > ${limit.toFixed(1)} px`,
        })
      const width = element.getBoundingClientRect().width
      if (width < 2 && !limits.mayBeNarrow.some((selector) => element.closest(selector)))
        problems.push({
          check: 'squeezed text',
          element: name(element),
          detail: `${width.toFixed(1)} px wide`,
        })
    }
    for (const pseudo of ['::before', '::after'] as const) {
      const glyph = glyphOf(element, pseudo)
      if (!glyph) continue
      const glyphSize = parseFloat(glyph.fontSize)
      const limit = limitOf(element, 'icon')
      if (glyphSize > limit + tolerance)
        problems.push({
          check: 'icon size',
          element: `${name(element)}${pseudo}`,
          detail: `${glyphSize.toFixed(1)} px > ${limit.toFixed(1)} px`,
        })
      // A disc: a filled round box whose glyph is its mark, as on the result cards.
      const round = parseFloat(style.borderTopLeftRadius) >= element.clientHeight / 2 - 1
      const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)'
      // (The scroll size counts from inside the border; a glyph may fill the border too.)
      if (
        round &&
        filled &&
        (element.scrollHeight > (element as HTMLElement).offsetHeight + 1 ||
          element.scrollWidth > (element as HTMLElement).offsetWidth + 1)
      )
        problems.push({
          check: 'glyph off its disc',
          element: `${name(element)}${pseudo}`,
          detail: `drawn in ${element.scrollWidth}×${element.scrollHeight} px of a ${element.clientWidth}×${element.clientHeight} px disc`,
        })
    }
  }

  const page = document.documentElement
  if (page.scrollWidth > window.innerWidth + 1) {
    // Name the outermost elements that reach past the right edge.
    const wide = [...document.body.querySelectorAll('*')].filter((element) => {
      const right = element.getBoundingClientRect().right
      const parentRight = element.parentElement?.getBoundingClientRect().right ?? 0
      return right > window.innerWidth + 1 && parentRight <= window.innerWidth + 1
    })
    problems.push({
      check: 'wider than the screen',
      element: wide.slice(0, 3).map(name).join(', ') || name(document.body),
      detail: `${page.scrollWidth} px on a ${window.innerWidth} px screen`,
    })
  }
  return problems
}

/**
 * Scrolls the window and every scroll box to its end; answers whether
 * anything moved, so that a list that loads more on reaching its end can be
 * scrolled again.
 */
export function scrollToEnd(): boolean {
  let moved = false
  const boxes = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
    (element): element is Element =>
      element !== null &&
      element.scrollHeight > element.clientHeight + 1 &&
      (element === document.scrollingElement ||
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)),
  )
  for (const box of boxes) {
    const before = box.scrollTop
    box.scrollTop = box.scrollHeight
    if (box.scrollTop !== before) moved = true
  }
  return moved
}

/**
 * The last block of content in the scrolled page, and the fixed bar at the
 * bottom that lies over it, if one does.
 */
export function coveredEnd(): { element: string; bar: string; detail: string } | null {
  // An element as the report names it: tag, classes, its text, and the nearest screen class
  // around it when it has none of its own (a kit icon, a bare <p>).
  const name = (element: Element): string => {
    const own = (node: Element) => [...node.classList].filter((name) => !name.startsWith('van-'))
    const classes = [...element.classList].slice(0, 3).map((name) => `.${name}`)
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    let around = ''
    if (own(element).length === 0)
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      )
        if (own(node).length > 0) {
          around = `.${own(node)[0]} `
          break
        }
    return `${around}<${element.tagName.toLowerCase()}${classes.join('')}>${text ? ` "${text}"` : ''}`
  }
  const app = document.querySelector('#app')
  if (!app) return null
  const fixedAncestor = (element: Element): Element | null => {
    for (let node: Element | null = element; node && node !== app; node = node.parentElement)
      if (getComputedStyle(node).position === 'fixed') return node
    return null
  }
  const all = [...app.querySelectorAll('*')]
  const bars = all.filter((element) => {
    if (getComputedStyle(element).position !== 'fixed') return false
    const box = element.getBoundingClientRect()
    return (
      box.height > 0 &&
      box.height < window.innerHeight / 2 &&
      box.width >= window.innerWidth / 2 &&
      box.bottom >= window.innerHeight - 1 &&
      getComputedStyle(element).visibility !== 'hidden'
    )
  })
  if (bars.length === 0) return null

  // The visible part of an element: its box cut by every clipping ancestor.
  const visibleBox = (element: Element) => {
    const box = element.getBoundingClientRect()
    let top = box.top
    let bottom = box.bottom
    for (let node = element.parentElement; node && node !== app; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue
      const clip = node.getBoundingClientRect()
      top = Math.max(top, clip.top)
      bottom = Math.min(bottom, clip.bottom)
    }
    return { top, bottom: Math.min(bottom, window.innerHeight), left: box.left, right: box.right }
  }
  const isContent = (element: Element) =>
    element instanceof HTMLImageElement ||
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLButtonElement ||
    element instanceof HTMLCanvasElement ||
    element instanceof HTMLVideoElement ||
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    )
  let last: { element: Element; box: ReturnType<typeof visibleBox> } | null = null
  for (const element of all) {
    if (!isContent(element) || fixedAncestor(element)) continue
    if (element.getClientRects().length === 0 || getComputedStyle(element).visibility === 'hidden')
      continue
    const box = visibleBox(element)
    if (box.bottom - box.top < 1 || box.right <= 0 || box.left >= window.innerWidth) continue
    if (!last || box.bottom > last.box.bottom) last = { element, box }
  }
  if (!last) return null
  for (const bar of bars) {
    const barBox = bar.getBoundingClientRect()
    const overlaps = barBox.left < last.box.right && barBox.right > last.box.left
    if (overlaps && last.box.bottom > barBox.top + 1)
      return {
        element: name(last.element),
        bar: name(bar),
        detail: `ends at ${last.box.bottom.toFixed(0)} px, the bar starts at ${barBox.top.toFixed(0)} px`,
      }
  }
  return null
}
