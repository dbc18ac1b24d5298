// The one chat connection of the app: binds to the signed-in user, keeps itself
// alive with a heartbeat, replaces a socket that closes, fails or falls silent,
// files messages and notices on the phone and raises phone notifications.

import type { App } from 'vue'
import type { LocationQueryRaw, Router } from 'vue-router'
import { nativeBridge, type NativeBridge } from '@/bridge'
import type { CookieStore } from '@/shell/cookies'
import { onNotificationTap } from '@/shell/nativeEvents'
import { writeText } from '@/shell/storage'
import type { AppStore } from '@/shell/store'
import {
  bindFrame,
  heartbeatFrame,
  isChatFrame,
  isNoticeBatch,
  parseServerFrame,
  type ChatFrame,
  type ServerFrame,
} from './frames'
import { fileNotices, groupKey, timeStamp } from './notices'
import {
  fileMessage,
  noticeListIndex,
  parseNotificationRefs,
  readNoticeStore,
  replaceNotificationRef,
  sameId,
  unreadInList,
  writeNoticeStore,
  type NoticeItem,
  type NotificationRef,
} from './records'

const HEARTBEAT_MS = 3000
const RECONNECT_MS = 4000

/** The title of every notice notification, whatever the language. */
const NOTICE_TITLE = '通知'

interface ClientContext {
  base: App
  host: string
  addCookie: CookieStore['addCookie']
  getCookie: CookieStore['getCookie']
  delCookie: CookieStore['delCookie']
  store: AppStore
  router: Router
}

interface ChatClient {
  /** Closes the socket without a reconnection and stops every timer. */
  retire(): void
}

let running: ChatClient | undefined

/**
 * Opens the app's chat connection for the user in cookie `user_id`. A later call
 * retires the running client first, so that one client handles frames at a time.
 */
export function connectSocket(
  base: App,
  host: string,
  addCookie: CookieStore['addCookie'],
  getCookie: CookieStore['getCookie'],
  delCookie: CookieStore['delCookie'],
  store: AppStore,
  router: Router,
): void {
  running?.retire()
  writeText('change', '0')
  running = startClient({ base, host, addCookie, getCookie, delCookie, store, router })
}

function ignore(): void {}

function queryValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** A query value of the route on show, the last one when the key is repeated. */
function lastQueryValue(router: Router, key: string): unknown {
  const value = router.currentRoute.value.query[key]
  return Array.isArray(value) ? value[value.length - 1] : value
}

function startClient(context: ClientContext): ChatClient {
  const { addCookie, getCookie, delCookie, store, router } = context
  let socket: WebSocket | undefined
  let retired = false
  let reconnectLocked = false
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let notificationRefs: NotificationRef[] = []

  const heartbeat = {
    timeout: HEARTBEAT_MS,
    timeoutObj: undefined as ReturnType<typeof setTimeout> | undefined,
    serverTimeoutObj: undefined as ReturnType<typeof setTimeout> | undefined,
    start() {
      heartbeat.stop()
      heartbeat.timeoutObj = setTimeout(() => {
        const beatOn = socket
        // A socket that is not open is being replaced already.
        if (!beatOn || beatOn.readyState !== WebSocket.OPEN) return
        beatOn.send(heartbeatFrame(getCookie('user_id')))
        // Every frame restarts the heartbeat and so cancels this; its close event brings the replacement.
        heartbeat.serverTimeoutObj = setTimeout(() => beatOn.close(), heartbeat.timeout)
      }, heartbeat.timeout)
    },
    stop() {
      clearTimeout(heartbeat.timeoutObj)
      clearTimeout(heartbeat.serverTimeoutObj)
    },
  }

  function openSocket(): void {
    let next: WebSocket
    try {
      next = new WebSocket(context.host)
    } catch {
      scheduleReconnect()
      return
    }
    socket = next
    context.base.config.globalProperties.wes = next
    store.setWs(next)
    notificationRefs = []
    delCookie('message_id')
    // Registered before any screen can fill the socket's `onmessage` slot, so this runs first for every frame.
    next.addEventListener('message', (event) => {
      if (!retired) receive(event.data)
    })
    next.addEventListener('open', () => {
      if (retired) return
      next.send(bindFrame(getCookie('user_id')))
      heartbeat.start()
    })
    next.addEventListener('close', () => scheduleReconnect())
    next.addEventListener('error', () => scheduleReconnect())
  }

  /** One reconnection pending at a time: an error followed by a close gives one new socket. */
  function scheduleReconnect(): void {
    if (retired || reconnectLocked) return
    reconnectLocked = true
    clearTimeout(reconnectTimer)
    reconnectTimer = setTimeout(() => {
      // Cleared first, so that a socket that cannot even be created is tried again.
      reconnectLocked = false
      openSocket()
    }, RECONNECT_MS)
  }

  function receive(data: unknown): void {
    const frame = parseServerFrame(data)
    // A frame that does not parse is not traffic: a pending answer timer runs on.
    if (!frame) return
    try {
      dispatch(frame)
    } finally {
      heartbeat.start()
    }
  }

  function dispatch(frame: ServerFrame): void {
    const me = getCookie('user_id')
    if (me === undefined) return
    // Stamped only where a frame is filed: most frames are the heartbeat's answers.
    const now = () => timeStamp(new Date())
    if (sameId(frame.to_user_id, me)) {
      store.add()
      if (!isChatFrame(frame)) return
      if (conversationOpenWith(frame.user_id)) {
        fileMessage(me, {
          ...frame,
          time: now(),
          status: 2,
          to_user_id: frame.user_id,
          user_id: me,
        })
      } else {
        store.chat++
        notifyChat(frame)
      }
    } else if (sameId(frame.user_id, me)) {
      // The echo is the only way the user's own message reaches the phone's history.
      if (isChatFrame(frame)) fileMessage(me, { ...frame, time: now(), status: 1 })
      else if (isNoticeBatch(frame)) fileNoticeBatch(frame.meg, me, now())
    }
  }

  function conversationOpenWith(senderId: unknown): boolean {
    return (
      router.currentRoute.value.name === 'coach_chatxq' &&
      sameId(lastQueryValue(router, 'to_user_id'), senderId)
    )
  }

  function openOnTap(target: (extra: unknown) => { path: string; query: LocationQueryRaw }): void {
    // The newest registration runs: any tap opens the target of the notification shown last.
    // Targets go by path (the same as their route names), so a screen not yet in the table falls to not-found.
    onNotificationTap((extra) => void router.push(target(extra)))
  }

  function notifyChat(frame: ChatFrame): void {
    const bridge = nativeBridge()
    if (!bridge) return
    const senderId = frame.user_id
    bridge
      .showNotification({ title: String(frame.user_name ?? ''), content: String(frame.meg ?? '') })
      .then((notificationId) => rememberNotification(bridge, senderId, notificationId), ignore)
    openOnTap(() => ({
      path: '/coach_chatxq',
      query: { user_id: getCookie('user_id'), to_user_id: senderId },
    }))
  }

  /** One chat notification per sender stays on show: a sender's new one replaces the previous. */
  function rememberNotification(
    bridge: NativeBridge,
    senderId: ChatFrame['user_id'],
    notificationId: number,
  ): void {
    if (retired) return
    const stored = parseNotificationRefs(getCookie('message_id'))
    if (stored) notificationRefs = stored
    const replaced = replaceNotificationRef(notificationRefs, senderId, notificationId)
    if (replaced !== undefined) bridge.dismissNotification(replaced)
    addCookie('message_id', JSON.stringify(notificationRefs))
  }

  function fileNoticeBatch(items: NoticeItem[], me: string, now: string): void {
    const bridge = nativeBridge()
    if (items.length === 0) return
    const notices = readNoticeStore()
    const mine = noticeListIndex(notices, me)
    // The whole batch joins the list at once: one sort and one write, however many notices came.
    const groups = fileNotices(mine >= 0 ? notices[mine] : [], items, me, now)
    if (mine >= 0) notices[mine] = groups
    else notices.push(groups)
    store.notice = unreadInList(groups)
    writeNoticeStore(notices)
    if (!bridge) return
    for (const item of items) {
      bridge
        .showNotification({ title: NOTICE_TITLE, content: String(item.info ?? ''), extra: item.id })
        .catch(ignore)
    }
    // The phone keeps only the newest registration: the batch's last notice decides where a tap goes.
    const last = items[items.length - 1]
    openOnTap((extra) => ({
      path: '/chat_notice_details',
      query: {
        a_id: queryValue(extra),
        type: last.jg_type,
        id: groupKey(last),
        user_id: getCookie('user_id'),
      },
    }))
  }

  openSocket()

  return {
    retire() {
      retired = true
      heartbeat.stop()
      clearTimeout(reconnectTimer)
      const current = socket
      if (
        current &&
        (current.readyState === WebSocket.CONNECTING || current.readyState === WebSocket.OPEN)
      )
        current.close()
    },
  }
}
