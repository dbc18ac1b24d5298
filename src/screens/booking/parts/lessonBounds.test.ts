/*
 * Checks the arithmetic of a private lesson in a free window: the bounds from window, gap and
 * minimum length, then the wheel steps that must stay inside them, and last the swipe threshold
 * and the student choices. Times are written as clock texts and turned into minutes for the calls,
 * and results are turned back into texts, so a failure reads as times.
 */
import { describe, expect, test } from 'vitest'
import { clockMinutes, clockText } from '@/shell/time'
import {
  firstLesson,
  lessonBounds,
  lessonFits,
  stepWheel,
  swipeStep,
  studentChoices,
  type FreeWindow,
  type Wheel,
} from './lessonBounds'

const at = clockMinutes
/**
 * The separator is an en dash, the same one the wheel tests split their spans on.
 */
const span = (lesson: { start: number; end: number }) =>
  `${clockText(lesson.start)}–${clockText(lesson.end)}`
const win = (st: string, ed: string, status: FreeWindow['status']): FreeWindow => ({
  st_time: st,
  ed_time: ed,
  status,
})

describe('bounds', () => {
  // Columns after the minimum: earliest start, latest end, latest start, opening lesson. For the
  // inside window, 10:15 plus 30 less 15 gives 10:30, 12:00 less 30 gives 11:30, and an hour
  // before that is 10:30 again.
  test.each([
    [
      'whole day 10:00–12:00, gap 30, 1 h',
      win('10:00', '12:00', 1),
      30,
      60,
      '10:00',
      '12:00',
      '11:00',
      '10:00–11:00',
    ],
    [
      'inside 10:15–12:00, gap 30, 1 h',
      win('10:15', '12:00', 4),
      30,
      60,
      '10:30',
      '11:30',
      '10:30',
      '10:30–11:30',
    ],
    [
      'to the end 13:15–18:00, gap 45, 1.5 h',
      win('13:15', '18:00', 3),
      45,
      90,
      '13:45',
      '18:00',
      '16:30',
      '13:45–15:15',
    ],
    [
      'from the start 09:00–14:00, gap 30, 1 h',
      win('09:00', '14:00', 2),
      30,
      60,
      '09:00',
      '13:30',
      '12:30',
      '09:00–10:00',
    ],
    [
      'gap 0 after a booking',
      win('15:15', '18:00', 3),
      0,
      60,
      '15:00',
      '18:00',
      '17:00',
      '15:00–16:00',
    ],
  ])('%s', (_, window, gap, minimum, s0, e1, s1, opening) => {
    const bounds = lessonBounds(window, gap, minimum)
    expect([
      clockText(bounds.earliestStart),
      clockText(bounds.latestEnd),
      clockText(bounds.latestStart),
    ]).toEqual([s0, e1, s1])
    expect(span(firstLesson(bounds))).toBe(opening)
    expect(lessonFits(bounds)).toBe(true)
  })

  test('gaps that leave less than the minimum: no lesson fits', () => {
    // The earliest start is 10:30 and the latest end 11:00, so the latest start of 10:00 falls
    // before the earliest.
    expect(lessonFits(lessonBounds(win('10:15', '11:30', 4), 30, 60))).toBe(false)
  })
})

describe('wheel steps', () => {
  // Window 09:00–14:00 from the start of the day, gap 30: S0 09:00, E1 13:30, S1 12:30.
  const bounds = lessonBounds(win('09:00', '14:00', 2), 30, 60)
  const lesson = (text: string) => {
    const [start, end] = text.split('–').map(at)
    return { start, end }
  }

  // A start moved later pushes the end only when the lesson would drop below an hour: 12:15 stops
  // at 12:30 and takes the end to 13:30. A start moved earlier leaves the end alone, and the end
  // never comes closer than an hour to the start.
  test.each<[string, Wheel, 'earlier' | 'later', string]>([
    ['11:00–12:00', 'startMinute', 'later', '11:15–12:15'],
    ['11:00–12:00', 'startHour', 'earlier', '10:00–12:00'],
    ['09:30–12:00', 'startHour', 'earlier', '09:00–12:00'],
    ['11:00–13:00', 'startHour', 'later', '12:00–13:00'],
    ['12:15–13:15', 'startHour', 'later', '12:30–13:30'],
    ['11:00–12:00', 'endHour', 'later', '11:00–13:00'],
    ['11:00–13:00', 'endHour', 'later', '11:00–13:30'],
    ['11:00–13:00', 'endHour', 'earlier', '11:00–12:00'],
    ['11:00–12:30', 'endHour', 'earlier', '11:00–12:00'],
    ['11:00–12:15', 'endMinute', 'earlier', '11:00–12:00'],
    ['11:00–12:00', 'endMinute', 'earlier', '11:00–12:00'],
    ['11:00–11:45', 'endMinute', 'later', '11:00–12:00'],
  ])('%s, %s %s: %s', (from, wheel, direction, to) => {
    expect(span(stepWheel(lesson(from), bounds, wheel, direction))).toBe(to)
  })

  test('start 11:45 with a latest start of 12:15: the hour wheel later gives 12:15 and the latest end', () => {
    // With no gap the latest end is 13:15. From 11:45 an hour later would be 12:45, which is cut
    // to 12:15.
    const late = lessonBounds(win('09:00', '13:15', 1), 0, 60)
    expect(
      span(stepWheel({ start: at('11:45'), end: at('12:45') }, late, 'startHour', 'later')),
    ).toBe('12:15–13:15')
  })

  test('inside 10:15–12:00 with gap 30: every wheel stays put', () => {
    // Earliest and latest start are both 10:30 and the latest end is 11:30, so exactly one lesson
    // fits.
    const tight = lessonBounds(win('10:15', '12:00', 4), 30, 60)
    const only = firstLesson(tight)
    for (const wheel of ['startHour', 'startMinute', 'endHour', 'endMinute'] as Wheel[]) {
      for (const direction of ['earlier', 'later'] as const)
        expect(stepWheel(only, tight, wheel, direction)).toEqual(only)
    }
  })
})

// Exactly 20 px either way is still no step; a downward swipe is positive and goes earlier.
test.each([
  [21, 'earlier'],
  [20, null],
  [-20, null],
  [-21, 'later'],
  [0, null],
])('a swipe of %i px steps %s', (travel, step) => {
  expect(swipeStep(travel)).toBe(step)
})

// A limit of 0 still offers one student.
test.each([
  [3, [1, 2, 3]],
  [1, [1]],
  [0, [1]],
])('student limit %i offers %j', (limit, choices) => {
  expect(studentChoices(limit)).toEqual(choices)
})
