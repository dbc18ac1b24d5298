// The demo data's way into every route, for the layout sweep and the gallery:
// the query a screen needs to show the stand-in's demo records, and the
// subsystem each route belongs to. One table, so that a change of the demo
// data is mended in one place.

import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { picture } from '../server/media'
import { firstNoticeBatch } from '../server/routes/chat/notices'
import type { Walker, Visitor } from './walker'

type DemoQuery = string | Partial<Record<Visitor, string>>

/** Tomorrow as YYYY-MM-DD in the machine's time, as the calendar names its days. */
function tomorrow(): string {
  const day = new Date(Date.now() + 86_400_000)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/**
 * Query strings of the demo records, per route (student 57 "Lin Xue", coach 58
 * "Coach Bai" of coach id 9058, school 301, ski field 8, work field 3). Routes
 * not named here open without a query.
 */
const DEMO_QUERIES: Record<string, DemoQuery> = {
  // Discovery
  '/coach_detail': 'id=9058',
  '/coach_moreinfo': 'coach_id=9058',
  '/coach_morereview': 'coach_id=9058',
  '/self_intro': 'id=9058',
  '/look_more': 'schoolid=301',
  '/school_detail': 'id=301',
  '/schoolcoll_detail': 'id=301',
  '/coach_snowdetail': 'id=301',
  '/more_job': 'schoolid=301',
  '/job_detail': 'id=3012&ski=301',
  '/more_intro': 'id=301',
  '/more_apply': 'schoolid=301',
  '/more_photo': 'id=301',
  '/coach_morephone': 'id=301',
  '/more_problem': 'id=301',
  '/views_detail': 'schoolid=301',
  '/more_lesson': 'id=301',
  '/lesson_detail': 'id=30101&ski_resort_id=301',
  '/interspace_list': 'id=501',
  '/interspace': 'id=501',
  '/instru': 'id=5012',
  '/skiing_xx': 'name=Yabuli&info=Yabuli%20lies%20in%20the%20Changbai%20range.',
  // Lists the field page hands over whole in the query.
  '/skiing_detail_school': `school=${encodeURIComponent(
    JSON.stringify([
      { name: 'North Peak Snow School' },
      { name: 'Pine Ridge Ski School' },
      { name: 'Birch Valley School' },
    ]),
  )}`,
  '/skiing_detail_photo': `pictures=${encodeURIComponent(
    JSON.stringify([1, 2, 3].map((n) => ({ path: picture('field', n) }))),
  )}`,
  // Booking
  '/appointment_coach': 'id=9058',
  // Tomorrow's whole day from the coach's calendar, as its tap hands it on.
  '/appointment_time': `id=9058&cart_id=0&time=${tomorrow()}&sj=${encodeURIComponent(
    JSON.stringify([{ st_time: '09:00', ed_time: '17:00', status: 1 }]),
  )}&day_time=${encodeURIComponent(JSON.stringify({ st: '09:00', ed: '17:00' }))}`,
  '/s_ok': 'id=5701&now_type=1',
  '/group_class': 'id=5713&now_type=1',
  '/lis_appointment': 'coach_id=9058&name=Coach%20Bai',
  '/s_ok1': 'id=905801&type=1&now_type=1',
  '/group_class1': 'id=7702&type=2&now_type=1',
  // The coach's first student, picked for tomorrow's whole day.
  '/stu_order': `date=${tomorrow()}&day_time=${encodeURIComponent(
    JSON.stringify({ st: '09:00', ed: '17:00' }),
  )}&list=${encodeURIComponent(
    JSON.stringify([{ user_id: 57, name: 'Lin Xue', level_1: 2, level_2: 3 }]),
  )}`,
  // Payment, tickets and wallets
  '/payment': 'coach_id=9058&cart_id=5701&xg=0&student_num=1',
  '/online_payment': 'type=1&cart_id=5701&number=PST57010102&price=300',
  '/more_ticket': 'id=8',
  '/order_detail': 'ticket_id=801',
  '/top_contacts': 'ticket_id=801',
  '/ticket_detail': 'num=T57001',
  // As the order form hands a placed order on.
  '/pay': 'price=120&type=801&name=Day%20pass&num=1&num1=0&number=1&ss=T57009',
  '/t_repay': 'number=T57001&pay_total=25&type=10',
  // The gate's overtime report on the evening pass, as its detail hands it on.
  '/entrance': Object.entries({
    use_time: JSON.stringify([
      { checkin_time: '2026-12-20 17:00:00', checkout_time: '2026-12-20 21:30:00' },
    ]),
    title: 'Evening pass',
    type: '3',
    use_data: JSON.stringify({
      total_time: '4小时',
      time_spent: '4小时30分钟',
      over_time: '30分钟',
      bk_total: '25',
    }),
    word: '您已超时，请补缴超时费用。',
    number: 'T57005',
  })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&'),
  // A record of the student's list, handed over whole as the list hands it.
  '/wallet_detail': `list=${encodeURIComponent(
    JSON.stringify({
      type: 5,
      type_text: '钱包充值',
      total: '200',
      finish_time: '2026-11-02 09:15:00',
      pay_type: 'alipay',
      trade_no: 'T57001',
      status_text: '已完成',
    }),
  )}`,
  // Coach profile and mentors
  '/search_mentor': 'mentortype=2',
  '/confirm_master': 'id=9058&type=2&userid=58',
  // Evaluations and the curriculum
  '/toxs_detail': 'id=7201&type=1',
  '/toxs_detailss': 'id=7201&type=2',
  '/toxs_details': 'id=7203&type=2',
  '/group_eva': 'coach_id=9058&id=88&type=1',
  '/evaluate': 'cart_id=7201&coach_id=9058',
  '/s_evaluate': 'id=7203',
  '/coach_evadetails': 'id=7203',
  '/close_accounts': 'id=7203',
  '/nine_evaluate': 'level=1',
  '/nine_evaluates': 'level=1',
  '/show_video': 'id=1011&level=1&type=1',
  '/nine_detail': 'id=74',
  // Accounts
  '/original_phone': { student: 'phone=13800000057', coach: 'phone=13800000058' },
  '/coach_phone': { student: 'phone=13800000057', coach: 'phone=13800000058' },
  '/self_other_helpdetail': 'id=1',
  // Chat and notices
  '/coach_chatxq': { student: 'user_id=57&to_user_id=58', coach: 'user_id=58&to_user_id=57' },
  '/chat_notice_details': 'type=1&id=5&user_id=58',
  // Staff
  '/management': 'id=3',
  '/workShift': 'id=3',
  '/add_work': 'id=3&type=1',
  '/work_detail': 'id=3&job_id=7&coach_id=9001',
  '/card': 'id=3&name=Beidahu%20Ski%20Field',
  '/skiing_sign': 'id=3',
  '/apply_leave': 'id=3',
  '/LeaveList': 'id=3',
  '/LeaveDetails': 'leave_id=9&id=3&type=2',
  '/del_person': `coach_id=9001&field_id=3&time=${tomorrow()}`,
  '/approval': 'id=3',
}

/** The demo query of `path` for `visitor`, or none. */
export function demoQuery(path: string, visitor: Visitor): string | undefined {
  const query = DEMO_QUERIES[path]
  return typeof query === 'string' ? query : query?.[visitor]
}

/**
 * Local storage of each demo user as after a first session: the coach's phone
 * holds the batch of notices the stand-in sends once per run. Taken from one
 * page that receives the batch, so the notices are stored as the app stores
 * them; the batch is then spent, so no later visit gets it by chance.
 */
export async function demoStorage(
  walker: Walker,
): Promise<Record<Visitor, Record<string, string>>> {
  const { app } = walker
  const batch = firstNoticeBatch(app.standIn.state, 58) ?? []
  let coach: Record<string, string> = {}
  const failures = await walker.walk(
    [{ path: '/chat_notice', options: { as: 'coach', language: 'en' } }],
    async ({ page }) => {
      await page.waitForFunction(() => document.querySelector('#app')?.textContent)
      for (let tries = 0; app.standIn.chat.socketsOf(58).length === 0; tries++) {
        if (tries > 200) throw new Error('the coach page opened no chat socket')
        await page.waitForTimeout(50)
      }
      app.standIn.chat.pushNotices(58, batch)
      await page.waitForFunction(() => (localStorage.getItem('notice') ?? '[]') !== '[]')
      coach = await page.evaluate(() =>
        Object.fromEntries(
          Object.entries(localStorage).filter(
            ([key]) => !key.startsWith('pistara.') && !['first', 'key'].includes(key),
          ),
        ),
      )
    },
    1,
  )
  if (failures.length > 0) throw new Error(failures[0].message)
  return { student: {}, coach, 'signed-out': {} }
}

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

/** The route paths a route table file declares: its keys, and both paths of each `twins(...)`. */
function declaredPaths(source: string): string[] {
  const keys = [...source.matchAll(/^\s*'(\/[^']*)':/gm)].map((match) => match[1])
  const twins = [...source.matchAll(/twins\(\s*'(\/[^']*)',\s*'(\/[^']*)'/g)].flatMap((match) => [
    match[1],
    match[2],
  ])
  return [...keys, ...twins]
}

/**
 * The subsystem whose route table declares each path: its folder under
 * `src/screens/`, or for the tables outside it their top folder ("shell", "app").
 */
export function subsystems(): Map<string, string> {
  const owners = new Map<string, string>()
  const screens = new URL('../src/screens/', import.meta.url)
  for (const entry of readdirSync(screens, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue
    let source: string
    try {
      source = readFileSync(new URL(`${entry.name}/routes.ts`, screens), 'utf8')
    } catch {
      continue
    }
    for (const path of declaredPaths(source)) owners.set(path, entry.name)
  }
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('routes.ts') || file.startsWith('screens')) continue
    for (const path of declaredPaths(readFileSync(srcDir + file, 'utf8')))
      if (!owners.has(path)) owners.set(path, file.split(/[\\/]/)[0])
  }
  return owners
}
