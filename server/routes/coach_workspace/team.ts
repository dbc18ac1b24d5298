// A student's profile as the coach sees it, and the coach's referral team.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { findUser } from '../../state'

const DEMO_TEAM = {
  bonus_total: 1280,
  appr: [
    {
      name: 'Lin Xue',
      total: 3,
      bonus_total: 9,
      appr: [{ name: 'Xiao Lin', bonus_total: 4 }, null, { name: 'Wang Fei', bonus_total: 5 }],
    },
    { name: 'Zhou Hang', total: 0, bonus_total: 0, appr: [] },
  ],
}

export function teamRoutes(router: Router): void {
  // A flat body, not an envelope; only the coach the path names may read it. The screen
  // puts the server's address before the picture's path.
  router.get(
    '/v1/coach/detail/:coachUserId/:studentId',
    (context) => {
      if (!requireUser(context, context.params.coachUserId)) return {}
      const student = findUser(context.state, Number(context.params.studentId))
      if (!student) return {}
      return {
        name: student.name,
        birth: '2001-02-03',
        phone: student.phone,
        info: 'I love fresh snow.',
        path: student.avatar,
        city: 'Beijing',
        sex: student.sex ?? 0,
      }
    },
    { mediaAsPaths: true },
  )

  router.get('/v1/user/myteam/1', (context) =>
    requireUser(context) ? ok(DEMO_TEAM) : refused('请先登录'),
  )
}
