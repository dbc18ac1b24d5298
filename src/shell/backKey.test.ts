/*
 * Fires the simulated `keyback` event and checks what the rule in force does, with fake timers
 * setting the gap between presses. The first group covers the rule that leaves the app on a second
 * press. The second covers registration: small components are mounted so that `onBackKey` runs
 * inside a real `setup`, where its mount hook can attach.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installBridge } from '@/bridge'
import { createSimulatedShell } from '@/bridge/simulated'
import { doubleBackExit, onBackKey, registerBackKey } from './backKey'
import { setLanguage } from './i18n'
import { insidePhone } from '@/testing/phone'

function inShell() {
  const shell = insidePhone()
  return shell
}

describe('doubleBackExit', () => {
  test('two presses within a second leave the app; the second shows no hint', async () => {
    vi.useFakeTimers()
    const shell = inShell()
    registerBackKey(doubleBackExit())
    shell.fire('keyback')
    // One millisecond short of the 1000 ms timer that forgets the first press, so the second still
    // finds it remembered.
    await vi.advanceTimersByTimeAsync(999)
    shell.fire('keyback')
    expect(shell.callsOf('exitApp')).toHaveLength(1)
    expect(shell.callsOf('showNativeToast')).toEqual([
      [{ msg: 'Quit the application once more.', duration: 2000, location: 'bottom' }],
    ])
  })

  test('presses 1500 ms apart show the hint twice and the app stays', async () => {
    vi.useFakeTimers()
    setLanguage('zhCHS')
    const shell = inShell()
    registerBackKey(doubleBackExit())
    shell.fire('keyback')
    // The 2000 ms comparison alone would still accept this press; it counts as a first one because
    // the timer dropped the earlier press at 1000 ms.
    await vi.advanceTimersByTimeAsync(1500)
    shell.fire('keyback')
    expect(shell.exited).toBe(false)
    expect(
      shell.callsOf('showNativeToast').map(([options]) => (options as { msg: string }).msg),
    ).toEqual(['再点一次退出应用', '再点一次退出应用'])
    // The second press is remembered afresh.
    await vi.advanceTimersByTimeAsync(500)
    shell.fire('keyback')
    expect(shell.exited).toBe(true)
  })
})

describe('back-key registration', () => {
  test('outside the native shell nothing is registered', () => {
    const bridgeWithoutDevice = createSimulatedShell({ deviceId: '' })
    installBridge(bridgeWithoutDevice)
    registerBackKey(() => {})
    expect(bridgeWithoutDevice.callsOf('onNativeEvent')).toEqual([])
  })

  test('a screen registers its rule when it opens, the last one wins, and the returned function re-arms it', () => {
    const shell = inShell()
    const ran: string[] = []
    let rearm = () => {}
    const Screen = (name: string) =>
      defineComponent({
        setup() {
          rearm = onBackKey(() => ran.push(name))
          return () => h('div')
        },
      })
    mount(Screen('first'))
    const rearmFirst = rearm
    expect(ran).toEqual([])
    mount(Screen('second'))
    shell.fire('keyback')
    // Mounting the second screen replaced the first one's rule. Calling the first screen's
    // function registers its rule again, so the next press reaches 'first' although 'second' was
    // opened later.
    rearmFirst()
    shell.fire('keyback')
    expect(ran).toEqual(['second', 'first'])
  })
})
