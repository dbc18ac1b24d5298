// The older instructor list and page of the master choice. They share the
// discovery stand-in's search, fees, certificates, chat id, favourites and
// master call; only their own plain list and coach record are here.

import type { Router } from '../../router'
import { ok, requireUser } from '../../reply'
import { coachCard } from '../discovery/coachPages'
import { demoCoaches, findCoach } from '../discovery/coaches'
import { collectFlag } from '../discovery/favourites'

/** The plain list's page size, which the app leaves to the server. */
const PAGE_SIZE = 10
/** The coach search asks `/v1/coaches/{page}/10`: a second segment 10 is its page size, not a user. */
const COACH_SEARCH_PAGE_SIZE = '10'

export function mentorPageRoutes(router: Router): void {
  // Past the last page the list answers no `data`, which ends it in the app.
  router.get('/v1/coaches/:page', ({ params, state }) => {
    const page = Math.max(1, Number(params.page) || 1)
    const rows = demoCoaches(state)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(coachCard)
    return ok(rows.length ? rows : null)
  })

  router.get(
    '/v1/coaches/:coachId/:userId',
    (context) => {
      const coach = findCoach(context.state, context.params.coachId)
      if (!coach) return ok(null, '指导员不存在')
      const viewer = requireUser(context, context.params.userId)?.id ?? 0
      return ok({
        name: coach.name,
        avatar_url: coach.path ?? '',
        sex: coach.sex ?? 0,
        score: coach.score ?? 0,
        collect: viewer ? collectFlag(context.state, viewer, 1, coach.coach_id) : 0,
        info: coach.info ?? '',
        // A path under the server's address; the page puts the address before it.
        video: coach.video ?? '',
        student_num: coach.student_num ?? 1,
        certificate: coach.certificates ?? [],
        teacher_coach: (coach.places ?? []).map(({ id, name, province, city }) => ({
          id,
          name,
          province,
          city,
        })),
        evaluates: coach.reviews ?? [],
        cancel_book_rule: coach.cancel_rule ?? null,
      })
    },
    { when: (params) => params.userId !== COACH_SEARCH_PAGE_SIZE },
  )
}
