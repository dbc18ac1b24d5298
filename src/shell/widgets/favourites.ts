// The favourite heart's server call and rule, shared by the coach, school and
// ski-field pages: one signed POST with no payload that adds (op 0) or removes
// (op 1) the item for the signed-in user.

import { checkReply, isOk, post, segment, type RequestOptions } from '../http'
import { plainReply } from '../replies'

/** `CollectType`: the kind of favourite. */
export type CollectType = 1 | 2 | 3
export const COLLECT_COACH: CollectType = 1
export const COLLECT_SCHOOL: CollectType = 2
export const COLLECT_SKI_FIELD: CollectType = 3

/** `CollectOp`: 0 adds to the favourites, 1 removes. */
export type CollectOp = 0 | 1

/** A record's `collect`: 1 is a favourite, anything else (or none) is not. */
export function isCollected(collect: unknown): boolean {
  return Number(collect) === 1
}

export async function toggleFavourite(
  targetId: number | string,
  userId: number | string,
  op: CollectOp,
  type: CollectType,
  options: Pick<RequestOptions, 'lang'> = {},
) {
  const path = `/v1/collects/${segment(targetId)}/${segment(userId)}/${op}/${type}`
  return checkReply(
    path,
    await post<unknown>(path, {}, { lang: options.lang ?? false }),
    plainReply,
  )
}

/** The heart changes only on a reply with code 200; another code keeps it and says why. */
export function heartAfterReply(
  reply: { code?: unknown; message?: string | null },
  wanted: boolean,
  before: boolean,
) {
  return isOk(reply)
    ? { collected: wanted, message: null }
    : { collected: before, message: reply.message ?? null }
}
