// The favourites lists: one page of the items a user keeps of one kind, in the
// order they were kept, drawn from the coaches, schools and ski fields.

import type { Router } from '../../router'
import { paged, refused, requireUser } from '../../reply'
import type { DemoState } from '../../state'
import { coachCard } from './coachPages'
import { findCoach } from './coaches'
import { favouritesOf } from './favourites'
import { findSkiField, skiFieldItem } from './skiFields'

/** The schools a favourites list can name; one of them has no country. */
const FAVOURITE_SCHOOLS: Record<string, { skiresort_name: string; city: string; province: string; country: string }> = {
  301: { skiresort_name: 'North Peak Snow School', city: '哈尔滨', province: '黑龙江', country: '中国' },
  302: { skiresort_name: 'Pine Ridge Ski School', city: '', province: '', country: '' },
  303: { skiresort_name: 'Birch Valley School', city: '白山', province: '吉林', country: '中国' },
}

function favouriteItem(state: DemoState, type: number, id: string): unknown {
  if (type === 1) {
    const coach = findCoach(state, id)
    return coach && coachCard(coach)
  }
  if (type === 2) return FAVOURITE_SCHOOLS[id] && { id: Number(id), ...FAVOURITE_SCHOOLS[id] }
  const field = findSkiField(state, id)
  return field && skiFieldItem(field)
}

export function favouriteListRoutes(router: Router): void {
  router.get('/v1/collects/:userId/:type/:page/:size', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    const type = Number(params.type)
    const items = favouritesOf(state, user.id, type).map((id) => favouriteItem(state, type, id)).filter(Boolean)
    return paged(items, Number(params.page), Number(params.size))
  })
}
