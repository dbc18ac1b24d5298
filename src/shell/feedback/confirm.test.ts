import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestError } from '../http'
import { answerDialog, shownDialog } from '@/testing/screens'
import { confirm } from './confirm'

const question = { message: 'Go?', confirmText: 'yes', cancelText: 'no', className: 'question' }

describe('confirm', () => {
  test.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('%s answers %s and closes the dialog', async (button, expected) => {
    const answer = confirm(question)
    await flushPromises()
    expect(shownDialog('question')?.textContent).toContain('Go?')
    await answerDialog('question', button)
    await expect(answer).resolves.toBe(expected)
    await vi.waitFor(() => expect(shownDialog('question')).toBeNull())
  })

  test('with work on the confirming button the dialog stays until the work succeeds; a failed or refused run can be tried again', async () => {
    const outcomes: Array<() => Promise<boolean>> = [
      () => Promise.reject(new RequestError('/v1/x', null)),
      () => Promise.resolve(false),
      () => Promise.resolve(true),
    ]
    let runs = 0
    let settled: boolean | undefined
    void confirm({ ...question, beforeConfirm: () => outcomes[runs++]() }).then((answer) => (settled = answer))
    await flushPromises()
    await answerDialog('question', 'confirm')
    await answerDialog('question', 'confirm')
    expect([runs, settled, shownDialog('question') !== null]).toEqual([2, undefined, true])
    await answerDialog('question', 'confirm')
    expect([runs, settled]).toEqual([3, true])
    await vi.waitFor(() => expect(shownDialog('question')).toBeNull())
  })
})
