// The keyboard rule of screens with a bottom bar: the window's height when the
// screen mounts is its full height; while the window is lower the on-screen
// keyboard is open and the bar hides (`hidshow` off).

import { onBeforeUnmount, onMounted, ref } from 'vue'

export function useBarBesideKeyboard() {
  /** The bottom bar shows: false while the keyboard is open. */
  const hidshow = ref(true)
  let fullHeight = 0
  const follow = () => {
    hidshow.value = window.innerHeight >= fullHeight
  }
  onMounted(() => {
    fullHeight = window.innerHeight
    window.addEventListener('resize', follow)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', follow))
  return { hidshow }
}
