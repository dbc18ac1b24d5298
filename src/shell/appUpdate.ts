// The app update through the phone's update module, shared by the silent check
// of the student home and the update screen. The two differ in what a decline
// writes and whether cookie `timemun` is cleared once the update goes ahead.

import { nativeBridge, type AppUpdateInfo, type DownloadProgress } from '@/bridge'
import { addCookie, delCookie } from '@/shell/cookies'
import { currentLanguage, t } from '@/shell/i18n'
import { showtoast } from '@/shell/toast'

/** A decline on the home keeps it from asking again for this long. */
const DECLINE_HOURS = 48
const DOWNLOAD_TOAST_MS = 3000

/** The module's answer, or nothing when it failed. */
export async function askUpdateModule(): Promise<AppUpdateInfo | undefined> {
  const bridge = nativeBridge()
  if (!bridge) return undefined
  try {
    return (await bridge.checkAppUpdate()) ?? undefined
  } catch {
    return undefined
  }
}

function offersUpdate(info: AppUpdateInfo): boolean {
  return Number(info.update) === 1 && Number(info.closed) === 0
}

/** Asks the user; true only for the first button ("sure"). */
async function confirmUpdate(): Promise<boolean> {
  const bridge = nativeBridge()
  if (!bridge) return false
  const button = await bridge.confirmDialog({
    title: t('reset.download'),
    msg: t('login.updata'),
    buttons: [t('is_no.sure'), t('is_no.cancel')],
  })
  return button === 1
}

/** Packages are fetched and installed only over https. */
export function isSafePackageAddress(source: unknown): boolean {
  if (typeof source !== 'string') return false
  try {
    return new URL(source).protocol === 'https:'
  } catch {
    return false
  }
}

const REFUSAL = {
  en: 'The update package address is not secure; the update was not installed.',
  zhCHS: '更新包地址不安全，未安装更新',
} as const

function downloadToast(percent: number): string {
  return t('reset.loading') + percent + '%'
}

export interface InstallOptions {
  /** Delete cookie `timemun` once the download has finished (Android) or the install has started (iOS). */
  clearDecline: boolean
}

/** Downloads and installs on Android, hands the address to the installer on iOS; other systems do nothing. */
function installUpdate(info: AppUpdateInfo, options: InstallOptions): void {
  const bridge = nativeBridge()
  if (!bridge) return
  const system = bridge.getDeviceInfo().systemType
  if (system !== 'android' && system !== 'ios') return
  if (!isSafePackageAddress(info.source)) {
    showtoast(REFUSAL[currentLanguage()])
    return
  }
  if (system === 'ios') {
    bridge.installPackage(info.source)
    if (options.clearDecline) delCookie('timemun')
    return
  }
  bridge.downloadPackage(info.source, (progress: DownloadProgress) => {
    if (progress.state === 0) {
      bridge.showNativeToast({ msg: downloadToast(progress.percent), duration: DOWNLOAD_TOAST_MS })
    } else if (progress.state === 1 && progress.savePath) {
      if (options.clearDecline) delCookie('timemun')
      bridge.installPackage(progress.savePath)
    }
  })
}

/** The home's silent check: nothing is shown unless an update is offered; a decline is remembered for 48 hours. */
export async function checkUpdateOnHome(): Promise<void> {
  const info = await askUpdateModule()
  if (!info || !offersUpdate(info)) return
  if (await confirmUpdate()) installUpdate(info, { clearDecline: false })
  else addCookie('timemun', '1', DECLINE_HOURS)
}

export type ScreenCheckResult = 'failed' | 'latest' | 'offered'

/** The update screen's check: tells the screen which card to show; a decline writes nothing. */
export async function checkUpdateOnScreen(): Promise<ScreenCheckResult> {
  const info = await askUpdateModule()
  if (!info) return 'failed'
  if (!offersUpdate(info)) return 'latest'
  if (await confirmUpdate()) installUpdate(info, { clearDecline: true })
  return 'offered'
}
