import { describe, expect, test, vi } from 'vitest'
import { mountRoute } from '@/testing/mount'
import { countdownText } from '@/shell/widgets/countdown'

test.each([
  [30, '30'],
  [10, '10'],
  [9, '09'],
  [1, '01'],
  [0, '0'],
])('the countdown value %i reads "%s"', (value, text) => {
  expect(countdownText(value)).toBe(text)
})

describe('not-found screen', () => {
  const line = (wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper']) =>
    wrapper.get('.not-found__countdown').text()

  test('counts down from 30 once a second and opens the home a second after 0', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await mountRoute('/no_such_screen')
    expect(line(wrapper)).toBe('倒计时30s，返回首页')
    expect(wrapper.text()).toContain('404--->')
    await vi.advanceTimersByTimeAsync(21_000)
    expect(line(wrapper)).toBe('倒计时09s，返回首页')
    await vi.advanceTimersByTimeAsync(9_000)
    expect(line(wrapper)).toBe('倒计时0s，返回首页')
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(999)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/')
  })

  test('leaving the screen earlier stops the count', async () => {
    vi.useFakeTimers()
    const { router } = await mountRoute('/no_such_screen')
    await vi.advanceTimersByTimeAsync(5_000)
    await router.push('/page')
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/page')
  })
})
