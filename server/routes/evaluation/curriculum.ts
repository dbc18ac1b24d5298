// The nine-level curriculum of both boards, its teaching videos with likes per
// user, and the demo student's level records.

import type { Router } from '../../router'
import { ok, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { avatarOf, picture } from '../../media'
import type { DemoState } from '../../state'

export type Language = 'en-us' | 'zh-cn'

/**
 * Indexed by level minus 1, so both languages need nine titles in the same order.
 */
export const LEVEL_TITLES: Record<Language, string[]> = {
  'en-us': [
    'First slides',
    'Gliding and stopping',
    'Linked turns',
    'Steady carving',
    'Steeper runs',
    'Varied snow',
    'Dynamic turns',
    'All mountain',
    'Mastery',
  ],
  'zh-cn': [
    '初次滑行',
    '滑行与停止',
    '连续转弯',
    '稳定刻滑',
    '陡坡滑行',
    '多变雪况',
    '动态转弯',
    '全山滑行',
    '精通',
  ],
}

/**
 * The same three criteria serve every level of both boards. A title's index plus 1 is the position
 * used in `itemId`, so reordering them changes what stored ids mean.
 */
export const ITEM_TITLES: Record<Language, string[]> = {
  'en-us': ['Stance and balance', 'Edge control', 'Looking ahead'],
  'zh-cn': ['站姿与平衡', '立刃控制', '目视前方'],
}

export interface DemoTeachingVideo {
  video_id: number
  /** The item the video belongs to. */
  item: number
  coach_id: number
  name: string
  /**
   * A running total, not a count of `likes`: the seeded videos start at 7, 2 and 12 with no like
   * rows, and each like or cancel moves the number by one.
   */
  fabulous_num: number
}

/**
 * At most one row exists per video and user, which `doFabulous` checks before adding.
 */
interface Like {
  fabulous_id: number
  video_id: number
  user_id: number
}

/**
 * `recordLevel` keeps one row per user, board and level. `status` is 1 for a passed level and 0
 * otherwise.
 */
interface LevelRecordRow {
  id: number
  user_id: number
  board: number
  level: number
  start_time: string
  class_location: string
  status: number
  /** The criteria a coach judged qualified; the demo's own records stand on a fixed pattern. */
  qualified?: number[]
}

interface CurriculumData {
  videos: DemoTeachingVideo[]
  likes: Like[]
  records: LevelRecordRow[]
  /**
   * The next like id. It starts at 1 so that a `fabulous_id` of 0 can mean no like in the video
   * reply.
   */
  nextLike: number
}

/** Item ids: board × 1000 + level × 10 + position (1…3). */
export const itemId = (board: number, level: number, position: number) =>
  board * 1000 + level * 10 + position

function seed(): CurriculumData {
  return {
    videos: [
      { video_id: 501, item: itemId(1, 1, 1), coach_id: 9058, name: 'Coach Bai', fabulous_num: 7 },
      { video_id: 502, item: itemId(1, 1, 1), coach_id: 9001, name: 'Anna Berg', fabulous_num: 2 },
      { video_id: 503, item: itemId(2, 2, 1), coach_id: 9058, name: 'Coach Bai', fabulous_num: 12 },
    ],
    likes: [],
    records: [
      {
        id: 71,
        user_id: 57,
        board: 1,
        level: 2,
        start_time: '2025-12-20 09:00:00',
        class_location: 'Beidahu',
        status: 1,
      },
      {
        id: 72,
        user_id: 57,
        board: 1,
        level: 5,
        start_time: '2026-01-08 13:30:00',
        class_location: 'Wanlong',
        status: 0,
      },
      {
        id: 73,
        user_id: 57,
        board: 1,
        level: 3,
        start_time: '2025-12-28 10:00:00',
        class_location: 'Beidahu',
        status: 1,
      },
      {
        id: 74,
        user_id: 57,
        board: 2,
        level: 1,
        start_time: '2025-11-30 10:00:00',
        class_location: 'Nanshan',
        status: 0,
      },
    ],
    nextLike: 1,
  }
}

/**
 * Routes and `recordLevel` change the returned object in place, so likes and records last only as
 * long as `slice` keeps returning that same object.
 */
export function curriculumData(state: DemoState): CurriculumData {
  return slice(state, 'curriculum', seed)
}

/**
 * A level a coach graded a learner on: it becomes the learner's record of that
 * level on that board (the latest lesson wins), passed once all its criteria
 * are qualified.
 */
export function recordLevel(
  state: DemoState,
  graded: Omit<LevelRecordRow, 'id' | 'status'> & { qualified: number[] },
): void {
  const records = curriculumData(state).records
  // Dropping the last digit of an item id leaves board × 100 + level: 2021 gives 202, which is
  // board 2, level 2.
  const own = (id: number) => Math.floor(id / 10) === graded.board * 100 + graded.level
  // Ids of other levels or boards are dropped before judging and are not stored.
  const qualified = graded.qualified.filter(own)
  // All three positions are required. For board 1, level 1 that means 1011, 1012 and 1013; with
  // only two of them the status is 0.
  const status = [1, 2, 3].every((position) =>
    qualified.includes(itemId(graded.board, graded.level, position)),
  )
    ? 1
    : 0
  const record = records.find(
    (r) => r.user_id === graded.user_id && r.board === graded.board && r.level === graded.level,
  )
  // The filtered list and new status come after the spread, so they replace what was passed in. A
  // later lesson with fewer qualified criteria can therefore turn a passed level back to 0.
  const fields = { ...graded, qualified, status }
  // `fields` has no id, so an updated record keeps the one it had, and links to it stay valid.
  if (record) Object.assign(record, fields)
  else records.push({ id: state.nextId++, ...fields })
}

/**
 * Anything but exactly 'en-us', a missing value included, falls back to Chinese.
 */
function language(value: string | undefined): Language {
  return value === 'en-us' ? 'en-us' : 'zh-cn'
}

/** What the criteria of a level are called, and how the learner stands on them. */
function criteria(lang: Language, record: LevelRecordRow) {
  // With a `qualified` list the criteria follow it, and an empty list means none held. Without
  // one, the first level % 3 criteria count as held: level 5 gives two, level 2 also two.
  return ITEM_TITLES[lang].map((title, index) => ({
    title,
    status: (
      record.qualified
        ? record.qualified.includes(itemId(record.board, record.level, index + 1))
        : index < record.level % 3
    )
      ? 1
      : 0,
  }))
}

export function curriculumRoutes(router: Router): void {
  router.get(
    '/v1/evaluate/evaluationSystem/:lang/:board/:level',
    ({ params }) => {
      const lang = language(params.lang)
      // Any board other than 2 is treated as 1.
      const board = Number(params.board) === 2 ? 2 : 1
      // Clamped to 1…9 so that the item ids stay valid: '12' becomes 9, '-3' becomes 1, and '0' or
      // text becomes 1.
      const level = Math.min(9, Math.max(1, Number(params.level) || 1))
      // Written in a shuffled order on purpose: the screen sorts the levels itself.
      const order = [5, 1, 9, 3, 7, 2, 8, 4, 6]
      const levels = Object.fromEntries(order.map((n) => [String(n), LEVEL_TITLES[lang][n - 1]]))
      const content = ITEM_TITLES[lang].map((title, index) => ({
        id: itemId(board, level, index + 1),
        title,
      }))
      return ok({ type: board, levels, content, level })
    },
    { signed: false },
  )

  router.get('/v1/evaluate/evaluationVideo/:item/:userId', (context) => {
    const { params, state, query } = context
    const lang = language(query.X_Lang)
    const item = Number(params.item)
    const data = curriculumData(state)
    // 0 for a missing or non-numeric id, which matches no like row in practice, so each video
    // shows as not liked.
    const userId = Number(params.userId) || 0
    // The video address has to be absolute, so it is built on the host name the request itself
    // used.
    const host = `http://${context.request.headers.host ?? '127.0.0.1'}`
    const video = data.videos
      .filter((entry) => entry.item === item)
      .map((entry) => {
        // Supplies both `is_fabulous` and the `fabulous_id` that the client must send back to
        // cancel the like.
        const like = data.likes.find((l) => l.video_id === entry.video_id && l.user_id === userId)
        return {
          video_id: entry.video_id,
          video_path: `${host}/media/teaching.webm`,
          picture_path: picture('course', entry.video_id),
          coach_id: entry.coach_id,
          avatar_path: avatarOf(entry.name),
          name: entry.name,
          is_fabulous: like ? 1 : 0,
          fabulous_num: entry.fabulous_num,
          fabulous_id: like?.fabulous_id ?? 0,
        }
      })
    // The last digit of the item id is its position: 1012 gives step 2 of 3.
    const position = item % 10
    const info =
      lang === 'en-us'
        ? `Keep your weight centred over the board.\n\nPractise on a gentle slope first.  Step ${position} of 3.`
        : `保持重心在板子中间。\n\n先在缓坡上练习。  第 ${position} 步，共 3 步。`
    return ok({ info, video })
  })

  // Refuses a missing user, then an unknown video, then a repeated like, before anything changes.
  // The row and the total are then updated together.
  router.post('/v1/evaluate/doFabulous', (context) => {
    const user = requireUser(context, text(context.body, 'user_id'))
    if (!user) return refused('请先登录')
    const data = curriculumData(context.state)
    const video = data.videos.find(
      (entry) => String(entry.video_id) === text(context.body, 'evaluation_video_id'),
    )
    if (!video) return refused('视频不存在')
    if (data.likes.some((l) => l.video_id === video.video_id && l.user_id === user.id))
      return refused('已点赞')
    const like = { fabulous_id: data.nextLike++, video_id: video.video_id, user_id: user.id }
    data.likes.push(like)
    video.fabulous_num++
    return ok({ fabulous_id: like.fabulous_id })
  })

  router.post('/v1/evaluate/cancelFabulous', (context) => {
    const user = requireUser(context)
    if (!user) return refused('请先登录')
    const data = curriculumData(context.state)
    // Matching the user as well as the like id means that a user can cancel only their own like.
    const index = data.likes.findIndex(
      (l) => String(l.fabulous_id) === text(context.body, 'fabulous_id') && l.user_id === user.id,
    )
    if (index < 0) return refused('未点赞')
    const [like] = data.likes.splice(index, 1)
    const video = data.videos.find((entry) => entry.video_id === like.video_id)
    // Keeps the total in step with the removed row, undoing the increment made by `doFabulous`.
    if (video) video.fabulous_num--
    return ok()
  })

  router.get('/v1/evaluate/upgrade/:userId/:board', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user) return refused('请先登录')
    // Rows come in stored order, not by level or date: user 57 gets levels 2, 5 and 3 on board 1.
    const rows = curriculumData(context.state).records.filter(
      (r) => r.user_id === user.id && r.board === Number(context.params.board),
    )
    return ok(
      rows.map(({ id, level, start_time, class_location, status }) => ({
        id,
        level,
        start_time,
        class_location,
        status,
      })),
    )
  })

  router.get(
    '/v1/evaluate/getupgrade/:id',
    ({ params, state, query }) => {
      const record = curriculumData(state).records.find((r) => String(r.id) === params.id)
      if (!record) return ok(null)
      const lang = language(query.X_Lang)
      // `level` is 1-based while the titles are 0-based, hence the minus 1.
      return ok({
        title: LEVEL_TITLES[lang][record.level - 1],
        level: record.level,
        content: criteria(lang, record),
      })
    },
    { signed: false },
  )
}
