// The message box of the credential screens. It keeps one timer, restarted by
// every new message, so an earlier message's timer never hides a later one.

import { onBeforeUnmount, ref } from 'vue'

export const MESSAGE_MS = 2000

/** `lifetime` null: messages stay until the screen is left (the coach copies). */
export function useMessageBox(lifetime: number | null = MESSAGE_MS) {
  const shown = ref(false)
  const text = ref('')
  let timer: number | undefined

  function stop(): void {
    window.clearTimeout(timer)
    timer = undefined
  }

  /**
   * `stay`: this message arms no timer and stays until a later message replaces it.
   * `ms`: this message's own lifetime, for screens whose messages last differently.
   */
  function show(message: string, options: { stay?: boolean; ms?: number } = {}): void {
    stop()
    text.value = message
    shown.value = true
    const ms = options.ms ?? lifetime
    if (ms !== null && !options.stay) {
      timer = window.setTimeout(() => {
        shown.value = false
        timer = undefined
      }, ms)
    }
  }

  function hide(): void {
    stop()
    shown.value = false
  }

  onBeforeUnmount(stop)

  return { shown, text, show, hide }
}

export type MessageBox = ReturnType<typeof useMessageBox>
