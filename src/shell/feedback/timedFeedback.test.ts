/*
 * Checks when a timed move runs and when it is dropped, with fake time in place of real waiting.
 * Most tests own their feedback through a bare effect scope, whose stop stands for leaving the
 * screen; the last mounts a component under KeepAlive, because deactivation reaches components
 * only.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, effectScope, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RequestError } from '../http'
import { useTimedFeedback, type TimedOptions } from './timedFeedback'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A feedback owner inside a scope that stands for the screen. */
function onScreen() {
  const scope = effectScope()
  const timed = scope.run(() => useTimedFeedback())!
  return { timed, leave: () => scope.stop() }
}

describe('timed feedback', () => {
  test.each<[string, TimedOptions | undefined, boolean, number]>([
    ['runs while the screen stays', undefined, false, 1],
    ['is dropped once the screen is gone', undefined, true, 0],
    ['runs regardless when told so', { regardless: true }, true, 1],
  ])('a move 1500 ms on %s', (_case, options, leave, runs) => {
    const { timed, leave: leaveScreen } = onScreen()
    const move = vi.fn()
    timed.after(1500, move, options)
    // One millisecond short of due, so the step is still pending when the scope stops. Disposal
    // clears the plain timer, but a regardless step never joined the pending set and still fires
    // at 1500.
    vi.advanceTimersByTime(1499)
    if (leave) leaveScreen()
    expect(move).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(move).toHaveBeenCalledTimes(runs)
  })

  test('the card shows for its time and the move follows as it hides; a cancelled step never runs', () => {
    const { timed } = onScreen()
    const move = vi.fn()
    timed.success('通过成功', 2000, move)
    const dropped = vi.fn()
    timed.fail('失败', 2000, dropped).cancel()
    expect(document.querySelector('.app-toast-layer--success')?.textContent).toBe('通过成功')
    vi.advanceTimersByTime(2000)
    expect(document.querySelector('.app-toast-layer--success')).toBeNull()
    expect(move).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  test('a move whose request fails ends quietly, and so does one that throws it', async () => {
    const { timed } = onScreen()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    timed.toast('x', 100, () => Promise.reject(new RequestError('lost', null)))
    timed.after(100, () => {
      throw new RequestError('lost', null)
    })
    vi.advanceTimersByTime(100)
    // The toast's rejected promise reaches its handler in a microtask, while the thrown error was
    // caught at once. Without this turn the check could pass before the handler had run.
    await Promise.resolve()
    expect(logged).not.toHaveBeenCalled()
  })

  test('a screen kept alive drops its moves once left, and runs those of its next visit', async () => {
    // Setup runs once for a kept component, so both visits share this one owner.
    let timed!: ReturnType<typeof useTimedFeedback>
    const Kept = defineComponent({
      name: 'Kept',
      setup() {
        timed = useTimedFeedback()
        return () => h('p')
      },
    })
    const shown = ref(true)
    mount(() => h(KeepAlive, {}, { default: () => (shown.value ? h(Kept) : undefined) }))
    const before = vi.fn()
    timed.after(1000, before)
    // Each change needs its own tick: flipped twice in one, the value would render unchanged and
    // the component would never be deactivated.
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    const again = vi.fn()
    timed.after(1000, again)
    vi.advanceTimersByTime(1000)
    expect(before).not.toHaveBeenCalled()
    expect(again).toHaveBeenCalledTimes(1)
  })
})
