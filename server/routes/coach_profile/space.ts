// The coach's own space and its editors: teaching places, introduction,
// maximum students, cancellation rule, price tables, demo video and
// certificates. Everything is kept on the discovery demo coach record, so a
// save shows on the coach's space and on the page students see.

import type { RequestContext, Router } from '../../router'
import { ok, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import {
  certificatesOf,
  feeTableOf,
  findCoach,
  otherPlaces,
  type DemoCoach,
  type DemoPlace,
  type FeeRow,
} from '../discovery/coaches'
import { picture } from '../../media'

interface SpaceData {
  /** Every field a coach may teach at, by coach id; the shown ones are the coach's `places`. */
  teachable: Map<number, DemoPlace[]>
  /** What each certificate, video and price upload carried, for tests. */
  uploads: { path: string; contentType: string }[]
}

function spaceData(state: DemoState): SpaceData {
  return slice(state, 'coachSpace', () => ({ teachable: new Map(), uploads: [] }))
}

/** The coach's teachable fields: the shown places, then one more that the coach does not show yet. */
function teachableOf(state: DemoState, coach: DemoCoach): DemoPlace[] {
  const all = spaceData(state).teachable
  if (!all.has(coach.coach_id)) {
    const shown = coach.places ?? []
    all.set(coach.coach_id, [...shown, ...otherPlaces(shown).slice(0, 1)])
  }
  return all.get(coach.coach_id)!
}

const CANCEL_RULES = [
  {
    level: 1,
    level_text: 'Flexible',
    info: 'Full refund when cancelled before the lesson starts.',
  },
  {
    level: 2,
    level_text: 'Moderate',
    info: 'Full refund up to 3 days before the lesson, half up to 1 day before.',
  },
  { level: 3, level_text: 'Strict', info: 'Half refund up to 3 days before the lesson.' },
  { level: 4, level_text: 'Very strict', info: 'No refund once booked.' },
]

/** The field's minimum prices: per hour, per day. */
const LOWEST = [{ value: 150 }, { value: 800 }]

const mediaRoot = (context: RequestContext) =>
  `http://${context.request.headers.host ?? '127.0.0.1'}/`

/** The coach named by the path, when the request's token is that coach's user. */
function ownCoach(context: RequestContext): DemoCoach | undefined {
  const coach = findCoach(context.state, context.params.coach)
  return coach && requireUser(context, coach.user_id) ? coach : undefined
}

function recordUpload(context: RequestContext): void {
  spaceData(context.state).uploads.push({
    path: context.path,
    contentType: String(context.request.headers['content-type'] ?? ''),
  })
}

const numeric = (value: unknown) => (value === '' || value == null ? NaN : Number(value))

/** The sent price rows in the stored form; undefined when a price is missing or below the minimum. */
function priceRows(sent: unknown, coach: DemoCoach, fieldId: number): FeeRow[] | undefined {
  const list = Array.isArray(sent)
    ? sent
    : sent && typeof sent === 'object'
      ? Object.values(sent)
      : []
  const rows: FeeRow[] = []
  for (const entry of list as Record<string, unknown>[]) {
    const hour = numeric(entry.hour_price)
    const day = numeric(entry.day_price)
    if (!(hour >= LOWEST[0].value) || !(day >= LOWEST[1].value)) return undefined
    const holiday = text(entry, 'is_vocation') === '1'
    rows.push({
      student_num: (Number(text(entry, 'student_num')) || 1) as 1 | 2 | 3,
      hour_price: hour,
      day_price: day,
      is_weekend: text(entry, 'is_weekend') === '1' ? 1 : 0,
      is_vocation: holiday ? 1 : 0,
      is_show: holiday ? (text(entry, 'is_show') === '1' ? 1 : 0) : 1,
      voca_starttime: holiday ? text(entry, 'voca_starttime') : '',
      voca_endtime: holiday ? text(entry, 'voca_endtime') : '',
      coach_id: coach.coach_id,
      field_id: fieldId,
    })
  }
  return rows
}

export function spaceRoutes(router: Router): void {
  // ---- Teaching places ----
  router.get(
    '/v1/coach/place/:coach',
    ({ params, state }) => {
      const coach = findCoach(state, params.coach)
      if (!coach) return ok(null)
      return ok({
        fields: teachableOf(state, coach),
        field_ids: (coach.places ?? []).map((place) => place.id).join(','),
      })
    },
    { signed: false },
  )
  router.post('/v1/coach/place/:coach', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const ids = text(context.body, 'ids').split(',').filter(Boolean)
    coach.places = teachableOf(context.state, coach).filter((place) =>
      ids.includes(String(place.id)),
    )
    return ok(null, '保存成功')
  })

  // ---- Introduction ----
  router.get(
    '/v1/spaceInfo/:coach',
    ({ params, state }) => ok({ info: findCoach(state, params.coach)?.info ?? '' }),
    { signed: false },
  )
  router.post('/v1/spaceInfo/:coach', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const info = text(context.body, 'info')
    if (info === '') return refused('简介不能为空')
    coach.info = info
    return ok(null, '保存成功')
  })

  // ---- Maximum students ----
  router.get(
    '/v1/coach/students/:coach',
    ({ params, state }) => ok(findCoach(state, params.coach)?.student_num ?? ''),
    { signed: false },
  )
  router.post('/v1/coach/students/:coach/:count', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const count = Number(context.params.count)
    if (![1, 2, 3].includes(count)) return refused('请选择人数')
    coach.student_num = count
    return ok(null, '保存成功')
  })

  // ---- Cancellation rule ----
  router.get('/v1/coach/cancel_rule/:coach', ({ params, state }) => {
    const level = findCoach(state, params.coach)?.cancel_rule?.level
    return ok(CANCEL_RULES.map((rule) => ({ ...rule, check_status: rule.level === level ? 1 : 0 })))
  })
  router.post('/v1/coach/cancel_rule/:coach/:level', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const rule = CANCEL_RULES.find((entry) => String(entry.level) === context.params.level)
    if (!rule) return refused('请选择取消规则')
    coach.cancel_rule = { level: rule.level, info: rule.info }
    return ok(null, '保存成功')
  })

  // ---- Price tables (the coach page's fee read is this one too) ----
  router.get(
    '/v1/coach/fees/:coach/:field',
    ({ params, state }) => {
      const coach = findCoach(state, params.coach)
      if (!coach) return ok(null)
      return ok({ coach_fees: feeTableOf(state, coach, Number(params.field)), lowest: LOWEST })
    },
    { signed: false },
  )
  router.post('/v1/coach/fees/:coach/:field', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const fieldId = Number(context.params.field)
    if (!teachableOf(context.state, coach).some((place) => place.id === fieldId))
      return refused('雪场不存在')
    const rows = priceRows(context.body.data, coach, fieldId)
    if (!rows)
      return refused(`课程价格不能低于最低价格（每小时${LOWEST[0].value}，每天${LOWEST[1].value}）`)
    coach.fees = { ...coach.fees, [fieldId]: rows }
    return ok(null, '保存成功')
  })

  // ---- Demo video ----
  router.get(
    '/v1/coach/video/:coach',
    (context) => {
      const coach = findCoach(context.state, context.params.coach)
      if (!coach) return ok(null)
      return ok({
        path: coach.video
          ? `${mediaRoot(context)}${coach.video.replace(/^\//, '')}`
          : mediaRoot(context),
      })
    },
    { signed: false },
  )
  // The phone posts the file itself, as multipart form data.
  router.post(
    '/v1/coach/video/:coach',
    (context) => {
      const coach = findCoach(context.state, context.params.coach)
      if (!coach) return refused('指导员不存在')
      recordUpload(context)
      // The stand-in keeps one demo film for every upload.
      coach.video = '/media/teaching.webm'
      return ok(null, '上传成功')
    },
    { signed: false },
  )

  // ---- Certificates ----
  router.get(
    '/v1/coach/certificate/:coach',
    ({ params, state }) => ok(certificatesOf(state, params.coach)),
    { signed: false },
  )
  // Certificate id 0 adds one: the phone uploads its photo.
  router.post(
    '/v1/coach/certificate/:coach/:id/:type/:club/:level',
    (context) => {
      const { params, state } = context
      const coach = findCoach(state, params.coach)
      if (!coach) return refused('指导员不存在')
      const type = Number(params.type)
      if (type !== 1 && type !== 2) return refused('请选择单双板')
      if (!params.club || !params.level) return refused('请选择证书')
      recordUpload(context)
      const level = /^\d+$/.test(params.level) ? Number(params.level) : params.level
      certificatesOf(state, coach.coach_id).push({
        id: state.nextId++,
        coach_id: coach.coach_id,
        type,
        club: params.club,
        certificate_level: level,
        path: picture('certificate', 2),
      })
      return ok(null, '添加成功')
    },
    { signed: false, when: (params) => params.id === '0' },
  )
  // A negative id deletes that certificate.
  router.post('/v1/coach/certificate/:coach/:id/:type/:club/:level', (context) => {
    const coach = ownCoach(context)
    if (!coach) return refused('请先登录')
    const list = certificatesOf(context.state, coach.coach_id)
    const at = list.findIndex(
      (certificate) =>
        certificate.id !== undefined && String(-certificate.id) === context.params.id,
    )
    if (at < 0) return refused('证书不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })
}

/** What uploads the stand-in received, for tests. */
export const spaceUploads = (state: DemoState) => spaceData(state).uploads
