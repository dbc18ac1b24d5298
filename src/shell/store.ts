import { defineStore } from 'pinia'
import { markRaw } from 'vue'

/** The state every screen shares in memory; a page reload starts it afresh. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** Frames received for the signed-in user. */
    count: 0,
    /** Unread chat messages. */
    chat: 0,
    /** Unread notices. */
    notice: 0,
    id: 0,
    url: '',
    px: 0,
    show: false,
    /** The newest chat socket. */
    ws: null as WebSocket | null,
    /** Which list the ski-field page returns to: 0 `/skiingsearch`, 1 `/collection_ski`. */
    is_coll: 0,
    /** Where the ticket order form returns to: 0 `/skiingsearch`, 1 `/collection_ski`, 2 `/interspace_list`, 3 `more_ticket`. */
    is_back: 0,
    /** The ski field whose page or ticket list the order form returns to, as the writer's query `id` carried it. */
    field_id: 0 as number | string,
    online: false,
  }),
  actions: {
    add() {
      this.count++
    },
    reduce() {
      this.count--
    },
    setWs(socket: WebSocket) {
      this.ws = markRaw(socket)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** State of the test header widget. */
export const useHeaderStore = defineStore('headerStore', {
  state: () => ({ show: true }),
  actions: {
    switch_dialog() {
      this.show = !this.show
    },
  },
})

/** The badge of the MESSAGE tab: chat plus notice, "99+" above 99, nothing when there is nothing unread. */
export function unreadBadge(chat: number, notice: number): string {
  if (!(notice > 0 || chat !== 0)) return ''
  const total = chat + notice
  return total > 99 ? '99+' : String(total)
}
