// The withdrawal screen's state: the account and the balance read at once
// (their replies come in either order), and one withdrawal at a time.

import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showFail, useSubmitGuard, useTimedFeedback, type MessageBox } from '@/shell/feedback'
import { isCode, isOk } from '@/shell/http'
import { t } from '@/shell/i18n'
import type { ScreenStart } from '@/shell/useScreenStart'
import { readBalance, readWithdrawalAccount, withdraw } from '../api'
import { fullWithdrawalFailure, maskedAccount, withdrawalFailure } from './withdrawalRules'

const RESULT_MS = 2000
const ACCEPTED = '提现申请成功，预计两小时内到账，请耐心等待'

export function useWithdrawal(screen: ScreenStart, strip: MessageBox) {
  const router = useRouter()
  const submit = useSubmitGuard()
  const timed = useTimedFeedback()
  /** null until the account reply came; '' when none is registered. */
  const account = ref<string | null>(null)
  /** As the server sent it; '' until it came, or when it had none. */
  const balance = ref('')

  const masked = computed(() => (account.value ? maskedAccount(account.value) : ''))

  function load(): void {
    const userId = screen.userId.value
    void screen.run(async () => {
      const reply = await screen.live(readWithdrawalAccount(userId))
      account.value = reply.data?.account ?? ''
    })
    void screen.run(async () => {
      const reply = await screen.live(readBalance(userId))
      balance.value = reply.data ?? ''
    })
  }

  async function send(amount: string): Promise<void> {
    const reply = await screen.live(withdraw(screen.userId.value, amount))
    if (isOk(reply)) {
      submit.finish()
      timed.success(ACCEPTED, RESULT_MS, () => router.back())
    } else if (isCode(reply, 401)) {
      showFail(reply.message ?? '', RESULT_MS)
    }
  }

  function refuse(key: string | null): boolean {
    if (key) strip.show(t(key))
    return key !== null
  }

  return {
    account,
    masked,
    balance,
    busy: submit.busy,
    load,
    /** "Confirmation": the typed amount after its checks. */
    sure: (amount: string) =>
      screen.run(() =>
        submit.guard(() =>
          refuse(withdrawalFailure(amount, balance.value, Boolean(account.value)))
            ? undefined
            : send(amount),
        ),
      ),
    /** "Full presentation": the whole balance, as received. */
    everymoney: () =>
      screen.run(() =>
        submit.guard(() =>
          refuse(fullWithdrawalFailure(balance.value)) ? undefined : send(balance.value),
        ),
      ),
  }
}
