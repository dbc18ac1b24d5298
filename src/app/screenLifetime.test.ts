// Two rules every screen keeps, tried across subsystems: a question that
// sends stays up until the server answers, and a move made after a card or
// message never reaches a user who has left the screen.

import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { formatTime } from '@/shell/time'
import { fakeApi, type FakeApi } from '@/testing/api'
import { holdRequests, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/** A signed-in coach: user 58, coach 9058. */
function coach(routes: Record<string, unknown>): FakeApi {
  // The ids here have to agree with the addresses and fake paths below, where 9058 is the
  // signed-in coach's part of the path.
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  return api
}

const pendingLeave = { id: 9, status: 3, apply_name: 'Anna', leave_number: 'L1' }
const postDetails = { date: '2019-12-01', job_name: 'Lift A', coach_name: 'Anna', coach_id: 14 }

/**
 * Looks through the whole document, because a dialog may be drawn outside the screen's own
 * element. Closed dialogs can stay there with `display: none`, so finding the class alone would
 * not prove that a question is up.
 */
const shownDialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(
    (dialog) => dialog.style.display !== 'none',
  )

/**
 * Throws when no question is visible, so a case whose tap opened nothing fails here. With its
 * request held, the dialog is still up when this returns.
 */
async function confirmQuestion(): Promise<void> {
  shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

/**
 * One question and the request it sends. `serve` has to run before `open` is mounted, as the
 * screen may read its cookies and data at once.
 */
interface QuestionCase {
  /** Serves the screen; the call of the question is the one held. */
  serve(): void
  open: string
  ask: string
  /**
   * A path without the method, unlike the keys of the fake API. It must be the request sent on
   * confirming, or nothing would keep the dialog up.
   */
  held: string
  /** What shows once the answer has come. */
  answered: string
}

/**
 * The keys are the test titles, and `moves` below borrows two of the `serve` functions by key.
 * Renaming one here breaks that lookup when the file loads, and the plain `string` key type does
 * not report it.
 */
const questions: Record<string, QuestionCase> = {
  'removing a stored snow season': {
    serve() {
      addCookie('token', 'tk58')
      addCookie('coach_id', 9058)
      // The season is stored as a JSON text, not as an array. Its two dates come back as the end
      // of the delete path, so they change together with that key and with `held`.
      fakeApi({
        'GET /v1/coach_set/calendar/9058': {
          code: 200,
          data: { snow_season: '[{"start_date":"2024-12-01","end_date":"2025-03-31"}]' },
        },
        'GET /v1/coach_set/del/9058/2024-12-01/2025-03-31': { code: 200 },
      })
    },
    open: '/coach_setting',
    ask: 'season-remove',
    held: '/v1/coach_set/del/9058/2024-12-01/2025-03-31',
    answered: '删除雪季成功',
  },
  'refusing a head-coach invitation': {
    serve() {
      // The times are set around the present, from one minute ago (60,000 ms) to one hour ahead
      // (3,600,000 ms), so the invitation is still open whenever the test runs.
      const invitation = {
        create_time: formatTime(Date.now() - 60_000),
        end_time: formatTime(Date.now() + 3_600_000),
        status: 1,
        coach_invite_id: 7001,
        coach_id: 9058,
      }
      coach({
        'GET /v1/queueCourseDetails': { code: 200, data: [invitation] },
        'GET /v1/reject/7001/9058': { code: 200 },
      })
    },
    open: '/chat_notice_details?type=2&id=12&user_id=58',
    ask: 'refuse',
    held: '/v1/reject/7001/9058',
    answered: '已拒绝',
  },
  'approving a leave request': {
    // The address carries both ids: `leave_id=9` gives the details path its 9, and `id=3` gives
    // the staff path its 3.
    serve() {
      coach({
        'GET /v1/ordinaryDetails/9': { code: 200, data: pendingLeave },
        'GET /v1/getStaff/3': { code: 200, data: [] },
        'POST /v1/agreeLeave': { code: 200 },
      })
    },
    open: '/LeaveDetails?leave_id=9&id=3&type=2',
    ask: 'approve',
    held: '/v1/agreeLeave',
    answered: '通过成功',
  },
  'rotating a post': {
    // With `id=3`, `job_id=7` and `coach_id=12` in the address, the details are asked for as
    // 9058/7/12 (own id, job, coach) and the switch as 12/3/9058 (coach, id, own id). The two
    // orders differ.
    serve() {
      coach({
        'GET /v1/rotationDetails/9058/7/12': { code: 200, data: postDetails },
        'GET /v1/switchingJobs/12/3/9058': { code: 200 },
      })
    },
    open: '/work_detail?id=3&job_id=7&coach_id=12',
    ask: 'rotate',
    held: '/v1/switchingJobs/12/3/9058',
    answered: 'Rotation success',
  },
}

describe('a question that sends stays up, its button busy, until the server answers', () => {
  test.each(Object.entries(questions))('%s', async (_name, question) => {
    question.serve()
    // Held before the screen mounts, so the answer cannot slip through before the checks on the
    // open dialog.
    const release = holdRequests(question.held)
    const screen = await mountRoute(question.open)
    await tap(screen, question.ask)
    await confirmQuestion()
    const dialog = shownDialog()
    expect(dialog).toBeDefined()
    expect(dialog!.querySelector('.van-dialog__confirm')!.classList).toContain(
      'van-button--loading',
    )
    // The text must be absent now, or finding it after the release would prove nothing.
    expect(document.body.textContent).not.toContain(question.answered)

    release()
    // Closing takes a few more turns after the release, so this polls instead of looking once.
    await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
    expect(document.body.textContent).toContain(question.answered)
  })
})

/**
 * An action that shows a message and then moves on by a timer.
 */
interface MoveCase {
  serve(): void
  open: string
  /** Does what ends in a card or message and a move `ms` later. */
  act(screen: MountedScreen): Promise<void>
  /**
   * Seeing this text before the unmount shows that the action succeeded and did not stop halfway.
   */
  shown: string
  /**
   * Must be no shorter than the screen's own delay. With a smaller number the timer would not be
   * due yet, and the test would pass without trying anything.
   */
  ms: number
}

const moves: Record<string, MoveCase> = {
  'a rotated post (then the queue)': {
    serve: questions['rotating a post'].serve,
    open: '/work_detail?id=3&job_id=7&coach_id=12',
    act: async (screen) => {
      await tap(screen, 'rotate')
      await confirmQuestion()
    },
    shown: 'Rotation success',
    ms: 1500,
  },
  'an approved leave (then one step back)': {
    serve: questions['approving a leave request'].serve,
    open: '/LeaveDetails?leave_id=9&id=3&type=2',
    act: async (screen) => {
      await tap(screen, 'approve')
      await confirmQuestion()
    },
    shown: '通过成功',
    ms: 1500,
  },
  'a leave request sent (then the leave list)': {
    serve: () =>
      coach({
        'GET /v1/getStaff/3': { code: 200, data: [] },
        'POST /v1/staffLeave': { code: 200 },
      }),
    open: '/apply_leave?id=3',
    act: async (screen) => {
      // The pickers are taken in the order they are drawn: the first gets 09:00, the second 11:00.
      // Their `confirm` event is emitted directly, so no wheel has to be turned.
      const pickers = screen.wrapper.findAllComponents({ name: 'DateTimePicker' })
      pickers[0].vm.$emit('confirm', '2019-12-01 09:00')
      pickers[1].vm.$emit('confirm', '2019-12-01 11:00')
      await screen.wrapper.get('[data-test="reason"]').setValue('Exam')
      await tap(screen, 'submit')
    },
    shown: '请假成功，等待管理员审批',
    ms: 1500,
  },
  "a person removed from the day's queue (then the schedule)": {
    // The address parts 12, 3 and 2019-12-01 follow the coach's 9058 in the details path; the
    // delete path is the same without the date.
    serve: () => {
      addCookie('isG', 1)
      coach({
        'GET /v1/getThatDayWorkDetails/9058/12/3/2019-12-01': {
          code: 200,
          data: { date: '2019-12-01', coach_name: 'Anna' },
        },
        'GET /v1/delThatDayWork/9058/12/3': { code: 200 },
      })
    },
    open: '/del_person?coach_id=12&field_id=3&time=2019-12-01',
    act: async (screen) => {
      await tap(screen, 'delete')
      await confirmQuestion()
    },
    shown: '删除成功',
    ms: 2000,
  },
  'a deleted ticket contact (then the field management)': {
    serve: () => coach({ 'GET /v1/user/delContacts/9058/5': { code: 200 } }),
    open: '/dell?phone=1&name=Anna&id=5&field_id=3',
    // This confirmation is tapped on the screen itself, so `confirmQuestion`, which looks for a
    // Vant dialog, is not used.
    act: async (screen) => {
      await tap(screen, 'delete')
      await tap(screen, 'confirm')
    },
    shown: '删除成功',
    ms: 2000,
  },
  'a rejected coach application (then the application form)': {
    // Uses `signedIn` and not `coach`, so that no `coach_id` cookie is added for a user who is
    // still applying.
    serve: () => signedIn({ 'GET /v1/user/isCoach/*': { code: 200, data: 3 } }),
    open: '/my_self',
    act: async (screen) => {
      const row = screen.wrapper
        .findAll('.my-tab__row')
        .find((cell) => cell.text().includes('Create an instructor account'))!
      await row.trigger('click')
      await flushPromises()
    },
    shown: 'Your application has been rejected. Please reapply',
    ms: 2000,
  },
}

describe('a timed move goes with its screen', () => {
  test.each(Object.entries(moves))('%s', async (_name, move) => {
    // Must come before the mount, so that the screen's timer is set on the fake clock.
    // `shouldAdvanceTime` lets that clock run along with real time, so waits inside the helpers
    // still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    move.serve()
    const screen = await mountRoute(move.open)
    await move.act(screen)
    expect(document.body.textContent).toContain(move.shown)

    screen.wrapper.unmount()
    const { router } = screen
    // The spies are set only after the unmount, so navigations made while the screen was opening
    // do not count. `back` needs its own spy, since vue-router's `back` does not call the router's
    // public `go`.
    const moved = (['push', 'replace', 'go', 'back'] as const).map((way) => vi.spyOn(router, way))
    vi.advanceTimersByTime(move.ms)
    await flushPromises()
    for (const way of moved) expect(way).not.toHaveBeenCalled()
  })
})
