// One notice group's details: marks the group read on the phone as it opens,
// loads the notices of the group's kind and counts the answer windows down
// every second while the screen shows.

import { ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { confirm, useSubmitGuard } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import { queryText } from '@/shell/query'
import { useAppStore } from '@/shell/store'
import { useClock } from '@/shell/useClock'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  acceptInvitation,
  bookingRequestNotices,
  confirmQueue,
  queueCourseDetails,
  refuseInvitation,
  systemNotices,
  type NoticeDetail,
  type NoticeDetailsReply,
} from '../api'
import { readNoticeStore, writeNoticeStore } from '../records'
import {
  gatheringTime,
  invitationTick,
  lessonTime,
  markGroupRead,
  postTick,
  ZERO_PARTS,
  type CountdownParts,
} from './details'

export interface DetailEntry extends NoticeDetail {
  parts: CountdownParts
  /** Kind 2: when the students gather, in the server's form. */
  gathering?: string
  /** Kind 2: "2019-12-01 09:00-11:00". */
  lesson?: string
}

function prepared(detail: NoticeDetail): DetailEntry {
  const entry: DetailEntry = { ...detail, parts: ZERO_PARTS }
  if (detail.start_time) entry.gathering = gatheringTime(detail.start_time)
  if (detail.start_time && detail.course_end_time)
    entry.lesson = lessonTime(detail.start_time, detail.course_end_time)
  return entry
}

export function useNoticeDetails() {
  const route = useRoute()
  const store = useAppStore()
  const kind = Number(queryText(route.query, 'type'))
  const groupKey = queryText(route.query, 'id')
  const owner = queryText(route.query, 'user_id') || undefined
  const entries = ref<DetailEntry[]>([])
  const { guard } = useSubmitGuard()
  // The answer windows count down against the present, moved on every second while the screen shows.
  const clock = useClock()
  watch(clock.now, tick)

  function tick(now: number): void {
    for (const entry of entries.value) {
      if (kind === 2) {
        const { parts, status } = invitationTick(entry, now)
        entry.parts = parts
        if (status !== undefined) entry.status = status
      } else {
        const { parts, queue_status } = postTick(entry, now)
        entry.parts = parts
        if (queue_status !== undefined) entry.queue_status = queue_status
      }
    }
  }

  function show(reply: NoticeDetailsReply, countDown: boolean): void {
    if (!isOk(reply)) return
    entries.value = reply.data.slice().reverse().map(prepared)
    if (!countDown) return
    clock.restart()
    tick(clock.now.value)
  }

  const { live, run } = useScreenStart(async () => {
    if (owner === undefined) return
    if (kind === 1 || kind === 2) show(await live(queueCourseDetails(kind, owner, groupKey)), true)
    else if (kind === 3) show(await live(bookingRequestNotices(owner)), false)
    else if (kind === 4) show(await live(systemNotices(owner)), false)
  })

  // Marked read at once, before the session check answers.
  const { store: notices, cleared } = markGroupRead(readNoticeStore(), owner, kind, groupKey)
  if (cleared !== undefined) {
    // Never below 0, whatever the counter held.
    store.notice = Math.max(0, store.notice - cleared)
    writeNoticeStore(notices)
  }

  function confirmPost(entry: DetailEntry): Promise<void> {
    return run(() =>
      guard(async () => {
        if (!isOk(await live(confirmQueue(entry)))) return
        entry.queue_status = 1
        entry.parts = ZERO_PARTS
      }),
    )
  }

  function accept(entry: DetailEntry): Promise<void> {
    return run(() =>
      guard(async () => {
        if (
          isOk(await live(acceptInvitation(String(entry.coach_invite_id), String(entry.coach_id))))
        )
          entry.status = 2
      }),
    )
  }

  /** Asks first; the invitation is the one chosen when the dialog opened. */
  function refuse(entry: DetailEntry): Promise<void> {
    const inviteId = String(entry.coach_invite_id)
    const coachId = String(entry.coach_id)
    // The question stays up, its button busy, until the reply; it then closes whatever the code.
    return run(() =>
      confirm({
        message: '确认拒绝该课程邀请？',
        confirmText: '确定',
        cancelText: '取消',
        className: 'notice-refusal',
        beforeConfirm: async () => {
          const sent = await guard(async () => {
            if (isOk(await live(refuseInvitation(inviteId, coachId)))) entry.status = 3
            return true
          })
          return sent ?? false
        },
      }),
    )
  }

  return { kind, entries, confirmPost, accept, refuse }
}
