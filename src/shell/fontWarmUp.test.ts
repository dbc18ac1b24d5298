import { afterEach, describe, expect, test, vi } from 'vitest'
import { declarationsOf, facesOf, warmFonts } from './fontWarmUp'

const declared = (fontSize: string, fontWeight = '') => ({ fontSize, fontWeight })

describe('the faces the style sheets name', () => {
  test('sizes of their own and weights, each once, besides the plain and bold weights', () => {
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

  test('draws every size in every weight, two sizes a moment, and leaves the page as it was', async () => {
    const style = document.createElement('style')
    style.textContent = [1, 2, 3, 4, 5].map((n) => `.s${n}{font-size:${n}px}`).join('')
    document.head.appendChild(style)
    const moments: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => moments.push(work))
    const drawn: string[][] = []
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      drawn.push(
        Array.from(this.children, (span) => {
          const { fontSize, fontWeight } = (span as HTMLElement).style
          return `${fontSize} ${fontWeight}`
        }),
      )
      return 0
    })
    const before = document.body.children.length

    const warmed = warmFonts()
    while (moments.length > 0) moments.shift()!()
    await warmed

    expect(drawn).toEqual([
      ['1px 400', '1px 700', '2px 400', '2px 700'],
      ['3px 400', '3px 700', '4px 400', '4px 700'],
      ['5px 400', '5px 700'],
    ])
    expect(document.body.children.length).toBe(before)
  })
})
