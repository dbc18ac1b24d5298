// The older cart's order creation and the order preview per coach.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { findCoach } from '../discovery/coaches'
import { cartOf, findCartEntry } from './carts'

export function legacyCartRoutes(router: Router): void {
  // Being signed out, an unknown cart id and another user's entry all get the same refusal. Only
  // an entry with status 1 can be ordered, so a second call for it is refused.
  router.get('/v1/createOrder/:cartId', (context) => {
    const user = requireUser(context)
    const entry = findCartEntry(context.state, context.params.cartId)
    if (!user || !entry || entry.user_id !== user.id) return refused('订单不存在')
    if (entry.status !== 1) return refused('该课程已下单')
    entry.status = 2
    return ok()
  })

  // The signed-in user's unpaid private lessons, grouped by coach.
  router.get('/v1/orders_create/1/1', (context) => {
    const user = requireUser(context)
    if (!user) return refused('请先登录')
    // A Map keeps insertion order, so coaches come out in the order their first lesson stands in
    // the cart. Entries without a coach id gather under key 0.
    const byCoach = new Map<number, Record<string, unknown>[]>()
    for (const entry of cartOf(context.state, user.id).filter(
      (item) => item.status === 1 && item.course_type === 1,
    )) {
      const coachId = Number(entry.coach_id ?? 0)
      // The slices below rely on the fixed "YYYY-MM-DD HH:MM:SS" form: "2027-01-10 10:00:00" gives
      // year "2027", date "01-10" and time "10:00". A missing time gives empty strings.
      const start = String(entry.start_time ?? '')
      const end = String(entry.end_time ?? '')
      byCoach.set(coachId, [
        ...(byCoach.get(coachId) ?? []),
        {
          name: '私教课',
          plate_cut: entry.plate_cut ?? 2,
          ski_resort_name: entry.class_location ?? '',
          year: start.slice(0, 4),
          date: start.slice(5, 10),
          start_time: start.slice(11, 16),
          end_time: end.slice(11, 16),
          student_num: entry.student_num ?? 1,
          amount: entry.total_price ?? 0,
        },
      ])
    }
    const data = [...byCoach].map(([coachId, courses]) => ({
      coach_id: coachId,
      coach_name: findCoach(context.state, coachId)?.name ?? '',
      courses,
    }))
    return { ...ok(data), hash_key: `hk${Date.now().toString(36)}` }
  })
}
