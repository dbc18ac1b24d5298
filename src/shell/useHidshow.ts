// The keyboard rule of screens with a bottom bar: the web view has no event for
// the on-screen keyboard, but the window gets lower while it is open. The
// height at mount is the keyboard-closed height; below it, the bar hides.

import { onBeforeUnmount, onMounted, ref } from 'vue'

export function useHidshow() {
  /** True while the window is as high as it was at mount (no keyboard over the screen). */
  const hidshow = ref(true)
  let mountHeight = 0

  const follow = () => {
    hidshow.value = window.innerHeight >= mountHeight
  }

  onMounted(() => {
    mountHeight = window.innerHeight
    window.addEventListener('resize', follow)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', follow))

  return { hidshow }
}
