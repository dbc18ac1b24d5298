// The coach search and the coach pages: the plain list, the search, the
// coach page's calls, booking check, chat id, mentors and the sub-pages.

import type { Router } from '../../router'
import { findUser, type DemoState } from '../../state'
import { ok, paged, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { certificatesOf, demoCoaches, findCoach, type DemoCoach } from './coaches'
import { collectFlag } from './favourites'

/** A coach as the lists show it (the search, the favourite coaches). */
export function coachCard(coach: DemoCoach) {
  // `id` is the coach id and `user_id` the account behind it. Optional fields the coach lacks
  // become '', 0 or [], so a card keeps the same keys.
  return {
    id: coach.coach_id,
    user_id: coach.user_id,
    name: coach.name,
    path: coach.path ?? '',
    total_score: coach.score ?? 0,
    certificate: coach.certificates ?? [],
    city: coach.city ?? '',
    province: coach.province ?? '',
    field: (coach.places ?? []).map((place) => ({ name: place.name })),
  }
}

/**
 * The filters as text; an empty string switches a filter off.
 */
interface CoachSearch {
  name: string
  level: string
  language: string
  plante: string
  country: string
  province: string
  city: string
}

/**
 * The filters combine with AND: one failed test drops the coach, and a search with no filter set
 * keeps them all.
 */
function matches(coach: DemoCoach, search: CoachSearch): boolean {
  const places = coach.places ?? []
  if (search.name && !coach.name.toLowerCase().includes(search.name.toLowerCase())) return false
  if (search.level && String(coach.level) !== search.level) return false
  // Ids are numbers and the filter is text, hence the map to String: ids [1, 2] pass '2' and fail
  // '3'.
  if (search.language && !(coach.language_ids ?? []).map(String).includes(search.language))
    return false
  // `plante` is compared with certificate types, so a coach without certificates drops out once it
  // is set.
  if (
    search.plante &&
    !(coach.certificates ?? []).some((certificate) => String(certificate.type) === search.plante)
  )
    return false
  // Country, province and city are tested against the teaching places, not the coach's own fields
  // of those names.
  if (search.country && !places.some((place) => place.country === search.country)) return false
  if (search.province && !places.some((place) => place.province === search.province)) return false
  if (search.city && !places.some((place) => place.city === search.city)) return false
  // Every demo coach is free on every day, so the dates narrow nothing.
  return true
}

/** Each user's mentors by board type (1 snowboard, 2 ski): the coach ids. */
export function mentorsOf(state: DemoState, userId: number): Record<number, number> {
  // The `??=` puts a new user's empty record into the map, so what the master route assigns on the
  // returned object is kept there.
  const all = slice(state, 'mentors', (): Record<number, Record<number, number>> => ({}))
  return (all[userId] ??= {})
}

/**
 * Gives 0 when `requireUser` yields no user; the details route tests for that before it looks up
 * favourites.
 */
const viewerOf = (context: Parameters<typeof requireUser>[0], claimed: string) =>
  requireUser(context, claimed)?.id ?? 0

export function coachPageRoutes(router: Router): void {
  router.get('/v1/coaches/:page/:size', ({ params, state }) =>
    paged(demoCoaches(state).map(coachCard), Number(params.page), Number(params.size)),
  )

  router.post('/v1/coach/search/:page', (context) => {
    const data = payload(context) as Record<string, unknown>
    const search: CoachSearch = {
      name: text(data, 'name'),
      level: text(data, 'level'),
      language: text(data, 'language'),
      plante: text(data, 'plante'),
      country: text(data, 'country'),
      province: text(data, 'province'),
      city: text(data, 'city'),
    }
    // A missing, zero or non-numeric pageSize falls back to 10.
    const size = Number(text(data, 'pageSize')) || 10
    const found = demoCoaches(context.state).filter((coach) => matches(coach, search))
    return paged(found.map(coachCard), Number(context.params.page), size)
  })

  router.get('/v1/coachesdetails/:id/:userId', (context) => {
    const coach = findCoach(context.state, context.params.id)
    if (!coach) return ok(null, '指导员不存在')
    const viewer = viewerOf(context, context.params.userId)
    // The page is served without a viewer too, with `collect` at 0. The stored video is a path, so
    // the request's host goes before it, and an empty path stays ''. `certificatesOf` takes
    // missing certificate ids from `state.nextId`, so this read can change state.
    return ok({
      name: coach.name,
      avatar_url: coach.path ?? '',
      sex: coach.sex ?? 0,
      score: coach.score ?? 0,
      collect: viewer ? collectFlag(context.state, viewer, 1, coach.coach_id) : 0,
      info: coach.info ?? '',
      video: coach.video
        ? `http://${context.request.headers.host ?? '127.0.0.1'}${coach.video}`
        : '',
      student_num: coach.student_num ?? 1,
      certificate: certificatesOf(context.state, coach.coach_id),
      teacher_coach: coach.places ?? [],
      evaluates: coach.reviews ?? [],
      cancel_book_rule: coach.cancel_rule ?? { level: 1, info: '' },
      fees: [],
    })
  })

  // The fee read of a place is served with the coach's price editor (coach_profile/space.ts).

  router.get('/v1/returnid/:userId', (context) => {
    const user = requireUser(context, context.params.userId)
    return ok(user?.coach_id ?? 0)
  })

  // The certificate list is served with the coach's certificate editor (coach_profile/space.ts).

  router.get('/v1/coach/cerData/:kind', () =>
    ok({
      1: [
        { club: 'Pistara一次包会资格认证', type: 1, level: 1, country: '中国' },
        { club: '中国滑雪资格认证', type: 2, level: 1, country: '中国' },
      ],
      2: [
        { club: 'CASI', type: 1, level: 2, country: 'Canada' },
        { club: 'CSIA', type: 2, level: 2, country: 'Canada' },
      ],
    }),
  )

  router.get('/v1/coach/booked/:id', ({ params, state }) => {
    const coach = findCoach(state, params.id)
    if (!coach) return refused('指导员不存在')
    // `not_bookable` is both the switch and the message the refusal carries.
    return coach.not_bookable ? refused(coach.not_bookable) : ok(null, '可以预约')
  })

  // The coach's user id as the bare body.
  router.get(
    '/v1/user/get_user/:id',
    ({ params, state }) => findCoach(state, params.id)?.user_id ?? 0,
  )

  router.get('/v1/user/master/:coachId/:userId/:type', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    const coach = findCoach(state, params.coachId)
    const type = Number(params.type)
    // The coach must hold a certificate of the asked type. Seeded coach 9001 has type 1 only, so
    // type 2 is refused; a non-numeric type becomes NaN, which equals nothing, and is refused too.
    if (!coach || !(coach.certificates ?? []).some((certificate) => certificate.type === type))
      return refused('单双板指导员选择有误')
    // Compares account ids, since coach ids are a separate numbering.
    if (coach.user_id === user.id) return refused('请勿设置自己为师傅')
    // The type is the key, so a new choice replaces the earlier mentor of that type and leaves the
    // other type alone.
    mentorsOf(state, user.id)[type] = coach.coach_id
    return ok(null, '设置成功')
  })

  router.get('/v1/coach/evaluates/:id', ({ params, state }) =>
    ok(findCoach(state, params.id)?.reviews ?? []),
  )

  router.get('/v1/coach/info/:id', ({ params, state }) => {
    const coach = findCoach(state, params.id)
    if (!coach) return ok(null)
    // The phone comes from the coach's user account, not the coach record, and is '' when that
    // account is not found.
    return ok({
      path: coach.path ?? '',
      name: coach.name,
      sex: coach.sex ?? 0,
      birth: coach.birth ?? '',
      country: coach.country ?? '',
      province: coach.province ?? '',
      city: coach.city ?? '',
      language: coach.languages ?? [],
      travel_city: (coach.travel_city ?? []).map((city) => ({ city })),
      phone: findUser(state, coach.user_id)?.phone ?? '',
    })
  })
}
