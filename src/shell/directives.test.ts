import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { installDirectives } from './directives'

/**
 * Takes the template as text and installs the directives as a plugin, so they are found by name as
 * in a screen's template; the different spellings in the table depend on that lookup.
 */
function mountWith(template: string, setup: () => Record<string, unknown> = () => ({})) {
  return mount(defineComponent({ template, setup }), {
    global: { plugins: [{ install: installDirectives }] },
    attachTo: document.body,
  })
}

describe('preventReClick', () => {
  test.each([
    ['v-preventReClick', 2000],
    ['v-prevent-re-click', 2000],
    ['v-preventReClick="3000"', 3000],
  ])(
    '%s: taps within the guard act once; the control is enabled again after %i ms',
    async (binding, guard) => {
      vi.useFakeTimers()
      const taps = vi.fn()
      const wrapper = mountWith(`<button ${binding} @click="tap">Pay</button>`, () => ({
        tap: taps,
      }))
      const button = wrapper.get('button').element as HTMLButtonElement
      // Taps fall at 0, 300 and 600 ms and the loop ends at 900. The first one starts the guard;
      // the other two hit a disabled button.
      for (let i = 0; i < 3; i++) {
        button.click()
        await vi.advanceTimersByTimeAsync(300)
      }
      expect(taps).toHaveBeenCalledOnce()
      // From 900 ms, `guard - 901` stops one millisecond before the end: for 2000 that is 1099
      // more, or 1999. The next millisecond must enable the button.
      await vi.advanceTimersByTimeAsync(guard - 901)
      expect(button.disabled).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(button.disabled).toBe(false)
      button.click()
      expect(taps).toHaveBeenCalledTimes(2)
    },
  )
})

/**
 * Each instance lists itself in `pending`, and `finish` looks it up by address and calls its
 * handler. Nothing is removed after finishing, so a test must empty the static list before it
 * starts.
 */
class FakePicture {
  static pending: FakePicture[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    FakePicture.pending.push(this)
  }
  static finish(src: string, ok = true) {
    const picture = FakePicture.pending.find((p) => p.src === src)!
    if (ok) picture.onload?.()
    else picture.onerror?.()
  }
}

describe('real-img', () => {
  test('the placeholder stays until the picture has loaded, and after a failed load', async () => {
    FakePicture.pending = []
    vi.stubGlobal('Image', FakePicture)
    const address = ref('https://pictures.example/a.png')
    const wrapper = mountWith('<img src="placeholder.png" v-real-img="address" />', () => ({
      address,
    }))
    const img = wrapper.get('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('placeholder.png')
    FakePicture.finish('https://pictures.example/a.png')
    await nextTick()
    expect(img.getAttribute('src')).toBe('https://pictures.example/a.png')

    address.value = 'https://pictures.example/gone.png'
    await nextTick()
    FakePicture.finish('https://pictures.example/gone.png', false)
    await nextTick()
    expect(img.getAttribute('src')).toBe('https://pictures.example/a.png')
  })

  test('an empty address loads nothing; a redrawn picture shows the newest address even if an older one loads last', async () => {
    FakePicture.pending = []
    vi.stubGlobal('Image', FakePicture)
    const address = ref('')
    const wrapper = mountWith('<img src="placeholder.png" v-real-img="address" />', () => ({
      address,
    }))
    expect(FakePicture.pending).toEqual([])
    address.value = 'old.png'
    await nextTick()
    address.value = 'new.png'
    await nextTick()
    // The newer picture arrives first. When 'old.png' loads afterwards, the address last bound to
    // the element is 'new.png', so the late one must not replace it.
    FakePicture.finish('new.png')
    FakePicture.finish('old.png')
    await nextTick()
    expect(wrapper.get('img').attributes('src')).toBe('new.png')
  })
})
