/*
 * Checks that a later registration takes the place of an earlier one for the same event, and that
 * registering without a bridge does nothing.
 */
import { describe, expect, test } from 'vitest'
import { insidePhone } from '@/testing/phone'
import { onConnectivity, onNotificationTap } from './nativeEvents'

describe('native events', () => {
  test('the newest registration runs; connectivity calls the handler of its direction', () => {
    const shell = insidePhone()
    const ran: string[] = []
    onConnectivity(
      () => ran.push('first offline'),
      () => ran.push('first online'),
    )
    onConnectivity(
      () => ran.push('offline'),
      () => ran.push('online'),
    )
    onNotificationTap((extra) => ran.push(`older tap ${extra}`))
    onNotificationTap((extra) => ran.push(`tap ${extra}`))
    shell.goOffline()
    shell.goOnline()
    shell.fire('noticeclicked', 11)
    // Exact equality also shows that the older handlers stayed silent: three events, three
    // entries, in the order they were fired.
    expect(ran).toEqual(['offline', 'online', 'tap 11'])
  })

  test('without a bridge nothing is registered and nothing throws', () => {
    expect(() => {
      onConnectivity(
        () => {},
        () => {},
      )
      onNotificationTap(() => {})
    }).not.toThrow()
  })
})
