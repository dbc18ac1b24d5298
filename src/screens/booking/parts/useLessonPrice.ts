// The server's price of the lesson as chosen. Every change asks again a
// moment later; only the reply to the latest request counts, so a slow
// earlier reply never shows the price of a choice no longer on screen.

import { ref } from 'vue'
import { reportFault, signature } from '@/shell/http'
import { lessonPrice } from '../api'
import type { PriceRequest } from './cartEntry'

const PRICE_DELAY_MS = 100

export function useLessonPrice(alive: () => boolean) {
  /** The price shown: '' until the first reply. */
  const price = ref<number | ''>('')
  /** Whether the price of the current choice has come back. */
  const arrived = ref(false)
  let latest = 0

  /** Asks the price of `request`; the signature is taken now and sent after the delay. */
  function ask(request: PriceRequest): void {
    const serial = ++latest
    arrived.value = false
    const signed = signature()
    window.setTimeout(() => {
      if (!alive()) return
      lessonPrice(request, signed).then((reply) => {
        if (!alive() || serial !== latest) return
        price.value = reply.data
        arrived.value = true
      }, reportFault)
    }, PRICE_DELAY_MS)
  }

  /** The choice has no price to ask (yet): the buttons that need one wait. */
  function withdraw(): void {
    latest++
    arrived.value = false
  }

  return { price, arrived, ask, withdraw }
}
