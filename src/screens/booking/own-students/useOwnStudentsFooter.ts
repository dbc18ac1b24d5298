// The two buttons of the booking for own students: one cart entry per chosen
// student, all sent at once, either left in the cart or paid together. Both
// act only once the price of the choice on screen has come back, and ignore
// taps while their writes are out.

import { useRouter } from 'vue-router'
import { showtoast, useResultCard, useSubmitGuard } from '@/shell/feedback'
import { isOk, reportFault } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import { writeCartEntry, writeCartEntryToPay } from '../api'
import { cartEntry, type CartEntry } from '../parts/cartEntry'
import type { ChosenStudent } from '../parts/chosenStudents'
import type { TimeSlot } from '../parts/useTimeSlot'
import { cartIdOf } from './ownStudentsQuery'

const ADDED_MS = 3000
const FAILED_MS = 3000
const NONE_CHOSEN_MS = 1000

export function useOwnStudentsFooter(
  slot: TimeSlot,
  students: ChosenStudent[],
  coachId: string,
  start: Pick<ScreenStart, 'live'>,
) {
  const router = useRouter()
  const submit = useSubmitGuard()
  const added = useResultCard()

  /** One entry per student with the price on screen; null while that price has not come back. */
  function entries(): CartEntry[] | null {
    const choice = slot.choice()
    const { price, arrived } = slot.price
    if (!choice || !arrived.value || price.value === '') return null
    const total = price.value
    return students.map((student) =>
      cartEntry(choice, { userId: student.user_id, coachId, cartId: 0, price: total }),
    )
  }

  function addToCart(): void {
    if (students.length === 0) return showtoast('请选择学员或添加学员', NONE_CHOSEN_MS)
    submit
      .guard(async () => {
        const written = entries()
        if (!written) return
        const replies = await start.live(Promise.all(written.map((entry) => writeCartEntry(entry))))
        const refused = replies.find((reply) => !isOk(reply))
        if (refused) return showtoast(refused.message ?? '', FAILED_MS)
        submit.finish()
        added.showThenOpen('/coach_date', ADDED_MS)
      })
      .catch(reportFault)
  }

  function payNow(notChosen: string): void {
    if (students.length === 0) return showtoast(notChosen, FAILED_MS)
    submit
      .guard(async () => {
        const written = entries()
        if (!written) return
        // The ids are collected in the order the replies arrive; each tap starts anew.
        const collected: string[] = []
        await start.live(
          Promise.all(
            written.map((entry) =>
              writeCartEntryToPay(entry).then((reply) => {
                if (isOk(reply)) collected.push(cartIdOf(reply.data))
                else showtoast(reply.message ?? '', FAILED_MS)
              }),
            ),
          ),
        )
        if (collected.length !== written.length) return
        submit.finish()
        void router.push({ path: '/payment1', query: { cart_id: JSON.stringify(collected) } })
      })
      .catch(reportFault)
  }

  return { busy: submit.busy, added: added.shown, addToCart, payNow }
}
