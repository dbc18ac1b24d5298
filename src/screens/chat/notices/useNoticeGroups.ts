// The user's notice groups as the socket client stored them, merged live with
// the batches that arrive while the screen shows. The store on the phone is
// the socket client's: nothing here writes it or the `notice` counter.

import { ref } from 'vue'
import { getCookie } from '@/shell/cookies'
import { formatTime } from '@/shell/time'
import { useScreenStart } from '@/shell/useScreenStart'
import { isNoticeBatch } from '../frames'
import { fileNotice } from '../notices'
import { lastListOf } from '../parts/noticeLists'
import { readNoticeStore, sameId, type NoticeGroup } from '../records'
import { useFrameSlot } from '../useFrameSlot'

export function useNoticeGroups() {
  const groups = ref<NoticeGroup[]>([])

  const screen = useScreenStart(() => {
    if (screen.signedIn.value) groups.value = lastListOf(readNoticeStore(), getCookie('user_id'))
  })

  useFrameSlot((frame) => {
    const me = getCookie('user_id')
    // Only the signed-in user's batches, as the socket client files them.
    if (!isNoticeBatch(frame) || me === undefined || !sameId(frame.user_id, me)) return
    const now = formatTime(Date.now())
    let merged = groups.value
    for (const item of frame.meg) {
      if (typeof item === 'object' && item !== null) merged = fileNotice(merged, item, me, now)
    }
    groups.value = merged
  })

  return { groups, signedIn: screen.signedIn, checked: screen.checked }
}
