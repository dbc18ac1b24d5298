// The footer of the time-slot choice: the lesson goes into the cart, or into
// the cart and straight on to payment; a change of booking only pays. Each
// acts once the price of the choice on screen has come back, and ignores taps
// while its request is out.

import { useRouter } from 'vue-router'
import { showtoast, useResultCard, useSubmitGuard } from '@/shell/feedback'
import { getCookie } from '@/shell/cookies'
import { isOk } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import { bookingSummaryLocation } from '@/screens/lesson_payment'
import { writeCartEntry } from '../api'
import { cartEntry } from '../parts/cartEntry'
import type { TimeSlot } from '../parts/useTimeSlot'

const ADDED_MS = 3000

export function useCartFooter(
  slot: TimeSlot,
  coachId: string,
  cartId: string | number,
  start: Pick<ScreenStart, 'live'>,
) {
  const router = useRouter()
  const submit = useSubmitGuard()
  const added = useResultCard()
  const changing = cartId !== 0

  function send() {
    const choice = slot.choice()
    const { price, arrived } = slot.price
    if (!choice || !arrived.value || price.value === '') return null
    return writeCartEntry(
      cartEntry(choice, {
        userId: getCookie('user_id') ?? '',
        coachId,
        cartId,
        price: price.value,
      }),
    )
  }

  function addToCart(): void {
    void submit.guard(async () => {
      const request = send()
      if (!request) return
      const reply = await start.live(request)
      if (!isOk(reply)) return showtoast(reply.message ?? '')
      submit.finish()
      added.showThenOpen('/shopping_cart', ADDED_MS)
    })
  }

  function payNow(): void {
    void submit.guard(async () => {
      const students = slot.students.value
      const request = send()
      if (!request) return
      const reply = await start.live(request)
      if (!isOk(reply)) return showtoast(reply.message ?? '')
      submit.finish()
      void router.push(
        bookingSummaryLocation({
          coachId,
          cartId: reply.data ?? '',
          change: changing,
          students,
        }),
      )
    })
  }

  return { changing, busy: submit.busy, added: added.shown, addToCart, payNow }
}
