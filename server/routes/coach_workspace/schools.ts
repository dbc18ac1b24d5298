// The coach side of the snow schools: the coach's job applications (two demo
// ones of Coach Bai, then those sent from an advert) and the older favourites
// list. The schools, adverts and favourites themselves are the discovery
// stand-in's.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { favouritesOf } from '../discovery/favourites'
import { findSchool, jobApplications } from '../discovery/schools'

interface DemoApplication {
  coach_id: number
  coach_ad_id: number
  school_id: number
  employ_status: string
}

/** Coach Bai applied to a full-time advert of school 303 and to the "other" advert of school 301. */
const demoApplications = (state: DemoState) =>
  slice(state, 'coachApplications', (): DemoApplication[] => [
    { coach_id: 9058, coach_ad_id: 3032, school_id: 303, employ_status: '已通过' },
    { coach_id: 9058, coach_ad_id: 3013, school_id: 301, employ_status: '审核中' },
  ])

const PLATE_CUT: Record<number, string> = { 1: '周末', 2: '雪季', 3: '按天' }

function applicationRow(
  state: DemoState,
  entry: { coach_ad_id: number; school_id: number; employ_status?: string },
) {
  const school = findSchool(state, entry.school_id)
  const job = school?.jobs.find((advert) => advert.id === entry.coach_ad_id)
  if (!school || !job) return null
  return {
    name: job.name,
    employ_status: entry.employ_status ?? '审核中',
    type: job.type,
    plate_cut: PLATE_CUT[job.type] ?? '',
    ski_resort_name: school.name,
    city: school.city,
    province: school.province,
    skiresort_id: school.id,
    coach_ad_id: job.id,
  }
}

const FAVOURITES_PAGE_SIZE = 10

export function coachSchoolRoutes(router: Router): void {
  // The coach's applications, oldest first; only the coach's own user may read them.
  router.get('/v1/coach/employs/:coachId', (context) => {
    const { params, state } = context
    const user = requireUser(context)
    if (!user || String(user.coach_id) !== params.coachId)
      return refused('请先切换到指导员身份', [])
    const mine = [...demoApplications(state), ...jobApplications(state)].filter(
      (entry) => String(entry.coach_id) === params.coachId,
    )
    return ok(mine.map((entry) => applicationRow(state, entry)).filter((row) => row !== null))
  })

  // The older favourites list: a page of the user's favourite schools, without a page count.
  router.get('/v1/collects/:userId/2/:page', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录', [])
    const page = Math.max(1, Number(params.page) || 1)
    const rows = favouritesOf(state, user.id, 2)
      .map((id) => findSchool(state, id))
      .filter((school) => school !== undefined)
      .map((school) => ({
        id: school.id,
        skiresort_name: school.name,
        province: school.province,
        country: school.country,
      }))
    return ok(rows.slice((page - 1) * FAVOURITES_PAGE_SIZE, page * FAVOURITES_PAGE_SIZE))
  })
}
