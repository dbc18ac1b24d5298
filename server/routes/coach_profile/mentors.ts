// The user's masters with the ends of their change windows. A master set on a
// coach page may be changed for three days.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { findCoach } from '../discovery/coaches'
import { mentorsOf } from '../discovery/coachPages'

const CHANGE_WINDOW_MS = 3 * 86_400_000

const two = (n: number) => String(n).padStart(2, '0')
const stamp = (ms: number) => {
  const date = new Date(ms)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The window end of each user's master by board type, and the master it was set for. */
function windows(state: DemoState): Record<number, Record<number, { coach: number; end: string }>> {
  return slice(state, 'mentorWindows', (seeded) => {
    // The demo student: a ski master still changeable, a snowboard master
    // fixed; a master set before the first look stays as set.
    const mentors = mentorsOf(seeded, 57)
    const demo: Record<number, { coach: number; end: string }> = {}
    if (mentors[2] === undefined)
      demo[2] = { coach: (mentors[2] = 9001), end: stamp(Date.now() + 2 * 86_400_000) }
    if (mentors[1] === undefined)
      demo[1] = { coach: (mentors[1] = 9002), end: '2025-12-01 10:00:00' }
    return { 57: demo }
  })
}

function windowEnd(state: DemoState, userId: number, board: number, coach: number): string {
  const own = (windows(state)[userId] ??= {})
  const known = own[board]
  if (!known || known.coach !== coach)
    own[board] = { coach, end: stamp(Date.now() + CHANGE_WINDOW_MS) }
  return own[board].end
}

export function mentorRoutes(router: Router): void {
  router.get('/v1/user/myMaster/:userId', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user) return refused('请先登录')
    windows(context.state)
    const mentors = mentorsOf(context.state, user.id)
    const master = (board: number) => {
      const coach = mentors[board] ? findCoach(context.state, mentors[board]) : undefined
      return coach
        ? { name: coach.name, end: windowEnd(context.state, user.id, board, coach.coach_id) }
        : { name: null, end: null }
    }
    const ski = master(2)
    const board = master(1)
    return ok({
      skimaster_name: ski.name,
      skimaster_time: ski.end,
      boardmaster_name: board.name,
      boardmaster_time: board.end,
    })
  })
}
