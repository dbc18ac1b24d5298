/*
 * Runs both update checks against a simulated phone: a test scripts what the update module and the
 * dialog answer, awaits one check, then reads the recorded bridge calls and cookie `timemun`. The
 * home and the screen get much the same scripts, so the tests pin down where the two part: what a
 * decline writes and whether going ahead clears the cookie. Download reports are sent by hand
 * through `downloadListener`, which is there only after an accepted check on Android. The last
 * group tests the address rule alone, then through the whole flow.
 */
import { describe, expect, test, vi } from 'vitest'
import { type SimulatedShell } from '@/bridge/simulated'
import { addCookie, getCookie } from '@/shell/cookies'
import { setLanguage } from '@/shell/i18n'
import { recordCookieWrites } from '@/testing/cookies'
import { checkUpdateOnHome, checkUpdateOnScreen, isSafePackageAddress } from './appUpdate'
import { insidePhone } from '@/testing/phone'

/**
 * The answer that offers an update. Tests spread it and change one field, so a refusal has a
 * single cause; an offer needs both `update` 1 and `closed` 0.
 */
const offered = {
  update: 1,
  closed: 0,
  source: 'https://updates.example/pistara.apk',
  version: '1.2.0',
}

function phone(systemType: 'android' | 'ios' = 'android'): SimulatedShell {
  const shell = insidePhone({ systemType })
  return shell
}

const toasts = (shell: SimulatedShell) =>
  shell.callsOf('showNativeToast').map(([options]) => options)

describe('update check of the home', () => {
  test('an offered update asks with the dialog texts; declining remembers it for 48 hours', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 0, 0, 0) })
    const shell = phone()
    shell.answer('checkAppUpdate', offered)
    // Buttons count from 1 in the order they are passed, so 2 is "cancel"; consent is 1 and
    // nothing else.
    shell.answer('confirmDialog', 2)
    const writes = recordCookieWrites()
    await checkUpdateOnHome()
    expect(shell.callsOf('confirmDialog')).toEqual([
      [{ title: 'New version found', msg: 'Is it updated?', buttons: ['sure', 'cancel'] }],
    ])
    // The clock is frozen at 1 January 00:00 UTC, so 48 hours later is exactly 3 January 00:00.
    expect(writes).toEqual(['timemun=1; expires=Sat, 03 Jan 2026 00:00:00 GMT'])
    expect(shell.callsOf('downloadPackage')).toEqual([])
  })

  test.each([
    ['no answer', undefined],
    ['no newer package', { ...offered, update: 0 }],
    ['an update that is closed', { ...offered, closed: 1 }],
  ])('%s shows nothing', async (_, answer) => {
    const shell = phone()
    shell.answer('checkAppUpdate', answer)
    await checkUpdateOnHome()
    expect(shell.callsOf('confirmDialog')).toEqual([])
    expect(getCookie('timemun')).toBeUndefined()
  })

  test('accepting on Android downloads with a toast per report and installs the saved file', async () => {
    setLanguage('en')
    const shell = phone('android')
    // The flags arrive as text here. `offersUpdate` compares them through `Number`, so '1' and '0'
    // must offer the update just as 1 and 0 do.
    shell.answer('checkAppUpdate', { ...offered, update: '1', closed: '0' })
    shell.answer('confirmDialog', 1)
    addCookie('timemun', '1')
    await checkUpdateOnHome()
    expect(shell.callsOf('downloadPackage')).toEqual([[offered.source]])
    // State 0 is a progress report and gives one toast, with label and number joined without a
    // blank. State 1 with a `savePath` gives no toast: it hands the saved file, not the address,
    // to the installer.
    shell.downloadListener!({ state: 0, percent: 42 })
    shell.downloadListener!({ state: 1, percent: 100, savePath: 'fs://cache/pistara.apk' })
    expect(toasts(shell)).toEqual([{ msg: 'Downloading applications42%', duration: 3000 }])
    expect(shell.callsOf('installPackage')).toEqual([['fs://cache/pistara.apk']])
    // The home never clears a decline.
    expect(getCookie('timemun')).toBe('1')
  })
})

describe('update check of the update screen', () => {
  // The screen must tell a failed question from an answer without an offer, which the home treats
  // alike: undefined gives 'failed', while `update` 0 or `closed` 1 gives 'latest'.
  test.each([
    ['no answer', undefined, 'failed'],
    ['no newer package', { ...offered, update: 0 }, 'latest'],
    ['a closed update', { ...offered, closed: 1 }, 'latest'],
  ])('%s gives the %s card', async (_, answer, result) => {
    const shell = phone()
    shell.answer('checkAppUpdate', answer)
    expect(await checkUpdateOnScreen()).toBe(result)
  })

  test('declining writes nothing; accepting on Android clears the decline once downloaded, then installs', async () => {
    const shell = phone('android')
    addCookie('timemun', '1')
    shell.answer('checkAppUpdate', offered)
    shell.answer('confirmDialog', 2)
    await checkUpdateOnScreen()
    expect(getCookie('timemun')).toBe('1')

    shell.answer('checkAppUpdate', offered)
    shell.answer('confirmDialog', 1)
    await checkUpdateOnScreen()
    shell.downloadListener!({ state: 0, percent: 10 })
    // At 10 percent the decline still stands. It is cleared by the finished report, so a download
    // that never completes leaves the cookie as it was.
    expect(getCookie('timemun')).toBe('1')
    shell.downloadListener!({ state: 1, percent: 100, savePath: 'fs://cache/p.apk' })
    expect(getCookie('timemun')).toBeUndefined()
    expect(shell.callsOf('installPackage')).toEqual([['fs://cache/p.apk']])
  })

  test('on iOS the address goes to the installer and the decline is cleared', async () => {
    const shell = phone('ios')
    addCookie('timemun', '1')
    shell.answer('checkAppUpdate', offered)
    shell.answer('confirmDialog', 1)
    await checkUpdateOnScreen()
    // iOS has no download step: the installer gets the address itself, and the cookie goes right
    // after that call without waiting for a report.
    expect(shell.callsOf('installPackage')).toEqual([[offered.source]])
    expect(shell.callsOf('downloadPackage')).toEqual([])
    expect(getCookie('timemun')).toBeUndefined()
  })
})

describe('package address', () => {
  // Only an absolute https address passes. `//updates.example/p.apk` has no scheme and `new URL`
  // gets no base, so it throws, which counts as false.
  test.each([
    ['https://updates.example/p.apk', true],
    ['http://updates.example/p.apk', false],
    ['file:///sdcard/p.apk', false],
    ['javascript:alert(1)', false],
    ['//updates.example/p.apk', false],
    ['', false],
  ])('%j is safe: %s', (address, safe) => {
    expect(isSafePackageAddress(address)).toBe(safe)
  })

  test.each(['android', 'ios'] as const)(
    'on %s an address that is not https is refused with a message and nothing is fetched',
    async (system) => {
      setLanguage('zhCHS')
      const shell = phone(system)
      shell.answer('checkAppUpdate', { ...offered, source: 'http://updates.example/p.apk' })
      // The user has agreed, so the refusal can come only from the address check, which runs
      // before the iOS and Android paths split. Its message is a toast in the page, hence the look
      // into `document.body`.
      shell.answer('confirmDialog', 1)
      await checkUpdateOnScreen()
      expect(shell.callsOf('downloadPackage')).toEqual([])
      expect(shell.callsOf('installPackage')).toEqual([])
      expect(document.body.querySelector('.app-toast')?.textContent).toBe(
        '更新包地址不安全，未安装更新',
      )
    },
  )
})
