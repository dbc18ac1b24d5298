// A folding section's text clamped to five lines that offers "View more"
// once it runs past them: measured each time the section opens, after the
// page has redrawn. The link only ever appears; once shown it stays.

import { nextTick, ref } from 'vue'

const SHOWN_LINES = 5

export function useClampedText() {
  const open = ref(false)
  const textBox = ref<HTMLElement | null>(null)
  const moreShown = ref(false)

  async function measure(): Promise<void> {
    await nextTick()
    const element = textBox.value
    if (!element) return
    const lineHeight = Math.floor(parseFloat(getComputedStyle(element).lineHeight) || 0)
    if (lineHeight > 0 && element.scrollHeight / lineHeight > SHOWN_LINES) moreShown.value = true
  }

  /** The section's header: opens or closes it. */
  function toggle(now: boolean): void {
    open.value = now
    if (now && !moreShown.value) void measure()
  }

  return { open, textBox, moreShown, toggle }
}
