import { describe, expect, test } from 'vitest'
import { useStandIn } from '../../standIn.testing'

const calls = useStandIn()
const { signed, get } = calls
/** Sent by the demo student unless another token is given. */
const post = (path: string, fields: Record<string, string>, token = 'tk-student') =>
  calls.post(path, fields, token)

/**
 * Sent as text, like form fields. The id is the cart id, and the scores 5, 4, 4 average to 13 / 3,
 * read back as "4.3".
 */
const review = {
  id: '7201',
  coach_id: '9058',
  user_id: '57',
  safe_score: '5',
  professional_score: '4',
  attitude_score: '4',
  fees_question: '2',
  type: '1',
  info: 'Kind',
}

describe('stand-in reviews of the demo student', () => {
  test("the student's list holds lessons to review and reviewed, for that student only", async () => {
    const reply = await get('/v1/evaluate/index/57/1', signed('tk-student'))
    // The rows are expected in stored order, not by date.
    expect(
      reply.data.map((row: { cart_id: number; eva: number }) => [row.cart_id, row.eva]),
    ).toEqual([
      [801, 1],
      [7201, 0],
      [7203, 1],
      [7212, 0],
      [7202, 0],
    ])
    expect(reply.data[0]).toMatchObject({
      coach_id: 9058,
      coach_name: 'Coach Bai',
      course_name: '',
    })
    expect((await get('/v1/evaluate/index/57/1', signed('tk-coach'))).code).toBe(401)
  })

  test('a review is stored once, then read back by the student and by the coach', async () => {
    // The refused posts must leave the lesson without a review, or the valid one after them would
    // be turned away as a second.
    expect((await post('/v1/evaluate/grade', { ...review, info: '' })).code).toBe(401)
    expect((await post('/v1/evaluate/grade', review, 'tk-coach')).code).toBe(401)
    expect((await post('/v1/evaluate/grade', review)).code).toBe(200)
    // The same fields and token as the post before, so the refusal comes from the review already
    // stored.
    expect((await post('/v1/evaluate/grade', review)).code).toBe(401)
    const mine = await get('/v1/evaluate/detail/7201', signed('tk-student'))
    expect(mine.data).toMatchObject({
      coach: [{ name: 'Coach Bai' }],
      safe_score: 5,
      fees_question: 2,
      info: 'Kind',
      score: '4.3',
    })
    const coachCopy = await get('/v1/evaluate/studentForCoachDetails/9058/7201', signed('tk-coach'))
    expect(coachCopy.data).toMatchObject({
      student_name: 'Lin Xue',
      evaluate_score: '4.3',
      info: 'Kind',
    })
    expect(
      (await get('/v1/evaluate/studentForCoachDetails/9058/801', signed('tk-coach'))).data.info,
    ).toBe('Patient and clear. Thank you!')
  })

  test("the student reads the coach's evaluation of cart 801 unsigned, with the level in the language asked", async () => {
    const reply = await get('/v1/evaluate/coachForStudentDetails/57/801', { X_Lang: 'en-us' })
    // Level 2 comes from the stored level id 202, and start_video is null because that evaluation
    // has no video.
    expect(reply.data).toMatchObject({
      coach_name: 'Coach Bai',
      huaban_type: 2,
      start_video: null,
      nine_level: [{ level: 2 }],
    })
    // Another user's id in the path gives null data rather than a refusal.
    expect((await get('/v1/evaluate/coachForStudentDetails/58/801', {})).data).toBeNull()
  })

  test('the group course lists its students in all four states; a first evaluation turns state 0 into 1', async () => {
    const group = await get('/v1/bookYyDetail/88/9058/2', signed('tk-coach'))
    expect(
      group.data.user.map((user: { cart_id: number; is_evaluate: number }) => [
        user.cart_id,
        user.is_evaluate,
      ]),
    ).toEqual([
      [7211, -1],
      [7212, 0],
      [7213, 1],
      [7214, 2],
    ])
    expect(group.data.user[1].name).toBe('Lin Xue')
    expect((await get('/v1/evaluate/rank/en-us/7212/9058')).data.name).toBe('Lin Xue')
    // Level id 201 is level 1 of board 2. Both videos are 0, for none, and the criteria are left
    // out, which the store takes as an empty list.
    const grade = {
      id: '7212',
      coach_id: '9058',
      safe_score: '5',
      professional_score: '5',
      attitude_score: '5',
      info: '',
      text: '',
      start_id: '0',
      end_id: '0',
      evaluation_id: '201',
    }
    expect((await post('/v1/evaluate/rankgrade/', grade, 'tk-coach')).code).toBe(200)
    expect(
      (await get('/v1/bookYyDetail/88/9058/2', signed('tk-coach'))).data.user[1].is_evaluate,
    ).toBe(1)
    const coachList = await get('/v1/evaluate/index/9058/2', {
      ...signed('tk-coach'),
      user_id: '9058',
      type: '2',
    })
    // Even after its evaluation a group lesson must stay off the coach's own list.
    expect(coachList.data.some((row: { cart_id: number }) => row.cart_id === 7212)).toBe(false)
    expect((await get('/v1/bookYyDetail/88/9058/2', signed('tk-student'))).code).toBe(401)
  })
})
