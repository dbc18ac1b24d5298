/*
 * Checks how font faces are gathered from style rules and how they are then drawn over idle
 * moments. The drawing tests queue the idle callbacks and run them by hand, and record each
 * reading of offsetWidth as one face drawn. The head is emptied after each of them, since the
 * warm-up reads every sheet in the document.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { declarationsOf, facesOf, warmFonts } from './fontWarmUp'

const declared = (fontSize: string, fontWeight = '') => ({ fontSize, fontWeight })

describe('the faces the style sheets name', () => {
  test('sizes of their own and weights, each once, besides the plain and bold weights', () => {
    // The padded 0.14rem is trimmed into the one already held, and sizes relative to the parent
    // drop out. The declared 700 adds nothing to the plain weights, while bold stays beside it
    // because values are compared as written.
    expect(
      facesOf([
        declared('0.14rem'),
        declared('1.2em'),
        declared('50%'),
        declared('var(--van-font-size-md)'),
        declared('14px', 'bold'),
        declared('inherit', 'bolder'),
        declared('smaller', 'lighter'),
        declared(' 0.14rem ', '700'),
        declared('', 'var(--van-font-bold)'),
      ]),
    ).toEqual({
      sizes: ['0.14rem', 'var(--van-font-size-md)', '14px'],
      weights: ['400', '700', 'bold', 'var(--van-font-bold)'],
    })
  })

  test('rules inside conditions count', () => {
    const style = document.createElement('style')
    style.textContent =
      '.a{font-size:.14rem}@media (min-width:1px){.b{font-size:13px;font-weight:600}}'
    document.head.appendChild(style)
    try {
      const faces = facesOf(declarationsOf([style.sheet!]))
      // Sizes are read back from the parsed rules, so .14rem returns with its leading zero.
      expect(faces.sizes).toEqual(['0.14rem', '13px'])
      expect(faces.weights).toContain('600')
    } finally {
      style.remove()
    }
  })
})

describe('drawing the faces', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    document.head.replaceChildren()
  })

  type Moment = (deadline?: IdleDeadline) => void

  /** Runs the warm-up over sheets of `rules`, each idle moment with `timeLeft` ms; what each moment drew. */
  async function warm(rules: string, timeLeft: () => number): Promise<string[][]> {
    const style = document.createElement('style')
    style.textContent = rules
    document.head.appendChild(style)
    const moments: Moment[] = []
    vi.stubGlobal('requestIdleCallback', (work: Moment) => moments.push(work))
    const drawn: string[][] = []
    // A plain function, since the getter needs the measured span as its `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      drawn.at(-1)!.push(`${this.style.fontSize} ${this.style.fontWeight}`)
      return 0
    })
    const before = document.body.children.length

    const warmed = warmFonts()
    // A moment that leaves faces over queues the next before it returns, so the queue runs dry
    // only when the warm-up is done.
    while (moments.length > 0) {
      drawn.push([])
      moments.shift()!({ didTimeout: false, timeRemaining: timeLeft })
    }
    await warmed
    expect(document.body.children.length).toBe(before)
    return drawn
  }

  const sizes = [1, 2, 3].map((n) => `.s${n}{font-size:${n}px}`).join('')

  test('a moment without time to spare draws one face; every size comes in every weight', async () => {
    // With no time left the budget is 0, yet the loop draws once before it looks at the budget.
    // Three sizes in two weights therefore take six moments, and the sixth finds nothing pending
    // and ends.
    expect(await warm(sizes, () => 0)).toEqual([
      ['1px 400'],
      ['1px 700'],
      ['2px 400'],
      ['2px 700'],
      ['3px 400'],
      ['3px 700'],
    ])
  })

  test('a moment draws on while it has time for another face', async () => {
    // The time is read once per moment: 30 ms for the first, cut to the 16 ms cap, then 20, 10 and
    // so on.
    let left = 40
    const drawn = await warm(sizes, () => (left -= 10))
    expect(drawn.flat()).toHaveLength(6)
    expect(drawn[0].length).toBeGreaterThan(1)
  })

  test('a value that comes to a face drawn already is not drawn again', async () => {
    const computed = window.getComputedStyle.bind(window)
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = (element as HTMLElement).style
      if (style.fontSize !== 'var(--kit-size)') return computed(element)
      // The variable resolves to the 2px drawn before it, so both its weights give known keys and
      // no width is read.
      return { fontSize: '2px', fontWeight: style.fontWeight } as CSSStyleDeclaration
    })
    const drawn = await warm(`${sizes}.kit{font-size:var(--kit-size)}`, () => 100)
    expect(drawn.flat()).toEqual(['1px 400', '1px 700', '2px 400', '2px 700', '3px 400', '3px 700'])
  })
})
