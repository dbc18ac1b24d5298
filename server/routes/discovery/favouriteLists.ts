// The favourites lists: one page of the items a user keeps of one kind, in the
// order they were kept, drawn from the coaches, schools and ski fields.

import type { Router } from '../../router'
import { paged, refused, requireUser } from '../../reply'
import type { DemoState } from '../../state'
import { coachCard } from './coachPages'
import { findCoach } from './coaches'
import { favouritesOf } from './favourites'
import { findSchool } from './schools'
import { findSkiField, skiFieldItem } from './skiFields'

function favouriteItem(state: DemoState, type: number, id: string): unknown {
  if (type === 1) {
    const coach = findCoach(state, id)
    return coach && coachCard(coach)
  }
  if (type === 2) {
    const school = findSchool(state, id)
    return (
      school && {
        id: school.id,
        skiresort_name: school.name,
        city: school.city,
        province: school.province,
        country: school.country,
      }
    )
  }
  const field = findSkiField(state, id)
  return field && skiFieldItem(field)
}

export function favouriteListRoutes(router: Router): void {
  router.get('/v1/collects/:userId/:type/:page/:size', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    const type = Number(params.type)
    const items = favouritesOf(state, user.id, type)
      .map((id) => favouriteItem(state, type, id))
      .filter(Boolean)
    return paged(items, Number(params.page), Number(params.size))
  })
}
