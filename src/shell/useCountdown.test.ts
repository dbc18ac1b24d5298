/*
 * Drives both countdowns with fake time and reads their refs after each step. The code countdown
 * wraps the general one with a fixed start of 60 and a flag that remembers a request. Effect
 * scopes stand in for screens: stopping a scope is what leaving the screen does to a countdown
 * made inside it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown, useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('code countdown', () => {
  test('counts 60 down to 1 once a second, then offers "reacquire"', () => {
    const countdown = useCodeCountdown()
    expect(countdown.buttonKey.value).toBe('prefix.gets')
    expect(countdown.counting.value).toBe(false)

    countdown.start()
    const shown: number[] = [countdown.seconds.value]
    // The start already shows 60, so 59 ticks bring the list to 60 values, ending at 1.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      shown.push(countdown.seconds.value)
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i))
    expect(countdown.counting.value).toBe(true)
    expect(countdown.buttonKey.value).toBe('prefix.getss')

    // The 60th tick takes 1 to 0 and stops the timer; the key stays `prefix.getss` because the
    // request flag is never reset.
    vi.advanceTimersByTime(1000)
    expect(countdown.counting.value).toBe(false)
    expect(countdown.buttonKey.value).toBe('prefix.getss')
  })

  test('a second start after the end begins at 60 again, and a restart never ticks twice a second', () => {
    const countdown = useCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(60_000)
    countdown.start()
    expect(countdown.seconds.value).toBe(60)
    vi.advanceTimersByTime(5000)
    countdown.start()
    // The restart at 55 sets 60 again, and three ticks give 57; had the earlier interval survived,
    // two timers would have brought it to 54.
    vi.advanceTimersByTime(3000)
    expect(countdown.seconds.value).toBe(57)
  })

  test('keeps counting when the screen that made it goes away', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCodeCountdown())!
    countdown.start()
    // No dispose hook is registered without `stopWhenLeft`, so ten more ticks arrive after the
    // scope has ended.
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(countdown.seconds.value).toBe(50)
  })
})

describe('general countdown', () => {
  test('reports each tick and the end once, and can be tied to its screen', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() =>
      useCountdown({ onTick: (s) => ticks.push(s), onEnd, stopWhenLeft: true }),
    )!
    countdown.start(3)
    // Five seconds outlast the count of 3, which shows that no tick follows the end; the starting
    // value itself is not reported.
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)

    countdown.start(3)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(countdown.running.value).toBe(false)
    // Stopping clears the timer but leaves the seconds where they were.
    expect(countdown.seconds.value).toBe(3)
  })
})
