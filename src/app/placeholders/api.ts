import * as v from 'valibot'
import { getChecked } from '@/shell/http'
import { arrayOf, id, numberOrText, optText, record, replyOf, type ShapeOf } from '@/shell/replies'

const coachCard = record({
  id,
  name: optText,
  /** Picture path under the REST server's address. */
  path: optText,
  club: optText,
  /** 2 ski, otherwise snowboard. */
  type: numberOrText,
  score: numberOrText,
})
export type CoachCard = ShapeOf<typeof coachCard>

/** The list, or a text (empty) where there is none. */
const cards = v.union([arrayOf(coachCard), v.string()])

/**
 * A page arrives either as the list itself or as `{ data: list }`; an empty
 * text or list ends the pages, and so does a reply of any other form. Cards
 * that don't fit are left out.
 */
const coachPageReply = v.fallback(
  v.nullable(
    replyOf(
      v.fallback(
        v.nullish(v.union([cards, record({ data: v.fallback(v.optional(cards), undefined) })])),
        null,
      ),
    ),
  ),
  null,
)
export type CoachPageReply = ShapeOf<typeof coachPageReply>

export function coachPage(page: number): Promise<CoachPageReply> {
  return getChecked('/v1/coaches', coachPageReply, { page }, { lang: false })
}

export function coachesOf(reply: CoachPageReply | undefined): CoachCard[] {
  const data = reply?.data
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object' && Array.isArray(data.data)) return data.data
  return []
}
