/*
 * Drives the evaluation routes over HTTP as the demo coach and checks the replies; one test also
 * reads the server's state directly. The lessons are addressed by cart id, and their `is_eva`
 * value decides what may be done with them: 0 is pending, 1 evaluated and 2 open to a re-grade.
 * Uploads come before the calls that use them, because the reply to an upload gives the video id
 * to send on. The list test expects lesson 7201 to be pending and the storing test grades it, so
 * the list test needs a state in which that has not happened.
 */
import { describe, expect, test } from 'vitest'
import { evaluationData } from './evaluations'
import { useStandIn, type Reply } from '../../standIn.testing'

/**
 * `current` is a function, called when a test needs the server's address or state.
 */
const { signed, get, post, standIn: current } = useStandIn()

/**
 * Sends a multipart form without setting a content type, so that `fetch` adds the boundary itself.
 * The `data` of the reply is the new video's id.
 */
async function upload(cartId: number): Promise<Reply> {
  const form = new FormData()
  form.append('video', new Blob(['webm'], { type: 'video/webm' }), 'clip.webm')
  return (
    await fetch(`${current().url}/v1/evaluate/evalVideo/${cartId}`, { method: 'POST', body: form })
  ).json() as Promise<Reply>
}

describe('stand-in evaluations of the demo coach', () => {
  test('the list holds pending, evaluated and re-gradable lessons of the demo student, for the coach only', async () => {
    const reply = await get('/v1/evaluate/index/9058/2', {
      ...signed(),
      user_id: '9058',
      type: '2',
    })
    // Compares the whole array, so the order of the lessons is checked along with their states.
    expect(
      reply.data.map((row: { cart_id: number; is_eva: number }) => [row.cart_id, row.is_eva]),
    ).toEqual([
      [7203, 1],
      [7201, 0],
      [7205, 2],
      [7202, 0],
      [7204, 1],
      [801, 1],
    ])
    expect(reply.data[0]).toMatchObject({
      name: 'Lin Xue',
      star: '4.7',
      eva: { info: 'Confident on blue runs.' },
    })
    expect((await get('/v1/evaluate/index/9058/2', signed('tk-student'))).code).toBe(401)
  })

  test('grading sheets of both boards in both languages, with the criteria already held', async () => {
    const ski = await get('/v1/evaluate/rank/en-us/7201/9058', {})
    expect(ski.data.plate_cut).toBe(2)
    expect(Object.keys(ski.data.evaluations)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // Level 3 has its first two criteria held and the last one open.
    expect(ski.data.evaluations['3'].content.map((c: { status: boolean }) => c.status)).toEqual([
      true,
      true,
      false,
    ])
    const board = await get('/v1/evaluate/rank/zh-cn/7202/9058', {})
    expect(board.data).toMatchObject({
      plate_cut: 1,
      evaluations: { '1': { id: 101, title: '初次滑行' } },
    })
    expect((await get('/v1/evaluate/rank/en-us/9999/9058', {})).data).toBeNull()
  })

  test('an evaluation is stored once, with an uploaded video; a second one is refused', async () => {
    const stored = await upload(7201)
    expect(stored.code).toBe(200)
    const videoId = String(stored.data)
    // `evaluation_id` 201 is board 2, level 1, and item 2011 is that level's first criterion. An
    // `end_id` of '0' means no closing video, which the view below shows as a null `end_move`.
    const fields = {
      id: '7201',
      coach_id: '9058',
      safe_score: '5',
      professional_score: '4',
      attitude_score: '4',
      info: 'Fine',
      text: '',
      start_id: videoId,
      end_id: '0',
      evaluation_id: '201',
      'evaluation_info_ids[0]': '2011',
    }
    // The refused attempt must store nothing, or the valid one after it would be turned down as a
    // repeat.
    expect((await post('/v1/evaluate/rankgrade/', { ...fields, safe_score: '0' })).message).toBe(
      '星级不能为空',
    )
    expect((await post('/v1/evaluate/rankgrade/', fields)).code).toBe(200)
    expect((await post('/v1/evaluate/rankgrade/', fields)).message).toBe('该学员已评价')
    const view = await get('/v1/evaluate/completeTheEvaluation/en-us/7201/9058', {})
    // The score is the mean of the three ratings to one decimal: (5 + 4 + 4) / 3 = 4.33, shown as
    // '4.3'.
    expect(view.data).toMatchObject({
      score: '4.3',
      start_id: Number(videoId),
      end_move: null,
      evaluation: [{ level: 1, evaluation_info: [{ info: 'Stance and balance' }] }],
    })
    expect(view.data.start_move).toMatch(/\/media\/teaching\.webm$/)
  })

  test("a re-grade changes level and videos only where open to it; a link replaces a finished evaluation's video", async () => {
    const grade = { id: '7205', coach_id: '9058', start_id: '0', end_id: '0', evaluation_id: '103' }
    expect((await post('/v1/evaluate/repetitionRankGrade/', grade)).code).toBe(200)
    expect((await post('/v1/evaluate/repetitionRankGrade/', { ...grade, id: '7203' })).code).toBe(
      401,
    )
    // The request carried no ratings, so a `safe_score` of 4 shows that a re-grade leaves the
    // stored ones alone.
    const lesson = evaluationData(current().state).lessons.find((entry) => entry.cart_id === 7205)
    expect(lesson?.stored).toMatchObject({ evaluation_id: 103, start_id: 0, safe_score: 4 })

    const newId = (await upload(7203)).data
    expect((await get(`/v1/evaluate/editCoachForStuVideo/7203/901/${newId}`)).code).toBe(200)
    expect((await get('/v1/evaluate/completeTheEvaluation/en-us/7203/9058', {})).data.end_id).toBe(
      newId,
    )
    expect((await get('/v1/evaluate/editCoachForStuVideo/7203/901/123456')).code).toBe(401)
    expect((await get(`/v1/evaluate/delNineVideo/${newId}`)).code).toBe(200)
    // Deleting the same video twice shows that the first call really removed it.
    expect((await get(`/v1/evaluate/delNineVideo/${newId}`)).code).toBe(401)
  })
})
