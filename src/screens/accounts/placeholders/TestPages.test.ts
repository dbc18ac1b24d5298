/*
 * Checks that two plain pages open without a signed-in user, and that the copy button of one of
 * them reaches the native clipboard bridge and alerts just its errors.
 */
import { expect, test, vi } from 'vitest'
import { fakeApi } from '@/testing/api'
import { mountRoute, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

test.each(['/info_setting', '/look_morecoach'])(
  '%s shows its page to a signed-out user',
  async (path) => {
    fakeApi({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 'tkdev', user_id: '' },
    })
    const { wrapper } = await mountRoute(path)
    expect(wrapper.text()).toContain('测试页面')
  },
)

test('"复制" puts the shown text on the clipboard and alerts a bridge error', async () => {
  const shell = insidePhone()
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
  fakeApi({
    'GET /v1/check_token': { status: 0 },
    'GET /v1/token': { access_token: 'tkdev', user_id: '' },
  })
  const { wrapper } = await mountRoute('/look_morecoach')
  // The two answers are used up in order: the first tap gets the empty one and stays silent, the
  // second gets the error, whose object is alerted as JSON text.
  shell.answer('copyToClipboard', {})
  shell.answer('copyToClipboard', { error: { code: 1 } })
  await tap(wrapper, 'copy')
  expect(alert).not.toHaveBeenCalled()
  await tap(wrapper, 'copy')
  expect(shell.callsOf('copyToClipboard')).toEqual([['11111'], ['11111']])
  expect(alert).toHaveBeenCalledWith('{"code":1}')
})
