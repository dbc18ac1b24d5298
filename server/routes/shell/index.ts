/*
 * Answers the app's start-up calls: checking a token, handing one to a device, and listing chats
 * and test instructors. The device route remembers which token each device got in the shared
 * state, and the same token table tells the other routes which user is bound. The token routes are
 * registered with signed set to false and answer bare objects without a code.
 */
import { paged } from '../../reply'
import type { Router } from '../../router'
import { issueToken } from '../../state'
import { avatarOf } from '../../media'

export function shellRoutes(router: Router): void {
  router.get(
    '/v1/check_token',
    ({ query, state }) => {
      const record = query.access_token ? state.tokens.get(query.access_token) : undefined
      if (!record) return { status: 0 }
      return { status: 1, access_token: query.access_token, user_id: record.userId || '' }
    },
    { signed: false },
  )

  router.get(
    '/v1/token',
    ({ query, state }) => {
      // Missing fields join as empty text. A change in any one part, such as a new system version,
      // makes a different key and so a new token.
      const device = [
        query.system_type,
        query.system_version,
        query.device_id,
        query.device_model,
        query.device_name,
      ].join('|')
      let token = state.devices.get(device)
      // A remembered token that is no longer in the token table is replaced, so a device never
      // gets back one the server has dropped.
      if (!token || !state.tokens.has(token)) {
        token = issueToken(state)
        state.devices.set(device, token)
      }
      return { access_token: token, user_id: state.tokens.get(token)?.userId || '' }
    },
    { signed: false },
  )

  // Only the user bound to the token reads that user's conversations.
  router.get('/v1/Chat/chatList/:userId', ({ params, state, userId }) => {
    const owner = Number(params.userId)
    // A path that is not a number gives NaN, which equals nothing, so it also ends in the empty
    // list.
    if (owner <= 0 || userId() !== owner) return []
    return state.chatLists.get(owner) ?? []
  })

  // The test list of instructors: three pages of five, then empty pages.
  router.get(
    '/v1/coaches',
    ({ query }) => paged(TEST_COACHES, Number(query.page ?? 1), COACHES_PER_PAGE),
    { mediaAsPaths: true },
  )
}

const COACHES_PER_PAGE = 5
const TEST_COACHES = Array.from({ length: 3 * COACHES_PER_PAGE }, (_, n) => {
  const index = n % COACHES_PER_PAGE
  // The tens digit is the page and the units digit the place on it: n = 7 gives index 2 on page 2,
  // id 22. More than ten per page would make ids of neighbouring pages collide.
  const id = (Math.floor(n / COACHES_PER_PAGE) + 1) * 10 + index
  return {
    id,
    name: `Coach ${id}`,
    path: avatarOf(`Coach ${id}`),
    club: 'North Hill',
    type: index % 2 ? 2 : 1,
    score: 4.5,
  }
})
