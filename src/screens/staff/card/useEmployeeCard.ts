// The card number of one field and its QR code, asked for anew when the
// countdown runs out and every second after while no number has come.

import { computed, ref, watch } from 'vue'
import QRCode from 'qrcode'
import { getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { TICK_MS, useClock } from '@/shell/useClock'
import { fetchCardNumber } from '../api'
import { asksAfterTick, qrContent, REFRESH_SECONDS } from './employeeCard'

export function useEmployeeCard(fieldId: string, alive: () => boolean) {
  const picture = ref('')
  const failed = ref(false)
  // The clock runs from the first number on and starts again with every later one.
  const clock = useClock()
  const numberAt = ref<number | null>(null)
  /** Below zero while no new number has come. */
  const seconds = computed(() =>
    numberAt.value === null
      ? REFRESH_SECONDS
      : REFRESH_SECONDS - Math.round((clock.now.value - numberAt.value) / TICK_MS),
  )
  watch(seconds, (left) => {
    if (asksAfterTick(left)) ask()
  })

  async function load(): Promise<void> {
    const reply = await fetchCardNumber(getCookie('coach_id') ?? '', fieldId)
    if (!alive()) return
    const content = qrContent(reply.data?.number)
    if (content === null) {
      failed.value = true
      return
    }
    const drawn = await QRCode.toDataURL(content, { margin: 1, width: 240 })
    if (!alive()) return
    picture.value = drawn
    failed.value = false
    clock.restart()
    numberAt.value = clock.now.value
  }

  function ask(): void {
    if (!alive()) return
    load().catch(reportFault)
  }

  return { picture, seconds, failed, ask }
}
