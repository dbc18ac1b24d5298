/*
 * Tests the rules behind the calendar settings screen without mounting it: the value lists, the
 * reading of stored settings, the date check and the save body. Stored settings arrive in loose
 * forms and `readSettings` turns them into one draft with numbers and lists. `saveBody` takes such
 * a draft back to the fields that are sent. The `stored` mark on a season links the two: reading
 * sets it, and saving uses it to leave those seasons out.
 */
import { describe, expect, test } from 'vitest'
import { encodeFields } from '@/shell/http'
import {
  datePickAllowed,
  durationLabel,
  INTERVALS,
  LESSON_LENGTHS,
  readSettings,
  saveBody,
  WORK_TIMES,
} from './settingsRules'

describe('value lists', () => {
  test('work hours: every quarter-hour from 00:00 to 24:00', () => {
    // 24 hours of 4 quarters plus the closing 24:00 give 97 entries. 24:00 is there so that a
    // working day can end at midnight.
    expect(WORK_TIMES).toHaveLength(97)
    expect(WORK_TIMES.slice(0, 3)).toEqual(['00:00', '00:15', '00:30'])
    expect(WORK_TIMES.slice(-2)).toEqual(['23:45', '24:00'])
  })

  test('lesson lengths and intervals', () => {
    // The units differ: lesson lengths are hours, intervals are minutes. A length of 1.25 equals
    // 75 minutes, the unit `durationLabel` takes.
    expect(LESSON_LENGTHS).toEqual([1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3, 3.25, 3.5, 3.75, 4])
    expect(INTERVALS).toEqual([0, 15, 30, 45, 60, 75, 90, 105, 120])
  })

  test.each([
    [75, 'hours', 'minutes', '1hours15minutes'],
    [75, '小时', '分钟', '1小时15分钟'],
    [60, 'hours', 'minutes', '1hours'],
    [120, 'hours', 'minutes', '2hours'],
    [240, 'hours', 'minutes', '4hours'],
    [225, 'hours', 'minutes', '3hours45minutes'],
    [45, 'hours', 'minutes', '45minutes'],
    [0, 'hours', 'minutes', '0minutes'],
  ])('%i minutes read %s/%s → %s', (minutes, hours, words, label) => {
    // A part that is zero is left out, so 60 has no minutes and 45 no hours. 0 itself keeps its
    // minutes, or the label would be empty. 225 is 3 × 60 + 45.
    expect(durationLabel(minutes, hours, words)).toBe(label)
  })
})

describe('reading the stored settings', () => {
  test('JSON inside text, seasons as stored ones', () => {
    const read = readSettings({
      work_time: '{"start_time":"09:00","end_time":"18:00"}',
      lesson_time: '1.25',
      course_space: '30',
      snow_season: '[{"start_date":"2024-12-01","end_date":"2025-03-31"}]',
      travel_site: [
        {
          start_date: '2025-01-01',
          end_date: '2025-01-10',
          country: '中国',
          province: '吉林',
          city: '',
          id: 4,
        },
      ],
    })
    // Numbers sent as text come out as numbers, and the season gains `stored: true`. The empty
    // city is kept, since a site needs a province but not a city.
    expect(read).toEqual({
      workStart: '09:00',
      workEnd: '18:00',
      lessonTime: 1.25,
      courseSpace: 30,
      seasons: [{ start_date: '2024-12-01', end_date: '2025-03-31', stored: true }],
      sites: [
        {
          start_date: '2025-01-01',
          end_date: '2025-01-10',
          country: '中国',
          province: '吉林',
          city: '',
          id: 4,
        },
      ],
    })
  })

  test.each([
    ['nothing', null],
    [
      'empty fields',
      { work_time: '', lesson_time: '', course_space: '', snow_season: 'null', travel_site: [] },
    ],
    ['zeros', { lesson_time: 0, course_space: 0, snow_season: '[]' }],
    ['text that is not JSON', { work_time: '{9', lesson_time: 'long', snow_season: '[' }],
    [
      'a first site without a province',
      {
        travel_site: [
          { start_date: '2025-01-01', end_date: '2025-01-02', country: 'Japan', province: '' },
        ],
      },
    ],
  ])('%s reads as the defaults', (_, settings) => {
    // Unreadable input must not throw, because the screen has to open with something to edit. A
    // lesson length of 0 becomes 1, while 0 is a valid interval and stays.
    expect(readSettings(settings)).toEqual({
      workStart: '08:00',
      workEnd: '20:00',
      lessonTime: 1,
      courseSpace: 0,
      seasons: [],
      sites: [],
    })
  })

  test('a season whose dates do not read is left out', () => {
    // Entries are judged one by one: the unreadable start date and the bare 7 are dropped, and the
    // good season between them survives.
    const { seasons } = readSettings({
      snow_season:
        '[{"start_date":"soon","end_date":"2025-03-31"},{"start_date":"2025-11-01","end_date":"2026-02-28"},7]',
    })
    expect(seasons).toEqual([{ start_date: '2025-11-01', end_date: '2026-02-28', stored: true }])
  })
})

describe('season and site dates', () => {
  test.each([
    ['start', '2025-01-05', '', true],
    ['start', '2025-01-05', '2025-01-10', true],
    ['start', '2025-01-10', '2025-01-10', false],
    ['start', '2025-01-11', '2025-01-10', false],
    ['end', '2025-01-10', '', true],
    ['end', '2025-01-11', '2025-01-10', true],
    ['end', '2025-01-10', '2025-01-10', false],
    ['end', '2025-01-09', '2025-01-10', false],
  ] as const)('a %s of %s against %s: %s', (end, picked, other, allowed) => {
    // `picked` is the new date of the named end and `other` the opposite one. The start must be
    // strictly before the end, so equal dates fail both ways. An empty `other` allows the pick,
    // which lets either end be chosen first.
    expect(datePickAllowed(end, picked, other)).toBe(allowed)
  })
})

describe('the save body', () => {
  // One season of each kind, so a body that sent the stored one as well would show.
  const draft = {
    workStart: '09:00',
    workEnd: '24:00',
    lessonTime: 1.25,
    courseSpace: 120,
    seasons: [
      { start_date: '2024-12-01', end_date: '2025-03-31', stored: true },
      { start_date: '2025-11-01', end_date: '2026-02-28', stored: false },
    ],
    sites: [
      {
        start_date: '2025-01-01',
        end_date: '2025-01-10',
        country: 'Japan',
        province: 'Hokkaido',
        city: '',
        id: 4,
      },
    ],
  }

  test('top-level fields in bracket notation, only the new seasons, every site as loaded', () => {
    // Encoding and parsing again checks the field names as they are sent. The new season is second
    // in the draft but gets index 0, because the numbering starts after the stored ones are
    // filtered out.
    expect(Object.fromEntries(new URLSearchParams(encodeFields(saveBody(draft))))).toEqual({
      lesson_time: '1.25',
      course_space: '120',
      'work_time[start_time]': '09:00',
      'work_time[end_time]': '24:00',
      'snow_season[0][start_date]': '2025-11-01',
      'snow_season[0][end_date]': '2026-02-28',
      'travel_site[0][start_date]': '2025-01-01',
      'travel_site[0][end_date]': '2025-01-10',
      'travel_site[0][country]': 'Japan',
      'travel_site[0][province]': 'Hokkaido',
      'travel_site[0][city]': '',
      'travel_site[0][id]': '4',
    })
  })

  test('empty lists are left out', () => {
    // The season list is not empty here, but it holds just a stored one, so nothing is left to
    // send and the field disappears.
    const body = saveBody({ ...draft, seasons: [draft.seasons[0]], sites: [] })
    expect(body).not.toHaveProperty('snow_season')
    expect(body).not.toHaveProperty('travel_site')
  })
})
