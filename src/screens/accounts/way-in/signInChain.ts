// What follows a sign-in the server accepted, for the sign-in and the sign-up
// screens: the device token again (now bound to the user), the session
// cookies, the success card, the chat connection and the home.

import { getCurrentInstance } from 'vue'
import { useRouter } from 'vue-router'
import { openChat } from '@/screens/chat'
import { isCode } from '@/shell/http'
import { fetchDeviceToken, storeToken, tokenCarriesUser } from '@/shell/session'
import { writeText } from '@/shell/storage'
import { useAppStore } from '@/shell/store'
import { showLogin } from '@/shell/toast'
import { signIn } from '../api'
import { useResultCard, useSubmitGuard } from '@/shell/feedback'
import type { ScreenStart } from '@/shell/useScreenStart'

const HOME_DELAY_MS = 2000

/** Shown when the server refuses without saying why, or binds no user to the token. */
export const SIGN_IN_FAILED = '登录失败，请重试'

function messageOf(reply: unknown): string {
  const message = (reply as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : SIGN_IN_FAILED
}

export function useSignInChain(live: ScreenStart['live']) {
  const app = getCurrentInstance()!.appContext.app
  const router = useRouter()
  const store = useAppStore()
  const card = useResultCard()
  // A second tap must not run a second sign-in nor open a second chat connection.
  const submit = useSubmitGuard()

  async function enter(): Promise<void> {
    const token = await live(fetchDeviceToken())
    // Only a token that came back bound to a user counts as signed in; any
    // other answer leaves the session as it was and the form usable.
    if (!token.access_token || !tokenCarriesUser(token)) {
      showLogin(messageOf(token))
      return
    }
    storeToken(token, undefined)
    submit.finish()
    // The home opens even when the sign-in screen was left meanwhile.
    card.showThenOpen('/#', HOME_DELAY_MS, { regardless: true })
    writeText('ws', '1')
    openChat(app, store, router)
  }

  /** POST `/v1/login/`; `code` 1 runs the chain, anything else shows the server's message. */
  async function signInAndEnter(phone: string, password: string): Promise<void> {
    const reply = await live(signIn(phone, password))
    if (!isCode(reply, 1)) {
      showLogin(messageOf(reply))
      return
    }
    await enter()
  }

  /** `succes`: the success card covers the screen. */
  return { succes: card.shown, busy: submit.busy, guard: submit.guard, signInAndEnter }
}
