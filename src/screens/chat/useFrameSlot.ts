// The chat screens' hold on the socket's one handler slot: filled when the
// screen opens and again for every new socket, emptied when it closes. The
// client's own listener has already filed each frame when the slot sees it.
// A screen the root view keeps alive lets go of the slot while it is away and
// takes it again on every later visit, as a screen built anew would.

import { onBeforeUnmount, onDeactivated, watch } from 'vue'
import { useAppStore } from '@/shell/store'
import { onEveryLaterVisit } from '@/shell/visits'
import { parseServerFrame, type ServerFrame } from './frames'

export function useFrameSlot(handler: (frame: ServerFrame) => void): void {
  const store = useAppStore()
  let held: WebSocket | null = null
  let shown = true

  function fill(socket: WebSocket | null): void {
    if (held && held.onmessage === slot) held.onmessage = null
    held = socket
    if (socket) socket.onmessage = slot
  }

  function slot(event: MessageEvent): void {
    const frame = parseServerFrame(event.data)
    if (frame) handler(frame)
  }

  watch(
    () => store.ws,
    (socket) => {
      if (shown) fill(socket)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => fill(null))
  onDeactivated(() => {
    shown = false
    fill(null)
  })
  onEveryLaterVisit(() => {
    shown = true
    fill(store.ws)
  })
}
