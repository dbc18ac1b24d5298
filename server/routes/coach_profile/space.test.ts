import { describe, expect, test } from 'vitest'
import { useStandIn } from '../../standIn.testing'
import { spaceUploads } from './space'

const calls = useStandIn()
const unsigned = (path: string) => calls.get(path, {})
const signedGet = (path: string, token = 'tk-coach') => calls.get(path, calls.signed(token))
/**
 * The fields may be left out because several saves carry their whole value in the path.
 */
const post = (path: string, token: string, fields: Record<string, string> = {}) =>
  calls.post(path, fields, token)
const url = () => calls.standIn().url

describe('the coach space stand-in', () => {
  test('teaching places: one more field than shown; a save changes both the space and the coach page', async () => {
    const before = (await unsigned('/v1/coach/place/9058')).data
    // Four places are offered and three are chosen; 504 is the one left over, so saving it below
    // proves an addition.
    expect(before.fields.map((field: { id: number }) => field.id)).toEqual([501, 502, 503, 504])
    expect(before.field_ids).toBe('501,502,503')
    expect((await post('/v1/coach/place/9058', 'tk-student', { ids: '504' })).code).toBe(401)
    expect((await post('/v1/coach/place/9058', 'tk-coach', { ids: '504,501' })).code).toBe(200)
    // Sent as '504,501' but read back as '501,504': the order of sending is not kept.
    expect((await signedGet('/v1/coach/place/9058')).data.field_ids).toBe('501,504')
    const page = (await signedGet('/v1/coachesdetails/9058/57', 'tk-student')).data
    expect(page.teacher_coach.map((field: { id: number }) => field.id)).toEqual([501, 504])
  })

  test('prices: rows carry ids and the minimums; a save below them is refused, a valid one replaces the table', async () => {
    const table = (await unsigned('/v1/coach/fees/9058/501')).data
    expect(table.lowest).toEqual([{ value: 150 }, { value: 800 }])
    expect(table.coach_fees).toHaveLength(9)
    expect(table.coach_fees[0]).toMatchObject({
      coach_id: 9058,
      field_id: 501,
      id: expect.any(Number),
    })

    // The day price of 900 stays above the minimum of 800, so only the hour price decides whether
    // a row passes. `extra` is spread last so that it can override the defaults.
    const row = (students: number, hour: string, extra: Record<string, string> = {}) =>
      Object.fromEntries(
        Object.entries({
          student_num: String(students),
          hour_price: hour,
          day_price: '900',
          is_weekend: '0',
          is_vocation: '0',
          ...extra,
        }),
      )
    // Flattens rows into form keys: the first row's hour price of 149 becomes
    // `data[0][hour_price]` with the value '149'.
    const form = (rows: Record<string, string>[]) =>
      Object.fromEntries(
        rows.flatMap((fields, index) =>
          Object.entries(fields).map(([key, value]) => [`data[${index}][${key}]`, value]),
        ),
      )
    // One below the hourly minimum of 150; the valid save further down starts at exactly 150.
    expect((await post('/v1/coach/fees/9058/501', 'tk-coach', form([row(1, '149')]))).code).toBe(
      401,
    )
    const holiday = {
      is_vocation: '1',
      is_show: '0',
      voca_starttime: '2027-01-01',
      voca_endtime: '2027-01-05',
    }
    expect(
      (
        await post(
          '/v1/coach/fees/9058/501',
          'tk-coach',
          form([row(1, '150'), row(2, '160'), row(3, '170', holiday)]),
        )
      ).code,
    ).toBe(200)
    const saved = (await signedGet('/v1/coach/fees/9058/501')).data.coach_fees
    // Three prices where the table had nine rows: the save replaces the table and does not merge
    // into it. The prices went out as text and come back as numbers.
    expect(saved.map((fee: { hour_price: number }) => fee.hour_price)).toEqual([150, 160, 170])
    expect(saved[2]).toMatchObject({ is_vocation: 1, is_show: 0, voca_endtime: '2027-01-05' })
  })

  test('introduction, students and cancellation rule are written by their coach only', async () => {
    expect((await post('/v1/spaceInfo/9058', 'tk-coach', { info: 'New words' })).code).toBe(200)
    expect((await unsigned('/v1/spaceInfo/9058')).data.info).toBe('New words')
    expect((await post('/v1/coach/students/9058/4', 'tk-coach')).code).toBe(401)
    // With no number after the last slash the route must still match and answer its own message.
    expect(await post('/v1/coach/students/9058/', 'tk-coach')).toMatchObject({
      code: 401,
      message: '请选择人数',
    })
    expect((await post('/v1/coach/students/9058/2', 'tk-coach')).code).toBe(200)
    expect((await unsigned('/v1/coach/students/9058')).data).toBe(2)
    expect((await post('/v1/coach/cancel_rule/9058/3', 'tk-student')).code).toBe(401)
    expect((await post('/v1/coach/cancel_rule/9058/3', 'tk-coach')).code).toBe(200)
    const options = (await signedGet('/v1/coach/cancel_rule/9058')).data
    // Every option is listed, and the chosen one is marked by `check_status` 1; exactly one may be
    // marked.
    expect(
      options
        .filter((option: { check_status: number }) => option.check_status === 1)
        .map((option: { level: number }) => option.level),
    ).toEqual([3])
  })

  test('certificates: an upload with id 0 adds one, a signed negative id deletes it', async () => {
    const count = (await unsigned('/v1/coach/certificate/9058')).data.length
    const form = new FormData()
    form.append('picture', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'card.jpg')
    // No content type is set by hand: `fetch` derives it from the form, including the boundary.
    // That is why the check below matches only the start of the header.
    const added = await fetch(
      `${url()}/v1/coach/certificate/9058/0/2/${encodeURIComponent('中国滑雪资格认证')}/${encodeURIComponent('初级')}`,
      { method: 'POST', body: form },
    )
    expect(((await added.json()) as { code: number }).code).toBe(200)
    expect(spaceUploads(calls.standIn().state).at(-1)?.contentType).toMatch(/^multipart\/form-data/)
    const list = (await signedGet('/v1/coach/certificate/9058')).data
    const newest = list.at(-1)
    expect(list).toHaveLength(count + 1)
    expect(newest).toMatchObject({
      coach_id: 9058,
      type: 2,
      club: '中国滑雪资格认证',
      certificate_level: '初级',
    })
    // Deleting uses the upload's path with a minus before the id. The club and level are Chinese
    // text and must be encoded.
    const path = `/v1/coach/certificate/9058/-${newest.id}/2/${encodeURIComponent(newest.club)}/${encodeURIComponent(newest.certificate_level)}`
    // The student's attempt comes first, while the certificate still exists; the coach's then
    // brings the list back to its starting count.
    expect((await post(path, 'tk-student')).code).toBe(401)
    expect((await post(path, 'tk-coach')).code).toBe(200)
    expect((await unsigned('/v1/coach/certificate/9058')).data).toHaveLength(count)
  })

  test('the video read answers the media root until a video is uploaded', async () => {
    const root = `http://${new URL(url()).host}/`
    expect((await unsigned('/v1/coach/video/9001')).data.path).toBe(root)
    // The form is empty, yet the upload counts: the read then answers a fixed media path under the
    // root.
    await fetch(`${url()}/v1/coach/video/9001`, { method: 'POST', body: new FormData() })
    expect((await unsigned('/v1/coach/video/9001')).data.path).toBe(`${root}media/teaching.webm`)
  })
})
