// The conversation list: built when the server's unread totals arrive, then
// changed in memory by every message addressed to the user while it shows.
// Nothing here writes `talk_list` or counts `chat` for a message: the socket
// client has counted it already.

import { ref } from 'vue'
import { getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { unreadChatTotal } from '../parts/badge'
import { useAppStore } from '@/shell/store'
import { formatTime } from '@/shell/time'
import { useScreenStart } from '@/shell/useScreenStart'
import { onEveryLaterVisit } from '@/shell/visits'
import { chatList, userAvatar, userName } from '../api'
import { readTalkList, sameId, type Id } from '../records'
import { useFrameSlot } from '../useFrameSlot'
import { buildRows, raiseRow, senderToMe, type ConversationRow } from './rows'

export function useConversationList() {
  const store = useAppStore()
  const rows = ref<ConversationRow[]>([])
  // The slot is held from the start; frames count only once a signed-in user's list is asked for.
  let me: string | undefined

  const screen = useScreenStart(async () => {
    if (!screen.signedIn.value) return
    me = getCookie('user_id')
    const summaries = await screen.live(chatList(me!))
    rows.value = buildRows(readTalkList(), summaries, me!)
    store.chat = unreadChatTotal(summaries) ?? 0
    for (const row of rows.value) if (!row.path) loadPicture(row)
  })

  // The root view keeps the list alive between visits: each later visit
  // rebuilds it, empty until its summary arrives and deaf to frames until then.
  onEveryLaterVisit(() => {
    rows.value = []
    me = undefined
  })

  function loadPicture(row: ConversationRow): void {
    screen.live(userAvatar(row.to_user_id)).then((path) => {
      if (!path) return
      const shown = rows.value.find((candidate) => sameId(candidate.to_user_id, row.to_user_id))
      if (shown) shown.path = path
    }, reportFault)
  }

  async function addPartner(sender: Id, text: string, now: string, owner: string): Promise<void> {
    const path = await userAvatar(sender).catch(() => undefined)
    const name = await screen.live(userName(sender))
    if (name === undefined) return
    // Another message of the same partner may have brought the row meanwhile.
    const raised = raiseRow(rows.value, sender, owner, text, now)
    rows.value = raised ?? [
      { name, content: text, create_time: now, to_user_id: sender, path, user_id: owner, count: 1 },
      ...rows.value,
    ]
  }

  useFrameSlot((frame) => {
    if (me === undefined) return
    const sender = senderToMe(frame, me)
    if (sender === undefined) return
    const text = String(frame.meg ?? '')
    const now = formatTime(Date.now())
    const raised = raiseRow(rows.value, sender, me, text, now)
    if (raised) rows.value = raised
    else void screen.run(() => addPartner(sender, text, now, me!))
  })

  return { rows, signedIn: screen.signedIn, checked: screen.checked }
}
