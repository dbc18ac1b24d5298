// The phone's events other than the back key (see `backKey.ts`). The bridge
// keeps one listener per event and never removes one: the newest registration
// runs, and callers rely on that (the notification shown last decides where a
// tap goes). Without a bridge nothing is registered.

import { nativeBridge } from '@/bridge'

/** `offline` runs when the phone loses its connection, `online` when it has it back. */
export function onConnectivity(offline: () => void, online: () => void): void {
  const bridge = nativeBridge()
  if (!bridge) return
  bridge.onNativeEvent('offline', () => offline())
  bridge.onNativeEvent('online', () => online())
}

/** `handler` runs with the tapped notification's extra value. */
export function onNotificationTap(handler: (extra: unknown) => void): void {
  nativeBridge()?.onNativeEvent('noticeclicked', (extra) => handler(extra))
}
