/*
 * Follows the app update screen through the answers the native bridge can give to its version
 * check: a newer version, no update, no version, and no answer at all. Answers are queued on the
 * fake shell before the mount because the first check runs as the screen opens. What the user
 * would see is then read as one state object, so each test names just the parts it cares about.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeApi, never } from '@/testing/api'
import { mountRoute, type MountedScreen } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

type Wrapper = MountedScreen['wrapper']

const offered = { update: 1, closed: 0, source: 'https://updates.example/p.apk', version: '1.2.0' }

/**
 * The version rows are fetched with `get`, which throws when one is missing. The cards need more
 * than an existence test, because a closed dialog can stay in the DOM while hidden.
 */
function screenState(wrapper: Wrapper) {
  const visible = (selector: string) => {
    const found = wrapper.find(selector)
    return found.exists() && found.isVisible()
  }
  return {
    current: wrapper.get('[data-test="current-version"] .van-cell__value').text(),
    latest: wrapper.get('[data-test="latest-version"] .van-cell__value').text(),
    dot: wrapper.find('[data-test="update-dot"]').exists(),
    loading: wrapper.find('[data-test="update-loading"]').exists(),
    noUpdate: visible('[data-test="no-update-card"]'),
    failure: visible('[data-test="failure-card"]'),
  }
}

/**
 * The session check is faked with `never`, so the assertions here don't rest on its reply. The
 * shell reports 1.1.0 as the installed version, below the offered 1.2.0.
 */
function phone() {
  fakeApi({ 'GET /v1/check_token': never })
  const shell = insidePhone({ appVersion: '1.1.0' })
  return shell
}

describe('update screen', () => {
  test('a newer version offered: the dot and version show and the dialog follows at once', async () => {
    const shell = phone()
    // Two answers are needed: the opening check finds a version, and that sets off a second check
    // at once, which leads to the native confirm dialog.
    shell.answer('checkAppUpdate', offered)
    shell.answer('checkAppUpdate', offered)
    const { wrapper } = await mountRoute('/self_other_update')
    expect(screenState(wrapper)).toMatchObject({
      current: '1.1.0',
      latest: '1.2.0',
      dot: true,
      loading: false,
    })
    expect(shell.callsOf('checkAppUpdate')).toHaveLength(2)
    expect(shell.callsOf('confirmDialog')).toHaveLength(1)
  })

  test('a version with update 0 shows the dot, then the no-update card, whose button closes it', async () => {
    const shell = phone()
    shell.answer('checkAppUpdate', { ...offered, update: 0 })
    shell.answer('checkAppUpdate', { ...offered, update: 0 })
    const { wrapper } = await mountRoute('/self_other_update')
    // The dot depends on a version having come, not on `update`: with update 0 it still shows, and
    // the second check ends in the no-update card.
    expect(screenState(wrapper)).toMatchObject({
      dot: true,
      latest: '1.2.0',
      noUpdate: true,
      failure: false,
    })
    expect(wrapper.text()).toContain('Your APP is the latest version. Update is not needed.')
    await wrapper.get('[data-test="no-update-card"] .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(screenState(wrapper).noUpdate).toBe(false)
  })

  test('an answer without a version shows the installed one and hides the loading layer 2000 ms later', async () => {
    // Has to come before the mount, since the 2000 ms timer starts while the screen opens and
    // would otherwise run on the real clock.
    vi.useFakeTimers()
    const shell = phone()
    shell.answer('checkAppUpdate', { update: 0, closed: 0, source: '' })
    const { wrapper } = await mountRoute('/self_other_update')
    // Without a version in the answer, the installed 1.1.0 fills the latest row, and there is no
    // dot.
    expect(screenState(wrapper)).toMatchObject({ latest: '1.1.0', dot: false, loading: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(screenState(wrapper).loading).toBe(false)
  })

  test('a first check without an answer leaves the loading layer up; a row tap without an answer shows the failure card', async () => {
    const shell = phone()
    // The same missing answer has two outcomes. On opening it changes nothing, so the loading
    // layer stays and the latest version is blank; after a tap on the row it removes the layer and
    // shows the failure card.
    shell.answer('checkAppUpdate', undefined)
    const { wrapper } = await mountRoute('/self_other_update')
    expect(screenState(wrapper)).toMatchObject({
      loading: true,
      latest: '',
      noUpdate: false,
      failure: false,
    })
    shell.answer('checkAppUpdate', undefined)
    await wrapper.get('[data-test="latest-version"]').trigger('click')
    await flushPromises()
    expect(screenState(wrapper)).toMatchObject({ loading: false, failure: true })
    expect(wrapper.text()).toContain('The version acquisition failed. Please reload.')
  })

  test('outside the native shell both versions stay empty under the loading layer', async () => {
    fakeApi({ 'GET /v1/check_token': never })
    // No fake shell is installed here, so nothing supplies the installed version or answers a
    // check.
    const { wrapper } = await mountRoute('/self_other_update')
    expect(screenState(wrapper)).toMatchObject({ current: '', latest: '', loading: true })
  })

  test('inside the shell the back key goes one step back', async () => {
    const shell = phone()
    const { router } = await mountRoute('/self_other_update')
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    shell.fire('keyback')
    expect(back).toHaveBeenCalledOnce()
  })
})
