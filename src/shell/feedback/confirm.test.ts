import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, ref } from 'vue'
import { closeConfirms, confirm } from './confirm'

const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
const press = async (button: 'confirm' | 'cancel') => {
  last(`.van-dialog__${button}`)!.click()
  await flushPromises()
}
const texts = { confirmText: 'sure', cancelText: 'cancel' }

describe('confirm', () => {
  test.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('the %s button resolves %s', async (button, answer) => {
    const asked = confirm({ message: 'Delete?', ...texts })
    await flushPromises()
    expect(last('.van-dialog__message')?.textContent).toBe('Delete?')
    await press(button)
    await expect(asked).resolves.toBe(answer)
  })

  test('a confirmed step keeps the dialog open until it resolves true; a failing step keeps it open', async () => {
    const step = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let settled = false
    const asked = confirm({ message: 'Cancel?', ...texts, beforeConfirm: step }).then((answer) => ((settled = true), answer))
    await flushPromises()
    await press('confirm')
    await press('confirm')
    expect(settled).toBe(false)
    await press('confirm')
    await expect(asked).resolves.toBe(true)
    expect(step).toHaveBeenCalledTimes(3)
  })

  test('the cancel button closes without running the step', async () => {
    const step = vi.fn(() => true)
    const asked = confirm({ message: 'Cancel?', ...texts, beforeConfirm: step })
    await flushPromises()
    await press('cancel')
    await expect(asked).resolves.toBe(false)
    expect(step).not.toHaveBeenCalled()
  })

  test('a question that changes while the dialog is open is drawn anew, and closeConfirms answers false', async () => {
    const question = ref('first')
    const asked = confirm({ message: () => h('p', { class: 'q' }, question.value), ...texts })
    await flushPromises()
    question.value = 'second'
    await flushPromises()
    expect(last('.q')?.textContent).toBe('second')
    closeConfirms()
    await expect(asked).resolves.toBe(false)
  })
})
