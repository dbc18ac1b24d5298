/*
 * Judges the toast functions by the elements they put into `document.body` and take out again.
 * Where time matters, fake timers are switched on before the toast is shown, because its timeout
 * starts within that same call. Two helpers query the page anew at each call, so an expectation
 * sees the body as it stands at that moment.
 */
import { describe, expect, test, vi } from 'vitest'
import { showFail, showLogin, showSuccess, showtoast } from './toast'

const boxes = () => [...document.body.querySelectorAll<HTMLElement>('.app-toast')]
const layers = (kind: string) => [
  ...document.body.querySelectorAll<HTMLElement>(`.app-toast-layer--${kind}`),
]

describe('toasts', () => {
  test.each([
    ['no duration', undefined, 2000],
    ['1000 ms', 1000, 1000],
  ])('the small box with %s stays for %s ms', async (_, duration, shown) => {
    // With `undefined` the default parameter applies, so the box is still there at 1999 ms and
    // gone at 2000 ms.
    vi.useFakeTimers()
    showtoast('Saved', duration)
    await vi.advanceTimersByTimeAsync(shown - 1)
    expect(boxes().map((box) => box.textContent)).toEqual(['Saved'])
    await vi.advanceTimersByTimeAsync(1)
    expect(boxes()).toEqual([])
  })

  test('two quick success cards stack, the later on top, each leaving after its own time', async () => {
    vi.useFakeTimers()
    showSuccess('first', 1000)
    showSuccess('second', 2000)
    const [first, second] = layers('success')
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `second` comes
    // later in the document than `first`.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(layers('success').map((layer) => layer.textContent)).toEqual(['second'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(layers('success')).toEqual([])
  })

  test('cards stand at the end of the body, outside the screens, so a change of screen leaves them in place', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"><div class="screen">one</div></div>'
    showFail('Refused')
    // Replacing the content of `#app` plays the change of screen; the card survives because it is
    // a sibling of `#app`, not a child.
    document.getElementById('app')!.innerHTML = '<div class="screen">two</div>'
    expect(document.body.lastElementChild).toBe(layers('fail')[0])
    expect(layers('fail')[0].textContent).toBe('Refused')
  })

  test('the sign-in card stays until 确定 is tapped', async () => {
    vi.useFakeTimers()
    showLogin('Wrong password')
    // `showLogin` sets no timeout, so a minute changes nothing; the click removes the layer
    // synchronously, hence no wait after it.
    await vi.advanceTimersByTimeAsync(60_000)
    const [layer] = layers('login')
    expect(layer.textContent).toContain('Wrong password')
    layer.querySelector('button')!.click()
    expect(layers('login')).toEqual([])
  })

  test('a dimmed layer swallows touch moves; the small box does not', () => {
    showFail('x')
    showtoast('y')
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false on the layer too.
    const move = () => new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    const onLayer = move()
    layers('fail')[0].dispatchEvent(onLayer)
    const onBox = move()
    boxes()[0].dispatchEvent(onBox)
    expect([onLayer.defaultPrevented, onBox.defaultPrevented]).toEqual([true, false])
  })

  test('server text is shown as text, never as markup', () => {
    showLogin('<img src=x onerror=alert(1)>')
    showtoast('<b>bold</b>')
    expect(document.body.querySelector('img, b')).toBeNull()
    expect(boxes()[0].textContent).toBe('<b>bold</b>')
  })
})
