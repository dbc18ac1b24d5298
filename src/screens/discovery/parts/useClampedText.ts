// A text clamped to five lines that offers "View more" once it runs past
// them: measured after the section holding it opens and the page has redrawn.
// The link only ever appears; once shown it stays.

import { nextTick, ref } from 'vue'

const SHOWN_LINES = 5

export function useClampedText() {
  const textBox = ref<HTMLElement | null>(null)
  const moreShown = ref(false)

  async function measure(): Promise<void> {
    if (moreShown.value) return
    await nextTick()
    const element = textBox.value
    if (!element) return
    const lineHeight = Math.floor(parseFloat(getComputedStyle(element).lineHeight) || 0)
    if (lineHeight > 0 && element.scrollHeight / lineHeight > SHOWN_LINES) moreShown.value = true
  }

  return { textBox, moreShown, measure }
}
