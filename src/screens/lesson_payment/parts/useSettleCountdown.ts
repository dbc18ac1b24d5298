// The time left to settle a booking change. The count runs two seconds past 0:
// at 0 the student is told time is up, two ticks later the booking being
// changed opens again, so the message can be read first.

import { computed, ref } from 'vue'
import { useCountdown } from '@/shell/useCountdown'

/** Seconds the count runs past 0 before the booking detail opens. */
const GRACE = 2

export const SETTLE_SECONDS = 300

/** "MM:SS" of the seconds left; "00:00" from 0 down. */
function countdownText(seconds: number): string {
  if (seconds <= 0) return '00:00'
  const minutes = Math.floor(seconds / 60)
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

/** Whole seconds stored in local storage `time`, or null when it holds none. */
export function storedSeconds(stored: string | null): number | null {
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return null
  return Number(stored)
}

export interface SettleCountdownOptions {
  /** When the seconds reach exactly 0. */
  onTimeout: () => void
  /** Two ticks later. */
  onExpired: () => void
}

/** Stops when the screen is left. */
export function useSettleCountdown(options: SettleCountdownOptions) {
  const countdown = useCountdown({
    stopWhenLeft: true,
    onTick: (count) => {
      if (count === GRACE) options.onTimeout()
    },
    onEnd: options.onExpired,
  })
  const seconds = computed(() => countdown.seconds.value - GRACE)
  const started = ref(false)
  return {
    /** The seconds left (negative during the grace ticks). */
    seconds,
    running: countdown.running,
    /** "MM:SS" while running; "05:00" before any start. */
    text: computed(() => countdownText(started.value ? seconds.value : SETTLE_SECONDS)),
    /** Starts from `from` seconds; a count already past the grace ticks does not start. */
    start(from: number) {
      if (from + GRACE <= 0) return
      started.value = true
      countdown.start(from + GRACE)
    },
    stop: countdown.stop,
  }
}
