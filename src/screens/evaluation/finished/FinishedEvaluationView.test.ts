/*
 * Exercises the finished evaluation at two levels: the coach's screen mounted with canned server
 * and phone replies, then the side table and the record functions called directly. A video
 * replacement runs from the tap through the phone's action sheet, picker and upload to a link
 * request that carries both video ids, and a refused link leaves the player as it was. The phone's
 * answers have to be set before the tap that uses them, and the ids left by one replacement feed
 * the next.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SimulatedShell } from '@/bridge/simulated'
import { VIDEO_LIMIT_BYTES } from '@/shell/videoPick'
import { mountRoute, tap, signedInCoach } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { stored } from '../parts/fixtures.testing'
import { fromStudentView, linkedIds } from './finishedEvaluation'
import { FINISHED_SIDES } from './sides'

const STORED = 'GET /v1/evaluate/completeTheEvaluation/en-us/7203/9058'
/**
 * The start id comes first and the end id second, whichever video was replaced; 0 stands for a
 * missing one.
 */
const link = (start: number, end: number) =>
  `GET /v1/evaluate/editCoachForStuVideo/7203/${start}/${end}`

let shell: SimulatedShell
beforeEach(() => {
  localStorage.setItem('key', 'en')
  shell = insidePhone()
})

/**
 * Sets the phone's answers for one whole replacement: the sheet choice, the picked file, and the
 * upload reply whose data becomes the new video id in the link request.
 */
function pickAnswered(path: string, size: number, newId: number): void {
  shell.answer('showActionSheet', 1)
  shell.answer('pickMedia', { list: [{ path, size }] })
  shell.answer('uploadFile', { reply: { code: 200, data: newId } })
}

const player = (
  wrapper: {
    find: (selector: string) => { exists(): boolean; attributes(name: string): string | undefined }
  },
  end: string,
) => wrapper.find(`[data-test="video-${end}"] [data-test="player"]`)

describe('the finished evaluation, coach side', () => {
  test('shows the stored evaluation read-only; without an end video the "+" tile', async () => {
    const api = signedInCoach({ [STORED]: { code: 200, data: stored } })
    const { wrapper } = await mountRoute('/toxs_details?id=7203&type=2')
    // This request goes out with an empty query, unlike the link request further down, which
    // carries the token and the language.
    expect(api.to(STORED)[0].query).toEqual({})
    expect(wrapper.get('[data-test="person"]').text()).toBe('students:Lin Xue')
    expect(wrapper.find('[data-test="time"]').exists()).toBe(false)
    expect(
      wrapper
        .get('[data-test="overall"]')
        .findAll('[data-star]')
        .map((star) => star.attributes('data-star')),
    ).toEqual(['on', 'on', 'on', 'on', 'half'])
    expect(wrapper.findAll('[data-test="rating"]').map((row) => row.text())).toEqual([
      'Respect others',
      'Learning attitude',
      'Punctuality and trustworthiness',
    ])
    expect(wrapper.get('[data-test="board"]').text()).toBe('Skiing')
    expect(wrapper.get('[data-test="level"]').text()).toBe('3.Linked turns')
    expect(wrapper.findAll('[data-test="criterion"]').map((row) => row.text())).toEqual([
      'Qualified Stance and balance',
      'Qualified Edge control',
    ])
    expect(player(wrapper, 'start').attributes('src')).toBe('https://media.example/901.webm')
    expect(wrapper.get('[data-test="add-end"]').text()).toBe('+')
    expect(wrapper.get('[data-test="again-start"]').text()).toBe('重新上传')
  })

  test('an empty level list shows "No evaluation yet"; board 1 shows "Snowboarding"', async () => {
    // With no entries the first level is undefined, which has to give the placeholder and no
    // criteria list.
    signedInCoach({ [STORED]: { code: 200, data: { ...stored, plate_cut: 1, evaluation: [] } } })
    const { wrapper } = await mountRoute('/toxs_details?id=7203&type=2')
    expect(wrapper.get('[data-test="no-level"]').text()).toBe('No evaluation yet')
    expect(wrapper.find('[data-test="criteria"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="board"]').text()).toBe('Snowboarding')
  })

  test('replacing the end video uploads it, then links it beside the current start video; twice for the start keeps the end id', async () => {
    const api = signedInCoach({
      [STORED]: { code: 200, data: stored },
      'GET /v1/evaluate/editCoachForStuVideo/*/*/*': { code: 200 },
    })
    const { wrapper } = await mountRoute('/toxs_details?id=7203&type=2')
    // A file of exactly the limit still passes; the next test refuses one byte more.
    pickAnswered('content://video/end', VIDEO_LIMIT_BYTES, 41)
    await tap(wrapper, 'add-end')
    expect(shell.callsOf('uploadFile')[0][0]).toMatchObject({
      url: 'http://localhost:3000/v1/evaluate/evalVideo/7203',
      field: 'video',
    })
    // 901 is the stored start video, sent along unchanged beside the new end id 41.
    expect(api.to(link(901, 41))[0].query).toMatchObject({ access_token: 'tk58', X_Lang: 'en-us' })
    expect(player(wrapper, 'end').attributes('src')).toBe('content://video/end')

    // Faked before the first tap on the re-upload button, so that its 2000 ms lock runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pickAnswered('content://video/s1', 10, 42)
    await tap(wrapper, 'again-start')
    // The re-upload button ignores a second tap within 2000 ms.
    await tap(wrapper, 'again-start')
    // One sheet was for the end video and one for the first start tap; the ignored tap opened
    // none.
    expect(shell.callsOf('showActionSheet')).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    pickAnswered('content://video/s2', 10, 43)
    await tap(wrapper, 'again-start')
    // Both requests carry end id 41 from the first replacement, so the screen must keep the new
    // ids and not those it loaded.
    expect(api.to(link(42, 41))).toHaveLength(1)
    expect(api.to(link(43, 41))).toHaveLength(1)
    expect(player(wrapper, 'start').attributes('src')).toBe('content://video/s2')
  })

  test('a refused link keeps the old video; a video over the limit is refused with the message and nothing is sent', async () => {
    const api = signedInCoach({
      [STORED]: { code: 200, data: stored },
      [link(44, 0)]: { code: 401, message: 'no' },
    })
    const { wrapper } = await mountRoute('/toxs_details?id=7203&type=2')
    pickAnswered('content://video/new', 10, 44)
    await tap(wrapper, 'again-start')
    // The upload itself succeeds with id 44; the 401 to this link is what leaves the old player in
    // place. The 0 is there because no end video is stored.
    expect(api.to(link(44, 0))).toHaveLength(1)
    expect(player(wrapper, 'start').attributes('src')).toBe('https://media.example/901.webm')

    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', {
      list: [{ path: 'content://video/big', size: VIDEO_LIMIT_BYTES + 1 }],
    })
    // Has to come before the tap, which starts the timeout that takes the message away.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(wrapper, 'add-end')
    expect(wrapper.get('[data-test="message"]').text()).toBe(
      'Video is larger than 50M and cannot be uploaded.',
    )
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.find('[data-test="message"]').exists()).toBe(false)
    // The one upload belongs to the refused link; the oversized file never got that far.
    expect(shell.callsOf('uploadFile')).toHaveLength(1)
  })

  test('a reply without data leaves the screen empty', async () => {
    // The coach side's load returns null here, so even the upload tiles stay away.
    signedInCoach({ [STORED]: { code: 200, data: null } })
    const { wrapper } = await mountRoute('/toxs_details?id=7203&type=2')
    expect(wrapper.find('[data-test="person"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="add-start"]').exists()).toBe(false)
  })
})

describe('the two sides', () => {
  test('the student reads the same evaluation under its own names, with fixed Chinese captions', () => {
    // start_video is null while start_id is 9: without an address the id falls to 0. The empty
    // nine_level gives an undefined level, and scores sent as strings become numbers.
    const shown = fromStudentView({
      coach_avatar: 'a.png',
      coach_name: 'Coach Bai',
      evaluate_time: '2026-01-03 12:00:00',
      evaluate_score: '4.7',
      safe_score: 5,
      professional_score: '5',
      attitude_score: 4,
      info: 'Fine',
      text: '',
      huaban_type: 2,
      nine_level: [],
      start_video: null,
      start_id: 9,
      end_video: 'e.webm',
      end_id: 10,
    })
    expect(shown).toMatchObject({
      name: 'Coach Bai',
      overall: 4.7,
      scores: [5, 5, 4],
      level: undefined,
      start: { id: 0, src: '' },
      end: { id: 10, src: 'e.webm' },
    })
    // Wraps each key it is given, so the expected captions show that only remarks goes through
    // translation.
    const t = (key: string) => `<${key}>`
    expect(FINISHED_SIDES.student.captions(t)).toEqual({
      person: '指导员：',
      ratings: ['安全教学:', '专业水平:', '教学态度:'],
      comment: '评语：',
      remarks: '<my_student.remark>:',
    })
    expect(FINISHED_SIDES.student.home).toBe('/')
  })

  test.each([
    ['start', [50, 10]],
    ['end', [9, 50]],
  ] as const)('a new %s video is linked as %j', (end, ids) => {
    // The pair starts as 9 and 10: a new start 50 gives 50 and 10, a new end gives 9 and 50.
    expect(linkedIds({ start: { id: 9, src: 's' }, end: { id: 10, src: 'e' } }, end, 50)).toEqual(
      ids,
    )
  })

  test('an id that never existed is linked as 0', () => {
    expect(linkedIds({ start: { id: 0, src: '' }, end: { id: 0, src: '' } }, 'start', 50)).toEqual([
      50, 0,
    ])
  })
})
