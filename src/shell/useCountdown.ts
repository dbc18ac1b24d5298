// Second-by-second countdowns: the verification-code buttons and the other
// timers that count down on screen. A countdown belongs to the screen that
// made it but, unless told otherwise, outlives it: a code button's countdown
// is not stopped when its screen is left, and runs out on its own within 60 s.

import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /** Milliseconds between ticks (default 1000). */
  tickMs?: number
  /** Runs after every tick with the seconds left (0 on the last). */
  onTick?: (seconds: number) => void
  /** Runs once when the counter reaches 0. */
  onEnd?: () => void
  /** Stop when the calling screen goes away (default false: keep counting). */
  stopWhenLeft?: boolean
}

export interface Countdown {
  /** The seconds left. */
  seconds: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** Starts from `from`, replacing a countdown still under way. */
  start(from: number): void
  stop(): void
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const { tickMs = 1000, onTick, onEnd, stopWhenLeft = false } = options
  const seconds = ref(0)
  const running = ref(false)
  let timer: number | undefined

  function stop(): void {
    window.clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(from: number): void {
    stop()
    seconds.value = from
    running.value = from > 0
    if (!running.value) return
    timer = window.setInterval(() => {
      seconds.value--
      onTick?.(seconds.value)
      if (seconds.value <= 0) {
        stop()
        onEnd?.()
      }
    }, tickMs)
  }

  if (stopWhenLeft && getCurrentScope()) onScopeDispose(stop)

  return { seconds: readonly(seconds), running: readonly(running), start, stop }
}

const CODE_COUNTDOWN_SECONDS = 60

export interface CodeCountdown {
  /** The box with the seconds shows in place of the button. */
  counting: Readonly<Ref<boolean>>
  /** Seconds left, shown as "60s" down to "1s". */
  seconds: Readonly<Ref<number>>
  /** The button's text: `prefix.gets` at first, `prefix.getss` once a code was requested. */
  buttonKey: Readonly<Ref<'prefix.gets' | 'prefix.getss'>>
  /** Call when the code request goes out. */
  start(): void
}

/** The verification-code button: hidden for 60 seconds after each request. */
export function useCodeCountdown(): CodeCountdown {
  const countdown = useCountdown()
  const requested = ref(false)
  return {
    counting: countdown.running,
    seconds: countdown.seconds,
    buttonKey: computed(() => (requested.value ? 'prefix.getss' : 'prefix.gets')),
    start() {
      requested.value = true
      countdown.start(CODE_COUNTDOWN_SECONDS)
    },
  }
}
