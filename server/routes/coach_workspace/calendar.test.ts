/*
 * Checks the coach calendar routes through requests: a read, a post that changes the calendar,
 * then a second read that must show the change. Coach 9058 has calendar settings and 9001 has
 * none, and the token decides whose calendar a post may touch. Expected dates are computed from
 * today, because the demo data is laid out around today as well.
 */
import { describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { useStandIn } from '../../standIn.testing'

const calls = useStandIn()

interface Month {
  code: number
  message: string
  data: { year: string; day: string; calendar: { hour: string; type: number }[] }[]
  x_data: number[]
}

const read = <T>(path: string, token = 'tk-coach') => calls.get<T>(path, calls.signed(token))
const send = <T = { code: number; message: string }>(
  path: string,
  fields: Record<string, string>,
  token = 'tk-coach',
) => calls.post<T>(path, fields, token)

const DATE = 'YYYY-MM-DD'

describe('stand-in availability calendar', () => {
  test('a month of the work hours; posted ranges change its quarter-hours; only the coach may post', async () => {
    const month = await read<Month>('/v1/calendars/9058/1')
    const first = dayjs().startOf('month').add(1, 'month')
    expect(month.data).toHaveLength(first.daysInMonth())
    expect(month.data[0]).toMatchObject({ year: first.format('YYYY'), day: first.format('MM-DD') })
    expect(month.data[0].calendar.map((quarter) => quarter.hour).slice(0, 2)).toEqual([
      '09:00',
      '09:15',
    ])
    // The working day ends at 18:00 exclusive, so the last quarter-hour starts at 17:45, while the
    // hour axis in x_data includes 18.
    expect(month.data[0].calendar.at(-1)!.hour).toBe('17:45')
    expect(month.x_data).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18])

    // The 21st: the demo lessons, which hold their quarter-hours, lie at most twelve days ahead.
    const day = first.add(20, 'day').format(DATE)
    const range = { start_time: `${day} 09:00`, end_time: `${day} 09:30`, type: '7' }
    expect((await send('/v1/calendars/9058', range, 'tk-student')).code).toBe(401)
    expect((await send('/v1/calendars/9058', range)).code).toBe(200)
    const types = (await read<Month>('/v1/calendars/9058/1')).data[20].calendar
      .slice(0, 3)
      .map((quarter) => quarter.type)
    // The end of a posted range is exclusive: 09:00 and 09:15 take type 7, and 09:30 keeps the
    // default 2.
    expect(types).toEqual([7, 7, 2])
  })

  test('the seasons come bare, one around today; a coach without settings is refused', async () => {
    const seasons =
      await read<{ start_date: string; end_date: string }[]>('/v1/coach_set/snow/9058')
    const today = dayjs().format(DATE)
    // Dates written as YYYY-MM-DD sort as text in date order, so plain string comparison is
    // enough.
    expect(seasons.some((season) => season.start_date <= today && today <= season.end_date)).toBe(
      true,
    )
    expect(await read('/v1/calendars/9001/0')).toMatchObject({
      code: 401,
      message: expect.any(String),
    })
  })

  test('settings: JSON inside text; a save adds seasons and replaces sites; a stored season is deleted at once', async () => {
    const { data } = await read<{ data: Record<string, unknown> }>('/v1/coach_set/calendar/9058')
    expect(JSON.parse(data.work_time as string)).toEqual({ start_time: '09:00', end_time: '18:00' })
    const stored = JSON.parse(data.snow_season as string) as {
      start_date: string
      end_date: string
    }[]

    const saved = await send('/v1/coach_set/calendar/9058', {
      lesson_time: '2',
      course_space: '15',
      'work_time[start_time]': '08:00',
      'work_time[end_time]': '20:00',
      'snow_season[0][start_date]': '2099-11-01',
      'snow_season[0][end_date]': '2100-02-28',
    })
    expect(saved.code).toBe(200)
    const after = (await read<{ data: Record<string, unknown> }>('/v1/coach_set/calendar/9058'))
      .data
    // The save sent no travel_site, so the stored sites are replaced by an empty list. lesson_time
    // comes back as JSON text, course_space as a number.
    expect(after).toMatchObject({ lesson_time: '2', course_space: 15, travel_site: [] })
    expect(JSON.parse(after.snow_season as string)).toHaveLength(stored.length + 1)
    expect((await read<Month>('/v1/calendars/9058/0')).x_data[0]).toBe(8)

    const { start_date, end_date } = stored[0]
    expect(
      (await read<{ code: number }>(`/v1/coach_set/del/9058/${start_date}/${end_date}`)).code,
    ).toBe(200)
    // The first call already removed this season, so the repeat finds no match and is refused.
    expect(
      (await read<{ code: number }>(`/v1/coach_set/del/9058/${start_date}/${end_date}`)).code,
    ).toBe(401)
    // One season added and one deleted bring the count back to where it started.
    expect(await read('/v1/coach_set/snow/9058')).toHaveLength(stored.length)
  })
})
