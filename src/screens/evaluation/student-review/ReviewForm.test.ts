/*
 * Tests the form in which a student rates a coach, first through its pure rules and then as a
 * mounted screen. The screen tests click stars, fill in the comment and submit, then look at the
 * recorded posts and the caught navigation. The helpers below hold those steps, and submit waits
 * for the reply, so checks can follow it directly.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { fail } from '@/testing/api'
import {
  catchNavigation,
  mountRoute,
  signedIn,
  toastText,
  type MountedScreen,
} from '@/testing/screens'
import { commentCount, meanScore, reviewFailure } from './reviewForm'

const GRADE = 'POST /v1/evaluate/grade'

beforeEach(() => localStorage.setItem('key', 'en'))

/**
 * Clicks one star per rating in the fixed order of keys: 5, 4, 3 clicks the fifth star for
 * safe_score, the fourth for professional_score and the third for attitude_score. Passing fewer
 * numbers leaves the later ratings untouched. Counts start at 1, hence the index count - 1.
 */
async function rate(screen: MountedScreen, ...stars: number[]): Promise<void> {
  const keys = ['safe_score', 'professional_score', 'attitude_score']
  for (const [index, count] of stars.entries()) {
    await screen.wrapper
      .findAll(`[data-test="rate-${keys[index]}"] .my-rate__star`)
      [count - 1].trigger('click')
  }
}

const meanStars = (screen: MountedScreen) =>
  screen.wrapper
    .findAll('[data-test="mean"] [data-star]')
    .map((star) => star.attributes('data-star'))

/**
 * Flushing lets the canned reply and the steps that follow it finish before the caller checks
 * anything.
 */
async function submit(screen: MountedScreen): Promise<void> {
  await screen.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

// A rating of 0 means not yet rated and fails even with a comment. Three spaces pass as a comment,
// so the text is not trimmed before the check.
test.each([
  [[4, 4, 3], '', 'lis_appointment.please'],
  [[4, 0, 3], 'fine', 'lis_appointment.please'],
  [[1, 1, 1], '   ', null],
])('scores %j with comment %j: %s', (scores, comment, failure) => {
  const [safe_score, professional_score, attitude_score] = scores
  expect(reviewFailure({ safe_score, professional_score, attitude_score }, comment)).toBe(failure)
})

test('the counter stops at 200; the mean is exact', () => {
  expect([commentCount('a'.repeat(200)), commentCount('a'.repeat(201))]).toEqual([200, 200])
  expect(meanScore({ safe_score: 4, professional_score: 4, attitude_score: 3 })).toBeCloseTo(11 / 3)
})

describe('the student reviews a coach', () => {
  // 4, 4, 3 average about 3.67 and give a half fourth star, while 4, 3, 3 average about 3.33 and
  // leave it off.
  test.each([
    [
      [4, 4, 3],
      ['on', 'on', 'on', 'half', 'off'],
    ],
    [
      [4, 3, 3],
      ['on', 'on', 'on', 'off', 'off'],
    ],
    [
      [5, 5, 5],
      ['on', 'on', 'on', 'on', 'on'],
    ],
  ])('ratings %j show the mean %j; two ratings keep it hidden', async (stars, shown) => {
    signedIn()
    const screen = await mountRoute('/evaluate?cart_id=5&coach_id=9')
    await rate(screen, stars[0], stars[1])
    expect(screen.wrapper.find('[data-test="mean"]').exists()).toBe(false)
    // The first two ratings are clicked again with the same values, so repeating a click must not
    // clear a rating.
    await rate(screen, stars[0], stars[1], stars[2])
    expect(meanStars(screen)).toEqual(shown)
  })

  test('an empty comment shows the toast and sends nothing', async () => {
    const api = signedIn()
    const screen = await mountRoute('/evaluate?cart_id=5&coach_id=9')
    // With all ratings given, the comment is the only thing left to refuse.
    await rate(screen, 4, 4, 4)
    await submit(screen)
    expect(toastText()).toBe('Evaluation information is not fully filled in')
    expect(api.to(GRADE)).toHaveLength(0)
  })

  test('sends every field flat and signed, fees_question 2 when untouched; 200 opens the review list', async () => {
    const api = signedIn({ [GRADE]: { code: 200 } })
    const screen = await mountRoute('/evaluate?cart_id=5&coach_id=9')
    const nav = catchNavigation(screen.router)
    await rate(screen, 5, 4, 3)
    await screen.wrapper.get('[data-test="comment"]').setValue('Clear <i>and</i> kind')
    // The count covers the text as typed, tags included, which makes 21 characters.
    expect(screen.wrapper.get('[data-test="count"]').text()).toBe('21/200')
    await submit(screen)
    // This second submit comes after the 200 and must not post the review again.
    await submit(screen)
    const [sent] = api.to(GRADE)
    expect(api.to(GRADE)).toHaveLength(1)
    // Comparing the key list also fixes the order of the fields, so adding, dropping or moving one
    // fails here.
    expect(Object.keys(sent.body)).toEqual([
      'X_Lang',
      'access_token',
      'timestamp',
      'sign',
      'id',
      'coach_id',
      'user_id',
      'safe_score',
      'professional_score',
      'attitude_score',
      'fees_question',
      'type',
      'info',
    ])
    expect(sent.body).toMatchObject({
      X_Lang: 'en-us',
      id: '5',
      coach_id: '9',
      user_id: '57',
      safe_score: '5',
      professional_score: '4',
      attitude_score: '3',
      fees_question: '2',
      type: '1',
      info: 'Clear <i>and</i> kind',
    })
    expect(nav.target()).toBe('/evaluate_coach')
  })

  test('opened from a booking, "Yes" sends 1 and 200 opens the lesson list', async () => {
    const api = signedIn({ [GRADE]: { code: 200 } })
    const screen = await mountRoute('/evaluate?cart_id=5&coach_id=9&status=1&back=1')
    const nav = catchNavigation(screen.router)
    await rate(screen, 3, 3, 3)
    await screen.wrapper.get('[data-test="fee-yes"]').setValue(true)
    await screen.wrapper.get('[data-test="comment"]').setValue('ok')
    await submit(screen)
    expect(api.to(GRADE)[0].body.fees_question).toBe('1')
    // The same 200 leads to '/evaluate_coach' in the test above; the extra status and back values
    // in the query change the destination.
    expect(nav.target()).toBe('/appointment_course')
  })

  test.each([
    ['a refusal', { code: 401, message: 'no' }],
    ['no reply', fail],
  ])('%s leaves the form as entered and lets the student send again', async (_, reply) => {
    addCookie('status', 1)
    const api = signedIn({ [GRADE]: reply })
    const screen = await mountRoute('/evaluate?cart_id=5&coach_id=9')
    const nav = catchNavigation(screen.router)
    await rate(screen, 3, 3, 3)
    await screen.wrapper.get('[data-test="comment"]').setValue('ok')
    await submit(screen)
    // Unlike after a 200, a second submit must post again, so a failed attempt may not leave the
    // form locked.
    await submit(screen)
    expect(api.to(GRADE)).toHaveLength(2)
    expect(nav.target()).toBeUndefined()
    expect((screen.wrapper.get('[data-test="comment"]').element as HTMLTextAreaElement).value).toBe(
      'ok',
    )
  })
})
