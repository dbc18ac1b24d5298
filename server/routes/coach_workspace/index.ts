import type { Router } from '../../router'
import { ok, paged, refused, requireUser } from '../../reply'
import { coachBookingsOnTab, coachWorkspaceDemo } from './demoBookings'
import { calendarRoutes } from './calendar'
import { teamRoutes } from './team'
import { coachSchoolRoutes } from './schools'

/** The stand-in paths of the coach workspace screens. */
export function coachworkspaceRoutes(router: Router): void {
  router.get('/v1/isEmployeeCard/:coachId', (context) => {
    const holds = coachWorkspaceDemo(context.state).employeeCards.includes(
      Number(context.params.coachId),
    )
    return ok({ status: holds ? 1 : 0 })
  })

  // Only the coach's own user may read the coach's bookings.
  router.get('/v2/cbooks/:coachId/0/:tab/:page/:size', (context) => {
    const { coachId, tab, page, size } = context.params
    const user = requireUser(context)
    if (!user || String(user.coach_id) !== coachId) return refused('not your bookings')
    return paged(
      coachBookingsOnTab(context.state, Number(coachId), tab),
      Number(page),
      Number(size) || 10,
    )
  })

  // Availability calendar and its settings.
  calendarRoutes(router)
  teamRoutes(router)

  // The coach's job applications and the older favourite schools.
  coachSchoolRoutes(router)
}
