// One conversation: the stored history and the partner's unread messages on
// opening, then every message of the conversation as the server delivers it.
// A sent message shows once the server echoes it, which is also when the
// socket client files it.

import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { nativeBridge } from '@/bridge'
import { getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { unreadChatTotal } from '../parts/badge'
import { useAppStore } from '@/shell/store'
import { formatTime } from '@/shell/time'
import { useScreenStart } from '@/shell/useScreenStart'
import { chatDetails, chatList, chatRead, userAvatar, userName } from '../api'
import { chatMessageFrame } from '../frames'
import {
  conversationWith,
  fileMessage,
  parseNotificationRefs,
  readConversations,
  sameId,
  writeTalkListEntry,
} from '../records'
import { useFrameSlot } from '../useFrameSlot'
import {
  filedUnread,
  frameOfConversation,
  partnerNotifications,
  SHOWN_ON_OPENING,
  shownOf,
  talkEntry,
  type ShownMessage,
} from './history'

const SOCKET_OPEN = 1

/**
 * A query key's last value as text: the socket client takes the last
 * `to_user_id` as the open conversation, so this screen does too.
 */
function lastQueryText(value: unknown): string | undefined {
  const last: unknown = Array.isArray(value) ? value[value.length - 1] : value
  if (typeof last === 'number') return String(last)
  return typeof last === 'string' && last !== '' ? last : undefined
}

export function useConversation() {
  const route = useRoute()
  const store = useAppStore()
  const me = lastQueryText(route.query.user_id)
  const partner = lastQueryText(route.query.to_user_id)
  // The history and the frames are the signed-in user's own: a link naming another user opens nothing.
  const open = me !== undefined && partner !== undefined && sameId(me, getCookie('user_id'))

  const totalHis = ref<ShownMessage[]>(
    open ? conversationWith(readConversations(me), me, partner).map(shownOf) : [],
  )
  const name = ref('')
  const pic1 = ref('')
  const pic2 = ref('')
  const box = ref('')

  const { live, run } = useScreenStart(undefined, { skipCheck: true })

  function scrollToEnd(): void {
    void nextTick(() => window.scrollTo(0, document.documentElement.scrollHeight))
  }

  function dismissPartnerNotifications(): void {
    const bridge = nativeBridge()
    if (!bridge) return
    for (const id of partnerNotifications(parseNotificationRefs(getCookie('message_id')), partner!))
      bridge.dismissNotification(id)
  }

  /** Sets `chat` to the server's unread total. */
  async function recountChat(): Promise<void> {
    const total = unreadChatTotal(await chatList(me!))
    if (total !== undefined) store.chat = total
  }

  async function loadUnread(me: string, partner: string): Promise<void> {
    const unread = await live(chatDetails(me, partner))
    if (unread.length > 0) {
      for (const message of unread) {
        totalHis.value.push(shownOf(filedUnread(message, me)))
        fileMessage(me, filedUnread(message, me))
      }
      void run(async () => {
        await chatRead(me, partner)
        writeTalkListEntry(
          talkEntry(name.value, pic2.value, unread[0].content, formatTime(Date.now()), partner, me),
        )
      })
    }
    totalHis.value = totalHis.value.slice(-SHOWN_ON_OPENING)
    scrollToEnd()
  }

  if (open) {
    dismissPartnerNotifications()
    onMounted(scrollToEnd)
    void run(async () => (pic1.value = (await live(userAvatar(me))) ?? ''))
    void run(async () => (pic2.value = (await live(userAvatar(partner))) ?? ''))
    void run(async () => {
      const found = await live(userName(partner))
      if (found !== undefined) name.value = found
    })
    void run(() => loadUnread(me, partner))
  }

  useFrameSlot((frame) => {
    if (!open) return
    const kind = frameOfConversation(frame, me, partner)
    if (!kind) return
    const meg = String(frame.meg ?? '')
    const now = formatTime(Date.now())
    totalHis.value.push({ meg, status: kind === 'echo' ? 1 : 2, time: now })
    scrollToEnd()
    if (kind === 'partner') dismissPartnerNotifications()
    void run(async () => {
      await chatRead(me, partner)
      await recountChat()
    })
    writeTalkListEntry(talkEntry(name.value, pic2.value, meg, now, partner, me))
  })

  onBeforeUnmount(() => {
    if (open) recountChat().catch(reportFault)
  })

  /** Sends the box's text on the current socket; while it is not open the text stays in the box. */
  function sendMsg(): void {
    if (!open || box.value === '') return
    const socket = store.ws
    if (!socket || socket.readyState !== SOCKET_OPEN) return
    socket.send(chatMessageFrame(me, partner, box.value))
    box.value = ''
  }

  return { totalHis, name, pic1, pic2, box, sendMsg }
}
