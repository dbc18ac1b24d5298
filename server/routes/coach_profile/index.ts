// The profile editors, the coach application and the certificate catalogue.
// Profiles are kept per user and role (1 student, 2 coach); user 57 may apply
// to coach, user 58 is an accepted coach.

import type { Router } from '../../router'
import { ok, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { findUser, type DemoState } from '../../state'
import { mentorPageRoutes } from './mentorPages'
import { mentorRoutes } from './mentors'
import { spaceRoutes } from './space'

/**
 * `sex` is a number in the seeded profiles but text once a save has run, so readers must accept
 * both.
 */
export interface DemoProfile {
  name: string
  sex: number | string
  birth: string | null
  country: string
  province: string
  city: string
  first_language_name: string
  second_language_name: string
  info: string
}

/**
 * The first four fields are the route's segments as sent, all text. The photo itself is not kept,
 * only the request's content type.
 */
export interface CertificateUpload {
  applicationId: string
  type: string
  club: string
  level: string
  contentType: string
}

/**
 * `profiles` is keyed by user id and role, as in '58/2' for user 58's coach profile; `profileOf`
 * builds the same key.
 */
interface ProfileData {
  profiles: Map<string, DemoProfile>
  applications: { id: number; userId: number; fields: Record<string, unknown> }[]
  uploads: CertificateUpload[]
}

/**
 * An unset language is the text 'null', not a null value, and the save route writes the same text
 * for an empty one. An unset birth is a real null.
 */
const blank = (name: string): DemoProfile => ({
  name,
  sex: '',
  birth: null,
  country: '',
  province: '',
  city: '',
  first_language_name: 'null',
  second_language_name: 'null',
  info: '',
})

/** The demo profiles, applications and certificate uploads. */
export function profileData(state: DemoState): ProfileData {
  // The routes change this map and these arrays in place. User 57 has no '57/2' entry here;
  // `profileOf` adds one when it is first asked for.
  return slice(state, 'coachProfile', () => ({
    profiles: new Map<string, DemoProfile>([
      [
        '57/1',
        {
          name: 'linxue',
          sex: 2,
          birth: '1998',
          country: '中国',
          province: '吉林',
          city: '白山',
          first_language_name: '2',
          second_language_name: '1',
          info: 'Two seasons on skis.',
        },
      ],
      [
        '58/1',
        {
          name: 'coachbai',
          sex: 1,
          birth: '1988',
          country: 'Canada',
          province: 'Alberta',
          city: '',
          first_language_name: '1',
          second_language_name: 'null',
          info: '',
        },
      ],
      [
        '58/2',
        {
          name: 'Coach Bai',
          sex: 1,
          birth: '1988',
          country: 'Canada',
          province: 'Alberta',
          city: '',
          first_language_name: '1',
          second_language_name: '2',
          info: 'Ten winters of teaching in the Rockies.',
        },
      ],
    ]),
    applications: [],
    uploads: [],
  }))
}

/**
 * Finds a user's profile for a role, creating and storing a blank one if there is none, so even a
 * read can add an entry. Only an unknown user gives undefined.
 */
function profileOf(state: DemoState, userId: string, role: string): DemoProfile | undefined {
  const user = findUser(state, Number(userId))
  if (!user) return undefined
  const profiles = profileData(state).profiles
  // Any role other than '2' falls back to the student profile: role '7' of user 57 gives '57/1'.
  // The id comes from the found user, not from the raw path text.
  const key = `${user.id}/${role === '2' ? 2 : 1}`
  // The blank is stored before it is returned, so a save that changes the returned object is seen
  // by later reads.
  if (!profiles.has(key)) profiles.set(key, blank(user.name ?? ''))
  return profiles.get(key)
}

// The server writes these reads both with one slash and with two before the user id.
// (The one-slash name read is the chat's, which answers the account's name.)
const FIELDS: [
  field: string,
  slashes: string[],
  pick: (profile: DemoProfile) => Record<string, unknown>,
][] = [
  ['name', ['//'], (profile) => ({ name: profile.name })],
  ['sex', ['//'], (profile) => ({ sex: profile.sex })],
  ['birth', ['/', '//'], (profile) => ({ birth: profile.birth })],
  [
    'location',
    ['/'],
    (profile) => ({ country: profile.country, province: profile.province, city: profile.city }),
  ],
  [
    'language',
    ['//'],
    (profile) => ({
      first_language_name: profile.first_language_name,
      second_language_name: profile.second_language_name,
    }),
  ],
  ['info', ['/', '//'], (profile) => ({ info: profile.info })],
]

/** The catalogue of certificate issuers by country; "Snow Union" certifies snowboard, then ski. */
const CERTIFICATE_CATALOGUE = {
  1: [
    { club: 'Pistara一次包会资格认证', type: 1, level: 1, country: '中国' },
    { club: '中国滑雪资格认证', type: 2, level: 6, country: '中国' },
  ],
  2: [
    { club: 'CASI', type: 1, level: 4, country: 'Canada' },
    { club: 'Snow Union', type: 1, level: 6, country: 'Canada' },
    { club: 'Snow Union', type: 2, level: 3, country: 'Canada' },
    { club: 'CSIA', type: 2, level: 4, country: 'Canada' },
  ],
}

/** The stand-in paths of the coach profile screens. */
export function coachprofileRoutes(router: Router): void {
  mentorRoutes(router)
  spaceRoutes(router)
  for (const [field, variants, pick] of FIELDS) {
    for (const slashes of variants) {
      // One route for each spelling: 'birth' gets `/v1/users/birth/:userId/:role` and
      // `/v1/users/birth//:userId/:role`, while 'sex' gets only the second form.
      router.get(`/v1/users/${field}${slashes}:userId/:role`, ({ params, state }) => {
        const profile = profileOf(state, params.userId, params.role)
        return profile ? ok(pick(profile)) : ok(null)
      })
    }
  }

  // The coach editor's phone read and the editor's signed end-of-loading read.
  router.get('/v1/users/phone//:userId/:role', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return user ? ok({ phone: user.phone }) : ok(null)
  })
  // An unknown user gets an empty path here, where the phone read answers null data.
  router.get('/v1/users/avatar//:userId/:role', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return ok({ path: user?.avatar ?? '' })
  })

  // Replaces the whole profile of one role. The user and the name are checked before anything is
  // written, so a refused save leaves the old profile as it was.
  router.post('/v1/users/save/:userId/:role', (context) => {
    const { params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    const sent = context.body.data
    // The profile is the first record under `data`, which may arrive as an array or as an object
    // with the key '0'. With no `data` at all, `record` is undefined.
    const record = (
      Array.isArray(sent) ? sent[0] : (sent as Record<string, unknown> | undefined)?.[0]
    ) as Record<string, unknown> | undefined
    const name = text(record, 'name')
    // A name of 30 characters passes and one of 31 is refused; length counts UTF-16 units.
    if (name === '' || name.length > 30) return refused('姓名不符合要求')
    // The `!` relies on the `requireUser` check above: `profileOf` gives undefined only when the
    // user cannot be found.
    const profile = profileOf(state, params.userId, params.role)!
    // Assigns into the object held by the map, so the field reads answer the new values at once.
    // Each field is overwritten: a birth sent empty becomes null, an empty language the text
    // 'null'.
    Object.assign(profile, {
      name,
      sex: text(record, 'sex'),
      birth: text(record, 'birth') || null,
      info: text(record, 'info'),
      first_language_name: text(record, 'first_language_name') || 'null',
      second_language_name: text(record, 'second_language_name') || 'null',
      country: text(record, 'country'),
      province: text(record, 'province'),
      city: text(record, 'city'),
    })
    // A student save also updates the account's own name and sex; a coach save leaves the account
    // alone, so a coach may teach under another name. Sex text that is empty or not a number
    // becomes 0 on the account.
    if (params.role !== '2') {
      user.name = name
      user.sex = Number(profile.sex) || 0
    }
    return ok()
  })

  // Registered before discovery's route of the same path, so this catalogue (with an issuer of
  // both boards) is the one served.
  router.get('/v1/coach/cerData/:kind', () => ok(CERTIFICATE_CATALOGUE))

  router.get('/v1/coach/apply/:userId', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return user ? ok({ phone: user.phone }) : ok(null)
  })

  // Takes an application from a user who is neither a coach nor already waiting. The id it answers
  // is the one the certificate upload must name.
  router.post('/v1/coach/apply/:userId', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user) return refused('请先登录')
    if (user.is_coach) return refused('您已经是指导员')
    // State 2 means an application is waiting; an account without a state counts as 0 and may
    // apply.
    if (Number(user.application_state ?? 0) === 2) return refused('您的申请正在审核中')
    const fields = payload(context)
    if (text(fields, 'name') === '' || text(fields, 'phone') === '') return refused('信息不完整')
    const data = profileData(context.state)
    // Read before the push, so the first application gets 900 and the second 901. The ids stay
    // unique only while applications are never removed from the list.
    const id = 900 + data.applications.length
    data.applications.push({ id, userId: user.id, fields })
    // From here on, a second application by this user is refused above.
    user.application_state = 2
    return ok(id)
  })

  // The phone uploads the photo as multipart form data.
  router.post(
    '/v1/coach/cerEdit/:applicationId/:type/:club/:level',
    ({ params, state, request }) => {
      const data = profileData(state)
      // The application must exist before its certificates are uploaded. Its id is a number and
      // the path segment is text, hence the conversion.
      if (!data.applications.some((application) => String(application.id) === params.applicationId))
        return refused('申请不存在')
      const { applicationId, type, club, level } = params
      data.uploads.push({
        applicationId,
        type,
        club,
        level,
        contentType: String(request.headers['content-type'] ?? ''),
      })
      // Answers the current value of the state's shared counter and then advances it, so the next
      // user of the counter gets another id.
      return ok(state.nextId++)
    },
    { signed: false },
  )
  mentorPageRoutes(router)
}
