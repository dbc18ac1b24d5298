// The favourites of every kind (1 coach, 2 snow school, 3 ski field), kept by
// the heart's toggle; the favourites lists read them through `favouritesOf`.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'

export interface Favourite {
  userId: number
  type: number
  targetId: string
}

/** The demo student keeps two of each kind. */
const DEMO_FAVOURITES: Favourite[] = [
  { userId: 57, type: 1, targetId: '9001' },
  { userId: 57, type: 1, targetId: '9003' },
  { userId: 57, type: 2, targetId: '301' },
  { userId: 57, type: 2, targetId: '302' },
  { userId: 57, type: 3, targetId: '502' },
  { userId: 57, type: 3, targetId: '504' },
]

const favourites = (state: DemoState) =>
  slice(state, 'favourites', (): Favourite[] => DEMO_FAVOURITES.map((entry) => ({ ...entry })))

/** The ids a user keeps of one kind, oldest first. */
export function favouritesOf(state: DemoState, userId: number, type: number): string[] {
  return favourites(state)
    .filter((entry) => entry.userId === userId && entry.type === type)
    .map((entry) => entry.targetId)
}

/** `collect` of a page record: 1 when the user keeps the item. */
export function collectFlag(
  state: DemoState,
  userId: number,
  type: number,
  targetId: number | string,
): 0 | 1 {
  return favouritesOf(state, userId, type).includes(String(targetId)) ? 1 : 0
}

export function favouriteRoutes(router: Router): void {
  router.post('/v1/collects/:target/:userId/:op/:type', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    const type = Number(params.type)
    if (![1, 2, 3].includes(type)) return refused('收藏类型错误')
    const list = favourites(state)
    const at = list.findIndex(
      (entry) =>
        entry.userId === user.id && entry.type === type && entry.targetId === params.target,
    )
    if (params.op === '0' && at < 0) list.push({ userId: user.id, type, targetId: params.target })
    if (params.op === '1' && at >= 0) list.splice(at, 1)
    return ok(null, params.op === '0' ? '收藏成功' : '取消收藏成功')
  })
}
