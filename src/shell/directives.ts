// Element behaviours that any screen's template can use:
//   v-preventReClick (also written v-prevent-re-click) keeps a tapped control
//   disabled for a while, so a request or a payment is not sent twice;
//   v-real-img="address" keeps the placeholder in `src` until the picture has loaded.

import type { App, Directive } from 'vue'

const DEFAULT_GUARD_MS = 2000

interface Guarded extends HTMLElement {
  disabled?: boolean
}

const guardTimes = new WeakMap<HTMLElement, number>()
const guardTimers = new WeakMap<HTMLElement, number>()

function guardTime(value: unknown): number {
  const ms = Number(value)
  return ms > 0 ? ms : DEFAULT_GUARD_MS
}

// The element's own click action was attached when it was created, so this
// listener runs after it. A disabled control receives no click at all; on an
// element without a disabled state the flag changes nothing and every tap acts.
const preventReClick: Directive<Guarded, number | undefined> = {
  mounted(el, binding) {
    guardTimes.set(el, guardTime(binding.value))
    el.addEventListener('click', () => {
      if (el.disabled) return
      el.disabled = true
      guardTimers.set(
        el,
        window.setTimeout(
          () => {
            el.disabled = false
          },
          guardTimes.get(el) ?? DEFAULT_GUARD_MS,
        ),
      )
    })
  },
  updated(el, binding) {
    guardTimes.set(el, guardTime(binding.value))
  },
  beforeUnmount(el) {
    window.clearTimeout(guardTimers.get(el))
  },
}

/** Loads a picture apart from the page; resolves once it has loaded completely. */
function preloadPicture(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve()
    picture.onerror = () => reject(new Error(`picture failed: ${address}`))
    picture.src = address
  })
}

// The address most recently bound to each element: a picture that finishes
// loading after a newer one was bound is not shown, so a redrawn list never
// ends up with a stale picture.
const wanted = new WeakMap<HTMLImageElement, string>()

function showWhenLoaded(el: HTMLImageElement, address: unknown): void {
  if (typeof address !== 'string' || address === '') return
  wanted.set(el, address)
  preloadPicture(address).then(
    () => {
      if (wanted.get(el) === address) el.src = address
    },
    () => {
      // The placeholder stays; a missing picture is not worth a message.
    },
  )
}

const realImg: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, binding) {
    showWhenLoaded(el, binding.value)
  },
  updated(el, binding) {
    showWhenLoaded(el, binding.value)
  },
}

/** Registers both directives for every screen. */
export function installDirectives(app: App): void {
  app.directive('preventReClick', preventReClick)
  app.directive('real-img', realImg)
}

declare module 'vue' {
  interface GlobalDirectives {
    vPreventReClick: typeof preventReClick
    vRealImg: typeof realImg
  }
}
