/*
 * Drives the evaluation form and its re-grading variant as a coach inside a simulated phone shell,
 * from the stars, criteria and videos up to the body that is sent. The `beforeEach` sets the
 * language and a fresh shell, `coach` registers the replies, and the route is mounted last;
 * `/toxs_detail` opens a first evaluation and `/toxs_detailss` a re-grade. Phone answers must be
 * queued before the tap that triggers them. Tests about timed messages switch to fake timers after
 * mounting and just before that tap, so the timer under test starts on the fake clock.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { VIDEO_LIMIT_BYTES } from '@/shell/videoPick'
import { never, type FakeApi } from '@/testing/api'
import {
  catchNavigation,
  expectShownFor,
  mountRoute,
  tap,
  type MountedScreen,
  type Screen,
  keyboard,
  signedInCoach,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import type { UploadResult } from '@/bridge'
import type { SimulatedShell } from '@/bridge/simulated'
import { sheetReply, stored } from '../parts/fixtures.testing'

/**
 * These keys serve both to register a reply and to look up what was sent. They hold student 7201,
 * coach 9058 and `en-us`, so a screen asking with another id or language would not match.
 */
const LEVELS = 'GET /v1/evaluate/rank/en-us/7201/9058'
const STORED = 'GET /v1/evaluate/completeTheEvaluation/en-us/7201/9058'
const STORE = 'POST /v1/evaluate/rankgrade/'
const REGRADE = 'POST /v1/evaluate/repetitionRankGrade/'

const wrapperOf = (screen: MountedScreen) => screen.wrapper

/**
 * Stars count from 1 and elements from 0, so 5 stars click index 4. A score left out is skipped,
 * which leaves its row unset and is how the incomplete form is made.
 */
async function giveStars(
  screen: MountedScreen,
  safe: number,
  professional: number,
  attitude?: number,
): Promise<void> {
  const rows: [string, number | undefined][] = [
    ['safe_score', safe],
    ['professional_score', professional],
    ['attitude_score', attitude],
  ]
  for (const [key, stars] of rows) {
    if (stars)
      await wrapperOf(screen)
        .findAll(`[data-test="stars-${key}"] .my-rate__star`)
        [stars - 1].trigger('click')
  }
}

/**
 * Takes a mounted screen or a bare wrapper and returns the marks from left to right, for example
 * on, on, on, on, half.
 */
const meanStars = (screen: Screen) =>
  ('wrapper' in screen ? screen.wrapper : screen)
    .findAll('[data-test="mean"] [data-star]')
    .map((star) => star.attributes('data-star'))

/**
 * The index counts the selects, not the criteria: a held criterion has none. With the sheet used
 * here index 0 is criterion 2011 and index 1 is 2013. Value '1' means Qualified and '0' means
 * Select.
 */
async function choose(screen: MountedScreen, index: number, value: string): Promise<void> {
  await wrapperOf(screen).findAll('[data-test="choice"]')[index].setValue(value)
}

/** The phone answers one video pick of `size` bytes and its upload with `reply`. */
function pickAnswered(
  shell: SimulatedShell,
  size: number,
  reply: unknown = { code: 200, data: 31 },
): void {
  // One answer for each step of a pick: the sheet, the chosen file, the upload. The 31 in the
  // default reply is the video id that later appears as `start_id` and in the delete path.
  shell.answer('showActionSheet', 1)
  shell.answer('pickMedia', { list: [{ path: 'content://video/8', size }] })
  shell.answer('uploadFile', { reply })
}

let shell: SimulatedShell
beforeEach(() => {
  // Stored before any screen is mounted, since the request paths in these tests contain `en-us`.
  localStorage.setItem('key', 'en')
  shell = insidePhone()
})

function coach(extra: Record<string, unknown> = {}): FakeApi {
  // `extra` is spread last, so a test can replace the levels or store reply by using the same key.
  return signedInCoach({ [LEVELS]: sheetReply, [STORE]: { code: 200, message: 'ok' }, ...extra })
}

describe('evaluating a student', () => {
  test('asks the levels unsigned, chooses the first level, and shows its criteria with the held one fixed', async () => {
    const api = coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    expect(api.to(LEVELS)[0].query).toEqual({})
    const { wrapper } = screen
    expect(wrapper.get('[data-test="student"]').text()).toBe('students:Lin Xue')
    expect(wrapper.get('[data-test="board"]').text()).toBe('Skiing')
    expect(wrapper.findAll('[data-test="level"] option').map((option) => option.text())).toEqual([
      '1.First slides',
      '2.Gliding and stopping',
    ])
    expect((wrapper.get('[data-test="level"]').element as HTMLSelectElement).value).toBe('201')
    expect(wrapper.get('[data-test="score-caption"]').text()).toBe('Score1 First slides')
    // A free criterion shows both option texts followed by its title, while the held one shows
    // Qualified alone because it offers no choice.
    expect(wrapper.findAll('[data-test="criterion"]').map((row) => row.text())).toEqual([
      'SelectQualifiedStance and balance',
      'QualifiedEdge control',
      'SelectQualifiedLooking ahead',
    ])
    expect(wrapper.findAll('[data-test="held"]')).toHaveLength(1)
  })

  // The mean is drawn in half-star steps: 13 / 3 is about 4.33 and leaves the fifth star off, 14 /
  // 3 is about 4.67 and shows it as half.
  test.each([
    [
      [5, 4, 4],
      ['on', 'on', 'on', 'on', 'off'],
    ],
    [
      [5, 5, 4],
      ['on', 'on', 'on', 'on', 'half'],
    ],
  ])('scores %j show the mean as %j', async (given, stars) => {
    coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, given[0], given[1], given[2])
    expect(meanStars(screen)).toEqual(stars)
  })

  test('with two scores the mean stays hidden and Submit shows "Stars can\'t be empty" for 2000 ms, sending nothing', async () => {
    const api = coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 5, 4)
    expect(screen.wrapper.find('[data-test="mean"]').exists()).toBe(false)
    // Only the timeout functions are faked, so promises still settle normally while the message's
    // 2000 ms are stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'submit')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe("Stars can't be empty")
    await expectShownFor(2000, () => screen.wrapper.find('[data-test="message"]').exists())
    expect(api.to(STORE)).toHaveLength(0)
  })

  test('submits every field flat and signed; a criterion set Qualified then Select is left out, one set twice goes once', async () => {
    const api = coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 5, 4, 3)
    await screen.wrapper.get('[data-test="comment"]').setValue('Good <b>day</b>')
    await screen.wrapper.get('[data-test="remarks"]').setValue('Keep going')
    // The marked list goes [2013], [2013, 2011], [2013], [], [2013] and stays [2013] on the
    // repeated choice. That covers removal, marking again and the duplicate in one submit.
    await choose(screen, 1, '1')
    await choose(screen, 0, '1')
    await choose(screen, 0, '0')
    await choose(screen, 1, '0')
    await choose(screen, 1, '1')
    await choose(screen, 1, '1')
    // Exactly the limit is still accepted; the test with one byte more shows where refusal begins.
    pickAnswered(shell, VIDEO_LIMIT_BYTES)
    await tap(screen, 'add-start')
    const upload = shell.callsOf('uploadFile')[0][0] as {
      url: string
      field: string
      filePath: string
    }
    expect(upload).toMatchObject({
      url: 'http://localhost:3000/v1/evaluate/evalVideo/7201',
      field: 'video',
      filePath: 'content://video/8',
    })
    // The player shows the file on the phone, not an address from the server, as the upload reply
    // holds just an id.
    expect(
      screen.wrapper.get('[data-test="video-start"] [data-test="player"]').attributes('src'),
    ).toBe('content://video/8')

    await tap(screen, 'submit')
    const [sent] = api.to(STORE)
    // Values are text in the recorded body, and the criteria array is spread into indexed keys.
    // `end_id` is '0' because no second video was added.
    expect(sent.body).toMatchObject({
      X_Lang: 'en-us',
      access_token: 'tk58',
      id: '7201',
      coach_id: '9058',
      safe_score: '5',
      professional_score: '4',
      attitude_score: '3',
      info: 'Good <b>day</b>',
      text: 'Keep going',
      start_id: '31',
      end_id: '0',
      evaluation_id: '201',
      'evaluation_info_ids[0]': '2013',
    })
    // A second index would mean that the repeated choice was kept twice or that the withdrawn 2011
    // was still in the list.
    expect(sent.body).not.toHaveProperty('evaluation_info_ids[1]')
    expect(sent.body).not.toHaveProperty('data')
  })

  test('a level change empties the marked list; choosing the first level again does not bring marks back', async () => {
    const api = coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 5, 5, 5)
    await choose(screen, 0, '1')
    // Criteria belong to a level, so marks made under 201 must not be sent with 202, nor return
    // when 201 is chosen again.
    await screen.wrapper.get('[data-test="level"]').setValue('202')
    expect(screen.wrapper.get('[data-test="score-caption"]').text()).toBe(
      'Score2 Gliding and stopping',
    )
    expect(screen.wrapper.findAll('[data-test="criterion"]')).toHaveLength(1)
    await screen.wrapper.get('[data-test="level"]').setValue('201')
    await tap(screen, 'submit')
    expect(api.to(STORE)[0].body).toMatchObject({ evaluation_id: '201' })
    // Looks for the key prefix rather than index 0, so a mark left at any position would be found.
    expect(
      Object.keys(api.to(STORE)[0].body).filter((key) => key.startsWith('evaluation_info_ids')),
    ).toEqual([])
  })

  test('a video of one byte over 50M shows the message for 3000 ms and sends nothing', async () => {
    coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    shell.answer('showActionSheet', 1)
    // One byte above the limit. No upload answer is queued, because the size check has to stop the
    // pick before the shell is asked to upload.
    shell.answer('pickMedia', {
      list: [{ path: 'content://video/9', size: VIDEO_LIMIT_BYTES + 1 }],
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'add-end')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe(
      'Video is larger than 50M and cannot be uploaded.',
    )
    await expectShownFor(3000, () => screen.wrapper.find('[data-test="message"]').exists())
    expect(shell.callsOf('uploadFile')).toHaveLength(0)
  })

  test.each([
    ['a refusal', { code: 401, message: 'too big' }],
    ['a 200 without an id', { code: 200 }],
  ] as [string, UploadResult['reply']][])(
    'an upload answered with %s keeps the add control; the mask shows only while it runs',
    async (_, reply) => {
      coach()
      const screen = await mountRoute('/toxs_detail?id=7201&type=1')
      let answer: (value: UploadResult) => void = () => {}
      shell.answer('showActionSheet', 1)
      shell.answer('pickMedia', { list: [{ path: 'content://video/8', size: 10 }] })
      // Overrides the shell's method with a promise the test resolves itself. Otherwise the upload
      // could finish within the tap and the mask would never be seen.
      shell.uploadFile = () => new Promise((resolve) => (answer = resolve))
      await tap(screen, 'add-start')
      expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(true)
      answer({ reply })
      await flushPromises()
      expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(false)
      expect(screen.wrapper.find('[data-test="add-start"]').exists()).toBe(true)
    },
  )

  test('delete sends nothing without a video; with one it sends a signed GET and brings the add control back', async () => {
    const api = coach({ 'GET /v1/evaluate/delNineVideo/31': { code: 200 } })
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    // No video has been uploaded yet, so there is no id to delete and the tap must stay silent.
    await tap(screen, 'delete-start')
    expect(
      api.requests.filter((request) => request.path.startsWith('/v1/evaluate/delNineVideo')),
    ).toHaveLength(0)
    pickAnswered(shell, 100)
    await tap(screen, 'add-start')
    await tap(screen, 'delete-start')
    expect(api.to('GET /v1/evaluate/delNineVideo/31')[0].query).toMatchObject({
      access_token: 'tk58',
      X_Lang: 'en-us',
    })
    expect(screen.wrapper.find('[data-test="add-start"]').exists()).toBe(true)
    // The stars are there because submit refuses an incomplete set; the point of the check is that
    // deleting video 31 puts `start_id` back to 0.
    await giveStars(screen, 4, 4, 4)
    await tap(screen, 'submit')
    expect(api.to(STORE)[0].body.start_id).toBe('0')
  })

  test('code 200 shows the success card for 1500 ms, then opens the list; taps meanwhile send nothing', async () => {
    const api = coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    const nav = catchNavigation(screen.router)
    await giveStars(screen, 4, 4, 4)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'submit')
    expect(document.querySelector('.app-toast-layer--success')?.textContent).toBe(
      '评价成功，即将跳转列表页',
    )
    // The request has already succeeded here, but the form is still on screen under the card. The
    // guard must therefore last until the navigation, or this tap would store a second evaluation.
    await tap(screen, 'submit')
    // Stops one millisecond short of 1500 and then adds the last one, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(1499)
    expect(nav.target()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(nav.target()).toBe('/toxs_evaluate')
    expect(document.querySelector('.app-toast-layer--success')).toBeNull()
    expect(api.to(STORE)).toHaveLength(1)
  })

  test('a second tap while the request runs sends nothing', async () => {
    // The store request gets no reply, so the second tap surely falls while the first request is
    // running.
    const api = coach({ [STORE]: never })
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 4, 4, 4)
    await tap(screen, 'submit')
    await tap(screen, 'submit')
    expect(api.to(STORE)).toHaveLength(1)
  })

  test("another code shows the reply's message for 1500 ms and keeps the form for another try", async () => {
    const api = coach({ [STORE]: { code: 401, message: '该学员已评价' } })
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 4, 4, 4)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'submit')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe('该学员已评价')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(screen.wrapper.find('[data-test="message"]').exists()).toBe(false)
    expect(meanStars(screen)).toEqual(['on', 'on', 'on', 'on', 'off'])
    // The form must accept a new attempt after a refusal: the stars are still set and the second
    // tap brings the count to 2.
    await tap(screen, 'submit')
    expect(api.to(STORE)).toHaveLength(2)
  })

  test('without a grading sheet the form still sends on the stars alone, with level 0', async () => {
    // With no sheet there is no level to choose and no criterion to mark, so `evaluation_id` falls
    // back to 0 and does not block the submit.
    const api = coach({ [LEVELS]: { code: 200, data: null } })
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await giveStars(screen, 3, 3, 3)
    await tap(screen, 'submit')
    expect(api.to(STORE)[0].body).toMatchObject({ evaluation_id: '0', start_id: '0', end_id: '0' })
  })

  test('the submit button hides while the keyboard is up', async () => {
    coach()
    const screen = await mountRoute('/toxs_detail?id=7201&type=1')
    await keyboard(true)
    // The button stays in the document and is merely hidden, hence `isVisible` instead of a check
    // that it exists.
    expect(screen.wrapper.get('[data-test="submit"]').isVisible()).toBe(false)
    await keyboard(false)
    expect(screen.wrapper.get('[data-test="submit"]').isVisible()).toBe(true)
  })
})

describe('re-grading a student', () => {
  test('asks levels and the stored evaluation at once and shows the stored stars, texts and videos read-only', async () => {
    // The levels request is left unanswered while the stored evaluation arrives, which proves that
    // neither waits for the other.
    const api = coach({ [LEVELS]: never, [STORED]: { code: 200, data: stored } })
    const screen = await mountRoute('/toxs_detailss?id=7201&type=2')
    expect(api.to(LEVELS)).toHaveLength(1)
    expect(api.to(STORED)[0].query).toEqual({})
    expect(meanStars(screen)).toEqual(['on', 'on', 'on', 'on', 'half'])
    expect(
      (screen.wrapper.get('[data-test="comment"]').element as HTMLTextAreaElement).readOnly,
    ).toBe(true)
    expect((screen.wrapper.get('[data-test="comment"]').element as HTMLTextAreaElement).value).toBe(
      'Confident on blue runs.',
    )
    expect(
      screen.wrapper.get('[data-test="video-start"] [data-test="player"]').attributes('src'),
    ).toBe('https://media.example/901.webm')
    // The stored evaluation brings a start video but no end video, so the end slot must still
    // offer its add control.
    expect(screen.wrapper.find('[data-test="add-end"]').exists()).toBe(true)
    // A tap on a star row changes nothing.
    await screen.wrapper
      .findAll('[data-test="stars-attitude_score"] .my-rate__star')[0]
      .trigger('click')
    expect(meanStars(screen)).toEqual(['on', 'on', 'on', 'on', 'half'])
  })

  test('sends level, criteria and videos only, with the stored video ids', async () => {
    const api = coach({ [STORED]: { code: 200, data: stored }, [REGRADE]: { code: 200 } })
    const screen = await mountRoute('/toxs_detailss?id=7201&type=2')
    // No star is tapped in this test: the stored scores are what lets the submit through, although
    // they are not sent again.
    await choose(screen, 0, '1')
    await tap(screen, 'submit')
    const [sent] = api.to(REGRADE)
    expect(sent.body).toMatchObject({
      id: '7201',
      coach_id: '9058',
      start_id: '901',
      end_id: '0',
      evaluation_id: '201',
      'evaluation_info_ids[0]': '2011',
    })
    // Checks each name separately, since a re-grade must leave out the scores and texts it
    // displays read-only.
    for (const field of ['safe_score', 'professional_score', 'attitude_score', 'info', 'text'])
      expect(sent.body).not.toHaveProperty(field)
  })

  test('before the stored evaluation arrives the stars are empty and nothing is sent', async () => {
    const api = coach({ [STORED]: never })
    const screen = await mountRoute('/toxs_detailss?id=7201&type=2')
    // Unlike a first evaluation, which hides the mean until three scores exist, the re-grade shows
    // five empty stars while it waits.
    expect(meanStars(screen)).toEqual(['off', 'off', 'off', 'off', 'off'])
    await tap(screen, 'submit')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe("Stars can't be empty")
    expect(api.to(REGRADE)).toHaveLength(0)
  })
})
