/*
 * Opens real dialogs in the document, presses their buttons and checks both the promise given to
 * the caller and what stays on the page. The tests hold to one rule: a confirmed step decides
 * whether the dialog closes, and the promise stays pending until it does. The second group goes
 * over similar ground through the helpers that screen tests use, so those helpers are tested along
 * with the dialog.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, ref } from 'vue'
import { RequestError } from '../http'
import { answerDialog, shownDialog } from '@/testing/screens'
import { alertBox, closeConfirms, confirm, removeConfirms } from './confirm'

/**
 * Takes the newest match, because a dialog that was answered can still be in the document while it
 * closes.
 */
const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
/**
 * Flushing after the click lets a promise-based step settle, so the next line sees its outcome.
 */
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
    // One outcome per press: refused, failed, succeeded. The first two must leave the dialog open
    // for another try.
    const step = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A promise cannot be asked whether it is still pending, so this flag records when the answer
    // arrives.
    let settled = false
    const asked = confirm({ message: 'Cancel?', ...texts, beforeConfirm: step }).then(
      (answer) => ((settled = true), answer),
    )
    await flushPromises()
    await press('confirm')
    await press('confirm')
    expect(settled).toBe(false)
    await press('confirm')
    await expect(asked).resolves.toBe(true)
    expect(step).toHaveBeenCalledTimes(3)
  })

  test('the cancel button closes without running the step', async () => {
    // The step would allow closing if it ran, so the answer alone proves little; the check that it
    // was not called does.
    const step = vi.fn(() => true)
    const asked = confirm({ message: 'Cancel?', ...texts, beforeConfirm: step })
    await flushPromises()
    await press('cancel')
    await expect(asked).resolves.toBe(false)
    expect(step).not.toHaveBeenCalled()
  })

  test('a question that changes while the dialog is open is drawn anew, and closeConfirms answers false', async () => {
    const question = ref('first')
    // The message is a function that reads the ref while drawing, so changing the ref redraws the
    // open dialog.
    const asked = confirm({ message: () => h('p', { class: 'q' }, question.value), ...texts })
    await flushPromises()
    question.value = 'second'
    await flushPromises()
    expect(last('.q')?.textContent).toBe('second')
    closeConfirms()
    await expect(asked).resolves.toBe(false)
  })

  test('removeConfirms takes away open and closing dialogs at once', async () => {
    const answered = confirm({ message: 'First?', ...texts })
    await flushPromises()
    await press('confirm')
    await answered
    const open = confirm({ message: 'Second?', ...texts })
    await flushPromises()
    // The first dialog has been answered but is still closing, the second is open: hence two.
    // `removeConfirms` must take both away and answer the open one with false, so its caller is
    // not left waiting.
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(2)
    removeConfirms()
    await expect(open).resolves.toBe(false)
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(0)
  })
})

const question = { message: 'Go?', confirmText: 'yes', cancelText: 'no', className: 'question' }

describe('confirm, as the screen tests answer it', () => {
  test.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('%s answers %s and closes the dialog', async (button, expected) => {
    const answer = confirm(question)
    await flushPromises()
    expect(shownDialog('question')?.textContent).toContain('Go?')
    await answerDialog('question', button)
    await expect(answer).resolves.toBe(expected)
    // The answer comes before the dialog has left the page, so its disappearance is waited for.
    await vi.waitFor(() => expect(shownDialog('question')).toBeNull())
  })

  test('with work on the confirming button the dialog stays until the work succeeds; a failed or refused run can be tried again', async () => {
    // `runs++` picks the outcomes in order: a failed request, a refusal, then success.
    const outcomes: Array<() => Promise<boolean>> = [
      () => Promise.reject(new RequestError('/v1/x', null)),
      () => Promise.resolve(false),
      () => Promise.resolve(true),
    ]
    let runs = 0
    let settled: boolean | undefined
    void confirm({ ...question, beforeConfirm: () => outcomes[runs++]() }).then(
      (answer) => (settled = answer),
    )
    await flushPromises()
    await answerDialog('question', 'confirm')
    await answerDialog('question', 'confirm')
    // `settled` starts undefined, not false, so this tells a promise still pending from one
    // answered with false.
    expect([runs, settled, shownDialog('question') !== null]).toEqual([2, undefined, true])
    await answerDialog('question', 'confirm')
    expect([runs, settled]).toEqual([3, true])
    await vi.waitFor(() => expect(shownDialog('question')).toBeNull())
  })
})

test('an alert has its one button and resolves once closed', async () => {
  const closed = alertBox('Sold out', 'OK')
  await flushPromises()
  expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  // The alert's single button is the dialog's confirm button, but the promise resolves to
  // undefined: there is no choice to report.
  await press('confirm')
  await expect(closed).resolves.toBeUndefined()
})
