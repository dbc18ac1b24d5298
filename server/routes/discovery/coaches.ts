// The demo coaches, shared by every subsystem whose paths speak of coaches
// (search and pages, calendar and prices, profile editors, bookings). Other
// subsystems read them through these functions and never edit this file.

import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { avatarOf, picture } from '../../media'

export interface DemoCertificate {
  /** Given on first read (see `certificatesOf`). */
  id?: number
  coach_id?: number
  type: 1 | 2
  club: string
  /** A level number, or a level word of the special issuers. */
  certificate_level: number | string
  path: string
}

export interface DemoPlace {
  /** The teaching place's field id, the key of its fees. */
  id: number
  name: string
  country: string
  province: string
  city: string
}

export interface FeeRow {
  /** Given on first read (see `feeTableOf`). */
  id?: number
  coach_id?: number
  field_id?: number
  student_num: 1 | 2 | 3
  hour_price: number
  day_price: number
  is_weekend: 0 | 1
  is_vocation: 0 | 1
  is_show: 0 | 1
  voca_starttime: string
  voca_endtime: string
}

export interface DemoReview {
  path: string
  name: string
  create_time: string
  info: string
}

export interface DemoCoach {
  coach_id: number
  /** The coach's user account. */
  user_id: number
  name: string
  path?: string
  sex?: number
  /** The rating shown with the stars. */
  score?: number
  info?: string
  /** The demo video's path on the stand-in server itself. */
  video?: string
  /** The most students in one lesson. */
  student_num?: number
  /** Instructor level 1 to 4 (the search's level filter). */
  level?: number
  /** Ids of the language list the search offers. */
  language_ids?: number[]
  /** The profile's language codes: 1 English, 2 Chinese. */
  languages?: { first_language_name: number; second_language_name: number }[]
  certificates?: DemoCertificate[]
  places?: DemoPlace[]
  /** Fee rows by place id: weekday, weekend and holiday rows for 1 to 3 students. */
  fees?: Record<number, FeeRow[]>
  reviews?: DemoReview[]
  cancel_rule?: { level: number; info: string }
  birth?: string
  country?: string
  province?: string
  city?: string
  travel_city?: string[]
  /** Set when the coach takes no bookings: the booking check answers 401 with it. */
  not_bookable?: string
  [field: string]: unknown
}

const CLUBS = ['Pistara一次包会资格认证', '中国滑雪资格认证', 'CASI', 'CSIA']

const PLACES: DemoPlace[] = [
  { id: 501, name: 'Yabuli', country: '中国', province: '黑龙江', city: '哈尔滨' },
  { id: 502, name: 'Changbaishan', country: '中国', province: '吉林', city: '白山' },
  { id: 503, name: 'Thaiwoo', country: '中国', province: '河北', city: '张家口' },
  { id: 504, name: 'Whistler', country: 'Canada', province: 'British Columbia', city: '' },
]

const REVIEWERS = ['Lin Xue', 'Tom Hart', 'Wang Fang']

function feeRows(base: number): FeeRow[] {
  const rows: FeeRow[] = []
  const holiday = { voca_starttime: '2026-01-25', voca_endtime: '2026-02-05' }
  for (const [kind, factor] of [
    ['weekday', 1],
    ['weekend', 1.25],
    ['holiday', 1.5],
  ] as const) {
    for (const students of [1, 2, 3] as const) {
      const hour = Math.round(base * factor * (1 + (students - 1) * 0.5))
      rows.push({
        student_num: students,
        hour_price: hour,
        day_price: hour * 5,
        is_weekend: kind === 'weekend' ? 1 : 0,
        is_vocation: kind === 'holiday' ? 1 : 0,
        is_show: 1,
        ...(kind === 'holiday' ? holiday : { voca_starttime: '', voca_endtime: '' }),
      })
    }
  }
  return rows
}

function demoCoach(coach_id: number, user_id: number, name: string, index: number): DemoCoach {
  const places = [PLACES[index % PLACES.length], PLACES[(index + 1) % PLACES.length]].concat(
    index % 3 === 0 ? [PLACES[(index + 2) % PLACES.length]] : [],
  )
  const type = (index % 2 === 0 ? 2 : 1) as 1 | 2
  return {
    coach_id,
    user_id,
    name,
    path: avatarOf(name),
    sex: index % 2 === 0 ? 1 : 2,
    score: [4.6, 3.4, 3.5, 3.9, 5, 4.5, 2.8, 4.2, 3.46, 4.8, 4, 3][index % 12],
    info: `${name} has taught on snow for ${3 + index} seasons.\nPatient with beginners, keen on carving.`,
    video: index === 0 ? '/media/teaching.webm' : '',
    student_num: 1 + (index % 3),
    level: 1 + (index % 4),
    language_ids: index % 2 === 0 ? [1, 2] : [2],
    languages: [
      {
        first_language_name: index % 2 === 0 ? 2 : 1,
        second_language_name: index % 2 === 0 ? 1 : 2,
      },
    ],
    certificates: [
      {
        type,
        club: CLUBS[index % CLUBS.length],
        certificate_level: 1 + (index % 3),
        path: index % 2 === 0 ? picture('certificate', 1 + index / 2) : '',
      },
      ...(index % 3 === 0
        ? [
            {
              type: (3 - type) as 1 | 2,
              club: CLUBS[(index + 2) % CLUBS.length],
              certificate_level: 2,
              path: index === 0 ? picture('certificate', 2) : '',
            },
          ]
        : []),
    ],
    places,
    fees: Object.fromEntries(
      places.map((place, order) => [place.id, feeRows(200 + index * 20 + order * 10)]),
    ),
    // The demo coach has every reviewer.
    reviews: REVIEWERS.slice(0, index === 0 ? REVIEWERS.length : index % 4).map(
      (reviewer, order) => ({
        path: avatarOf(reviewer),
        name: reviewer,
        create_time: `2025-0${order + 1}-1${order} 10:30:00`,
        info: order === 0 ? 'Clear explanations and a lot of fun.' : 'Would book again.',
      }),
    ),
    cancel_rule: {
      level: 1 + (index % 4),
      info: 'Free cancellation up to 48 hours before the lesson.',
    },
    birth: String(1985 + index),
    country: places[0].country,
    province: places[0].province,
    city: index % 4 === 1 ? '' : places[0].city,
    travel_city: index % 3 === 0 ? ['哈尔滨', '白山', 'Whistler'] : [],
  }
}

function seed(): DemoCoach[] {
  const coaches: DemoCoach[] = [demoCoach(9058, 58, 'Coach Bai', 0)]
  const names = [
    'Anna Berg',
    'Chen Yu',
    'David Moss',
    'Elena Ruiz',
    'Feng Lei',
    'Grace Kim',
    'Hiro Sato',
    'Ivan Petrov',
    'Jia Hui',
    'Kai Nordin',
    'Liu Yang',
  ]
  names.forEach((name, index) =>
    coaches.push(demoCoach(9001 + index, 201 + index, name, index + 1)),
  )
  // One coach who takes no bookings for now, and one without certificates (never bookable).
  coaches[coaches.length - 1].not_bookable = '该指导员暂未开放预约'
  coaches[coaches.length - 2].certificates = []
  return coaches
}

export function demoCoaches(state: DemoState): DemoCoach[] {
  return slice(state, 'coaches', seed)
}

export function findCoach(state: DemoState, coachId: number | string): DemoCoach | undefined {
  return demoCoaches(state).find((coach) => String(coach.coach_id) === String(coachId))
}

/** The coach's certificates, each with its own id and coach id; empty for an unknown coach. */
export function certificatesOf(state: DemoState, coachId: number | string): DemoCertificate[] {
  const coach = findCoach(state, coachId)
  if (!coach) return []
  const list = (coach.certificates ??= [])
  for (const certificate of list) {
    certificate.id ??= state.nextId++
    certificate.coach_id = coach.coach_id
  }
  return list
}

/** The stored fee rows of one field, each with its id, coach and field. */
export function feeTableOf(state: DemoState, coach: DemoCoach, fieldId: number): FeeRow[] {
  const rows = coach.fees?.[fieldId] ?? []
  for (const row of rows) {
    row.id ??= state.nextId++
    row.coach_id = coach.coach_id
    row.field_id = fieldId
  }
  return rows
}

/** Demo places that are not among `places`. */
export const otherPlaces = (places: readonly DemoPlace[]) =>
  PLACES.filter((place) => !places.some((own) => own.id === place.id))
