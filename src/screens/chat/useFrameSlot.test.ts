/*
 * Mounts a bare component around the hook, swaps the store's socket under it, and checks at each
 * step which fake socket carries the handler.
 */
import { expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getActivePinia } from 'pinia'
import { useAppStore } from '@/shell/store'
import { FakeSocket } from './fakeSocket.testing'
import { useFrameSlot } from './useFrameSlot'

test('a screen holds the slot of every new socket while it shows and frees it when it closes', async () => {
  const seen: unknown[] = []
  const store = useAppStore()
  const first = new FakeSocket('ws://x')
  store.setWs(first as unknown as WebSocket)
  const Screen = defineComponent({
    setup() {
      useFrameSlot((frame) => seen.push(frame))
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [getActivePinia()!] } })
  first.receive({ type: 1, meg: 'a' })
  // Text that does not parse must leave no entry in `seen`, so the final list holds two frames,
  // not three.
  first.receive('not json')
  const second = new FakeSocket('ws://x')
  store.setWs(second as unknown as WebSocket)
  // The store watcher runs on a later flush, not inside `setWs`, so the new socket's slot has to
  // be awaited.
  await vi.waitFor(() => expect(second.onmessage).not.toBeNull())
  expect(first.onmessage).toBeNull()
  second.receive({ type: 1, meg: 'b' })
  wrapper.unmount()
  expect(second.onmessage).toBeNull()
  expect(seen).toEqual([
    { type: 1, meg: 'a' },
    { type: 1, meg: 'b' },
  ])
})
