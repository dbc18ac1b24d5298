// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, segment } from '@/shell/http'
import { optText, record, replyOf } from '@/shell/replies'

// ---- Mentors ----

export const masters = record({
  skimaster_name: v.nullish(v.string()),
  skimaster_time: optText,
  boardmaster_name: v.nullish(v.string()),
  boardmaster_time: optText,
})
export type Masters = v.InferOutput<typeof masters>

export function fetchMasters(userId: string) {
  return getChecked(`/v1/user/myMaster/${segment(userId)}`, replyOf(v.nullish(masters)))
}
