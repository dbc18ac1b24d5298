// Test steps for the booking dialogs, which are drawn outside the screen.

import { flushPromises } from '@vue/test-utils'

/** The newest match (a closed dialog may still be fading out). */
const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)

/** The question of the open dialog. */
export const askText = () => last('[data-test="ask-text"]')?.textContent

/** Taps a button of the open dialog and lets its step run. */
export async function press(button: 'confirm' | 'cancel'): Promise<void> {
  last(`.van-dialog__${button}`)!.click()
  await flushPromises()
}
