// The success card of a screen whose request went through: it covers the
// screen for a while, then the app moves on. The timer is not cancelled when
// the screen is left: the next screen opens all the same.

import { ref } from 'vue'
import { useRouter } from 'vue-router'

export function useResultCard() {
  const router = useRouter()
  const shown = ref(false)

  function showThenOpen(path: string, ms: number): void {
    shown.value = true
    window.setTimeout(() => {
      shown.value = false
      void router.push(path)
    }, ms)
  }

  return { shown, showThenOpen }
}
