// Whether the soft keyboard is up: the window is lower than when the screen opened.

import { onBeforeUnmount, ref } from 'vue'

export function useKeyboardUp() {
  const openedHeight = window.innerHeight
  const keyboardUp = ref(false)
  const measure = () => (keyboardUp.value = window.innerHeight < openedHeight)
  window.addEventListener('resize', measure)
  onBeforeUnmount(() => window.removeEventListener('resize', measure))
  return keyboardUp
}
