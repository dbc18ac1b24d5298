// The card number of one field and its QR code, asked for anew when the
// countdown runs out and every second after while no number has come.

import { onBeforeUnmount, ref } from 'vue'
import QRCode from 'qrcode'
import { getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { fetchCardNumber } from '../api'
import { asksAfterTick, qrContent, REFRESH_SECONDS } from './employeeCard'

export function useEmployeeCard(fieldId: string, alive: () => boolean) {
  const picture = ref('')
  const seconds = ref(REFRESH_SECONDS)
  const failed = ref(false)
  let timer: number | undefined

  function stop(): void {
    window.clearInterval(timer)
    timer = undefined
  }

  function restart(): void {
    stop()
    seconds.value = REFRESH_SECONDS
    timer = window.setInterval(() => {
      seconds.value--
      if (asksAfterTick(seconds.value)) ask()
    }, 1000)
  }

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
    restart()
  }

  function ask(): void {
    if (!alive()) return
    load().catch(reportFault)
  }

  onBeforeUnmount(stop)

  return { picture, seconds, failed, ask }
}
