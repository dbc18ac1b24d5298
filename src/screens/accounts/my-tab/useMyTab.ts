// What the student and the coach MY tabs share: the profile block, the
// sub-account view, the way back to the parent account and the log-out.

import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { quietly } from '@/shell/http'
import { addCookie, delCookie, getCookie } from '@/shell/cookies'
import { confirm, useSubmitGuard } from '@/shell/feedback'
import { t } from '@/shell/i18n'
import { useAppStore } from '@/shell/store'
import type { ScreenStart } from '@/shell/useScreenStart'
import { changeChild, fetchAvatar, fetchProfile, logout } from '../api'
import { genderOf, type Gender } from './myTab'

export interface ProfileOptions {
  role: 1 | 2
  /** Name shown when the profile has none, or no profile came. */
  fallbackName: (userId: string) => string
  /** The student profile carries the picture too; the coach tab takes only the avatar reply. */
  pictureFromProfile: boolean
  /** Called when a profile reply arrives, with or without a body. */
  onProfile?: () => void
}

export function useMyTab(live: ScreenStart['live']) {
  const router = useRouter()
  const store = useAppStore()

  const name = ref('')
  const picture = ref('')
  const gender = ref<Gender>(null)
  /** The parent's user id while the session acts as a sub-account. */
  const parentsId = ref('')
  const switching = useSubmitGuard()
  const leaving = useSubmitGuard()

  function readParents(): void {
    parentsId.value = getCookie('parents') ?? ''
  }

  /** A later visit of the kept tab: its controls send again, as on a tab built anew. */
  function reopen(): void {
    switching.reopen()
    leaving.reopen()
  }

  // Both replies may set the picture; whichever arrives later wins.
  function loadProfile(userId: string, options: ProfileOptions): void {
    quietly(
      live(fetchProfile(userId, options.role)).then((body) => {
        const profile = body !== null && typeof body === 'object' ? body : null
        name.value = profile?.name ?? options.fallbackName(userId)
        gender.value = genderOf(profile?.sex)
        if (options.pictureFromProfile && profile) picture.value = profile.path ?? ''
        options.onProfile?.()
      }),
    )
    quietly(
      live(fetchAvatar(userId)).then((reply) => {
        if (reply?.data) picture.value = reply.data.path ?? ''
      }),
    )
  }

  /** The reply is not read: any answer ends the sub-account view. */
  async function backToParent(): Promise<boolean> {
    const done = await switching.guard(async () => {
      await live(
        changeChild(
          getCookie('user_id') ?? '',
          getCookie('parents') ?? '',
          getCookie('token') ?? '',
        ),
      )
      delCookie('parents')
      switching.finish()
      return true
    })
    return done === true
  }

  /**
   * Asks first; the question stays on show until the log-out request has
   * answered, so without a reply nothing is cleared and it can be asked again.
   * The device keeps its token; only the user leaves it.
   */
  function askLogOut(): void {
    void confirm({
      message: '是否确定退出？',
      confirmText: t('coach_date.ok'),
      cancelText: t('coach_date.can'),
      className: 'logout-confirm',
      beforeConfirm: async () => (await leaving.guard(leave)) === true,
    })
  }

  async function leave(): Promise<true> {
    await live(logout(getCookie('user_id') ?? ''))
    leaving.finish()
    addCookie('user_id', null)
    addCookie('coach_id', null)
    delCookie('parents')
    store.chat = 0
    store.notice = 0
    void router.push('/')
    const socket = store.ws
    if (socket && socket.readyState === WebSocket.OPEN) socket.close()
    return true
  }

  /** A row's tap that opens `path`. */
  const go = (path: string) => () => void router.push(path)

  return {
    name,
    picture,
    gender,
    parentsId,
    readParents,
    loadProfile,
    backToParent,
    askLogOut,
    go,
    reopen,
  }
}
