/*
 * Pins the pure functions behind the application screens, without mounting anything: the order of
 * the rows, the reading of the `list` query and the lines built from an advert. The fixture holds
 * a complete advert of type 1, and each test overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest'
import {
  FULL_TIME_SENTENCE,
  RESERVE_NOTICE,
  hiringPractices,
  newestFirst,
  parseApplication,
} from './applicationRules'

const advert = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  config: [],
  full_min: '40',
  full_compensate: '50',
  full_four: '5',
  full_three: '4',
  full_two: '3',
  full_one: '2',
  full_off: '20',
  remarks: 'By the day',
  ...extra,
})
/**
 * Returns the plain texts of the lines; the `remarks` form comes back unchanged, so a wrong branch
 * shows up in the failed comparison.
 */
const lines = (ad: Parameters<typeof hiringPractices>[0]) => {
  const practices = hiringPractices(ad)
  return 'lines' in practices ? practices.lines.map((line) => line.text) : practices
}

describe('application terms', () => {
  test('rows list newest first', () => {
    expect(newestFirst(['A', 'B', 'C'])).toEqual(['C', 'B', 'A'])
  })

  test.each([
    ['{"name":"A","skiresort_id":5}', { name: 'A', skiresort_id: 5 }],
    ['not json', null],
    ['42', null],
    ['[1,2]', null],
    ['null', null],
    ['', null],
  ])('list %j parses to %j', (list, row) => {
    expect(parseApplication(list)).toEqual(row)
  })

  test('type 3 shows the remarks alone', () => {
    expect(
      hiringPractices(advert({ type: 3, config: [{ title: '私教课提成', value: '20' }] })),
    ).toEqual({ remarks: 'By the day' })
  })

  test('type 2 starts with the full-time sentence; known titles give lines in order, twice when twice, others none', () => {
    // The type is given as text here and as a number in the fixture; both forms must work.
    const shown = lines(
      advert({
        type: '2',
        config: [
          { title: '私教课提成', value: '20' },
          { title: '奖金', value: '9' },
          { title: '私教课提成', value: '30' },
        ],
      }),
    ) as string[]
    // Three config entries give two lines because "奖金" is no known title; the fourth text already
    // belongs to the fixed lines.
    expect(shown.slice(0, 4)).toEqual([
      FULL_TIME_SENTENCE,
      '学校安排的私教课学校的提成比例（%）：20',
      '学校安排的私教课学校的提成比例（%）：30',
      '教练提成发放方式：学校',
    ])
    expect(shown.at(-2)).toBe(RESERVE_NOTICE)
    expect(shown.at(-1)).toBe('参加学校的教练培训折扣率（%）：20 OFF')
  })

  test('type 1 has no full-time sentence; before the reply the lines stand with empty values', () => {
    expect((lines(advert()) as string[])[0]).toBe('教练提成发放方式：学校')
    const empty = lines(null) as string[]
    // Null adds neither the full-time sentence nor commission lines, which leaves the nine fixed
    // ones.
    expect(empty).toHaveLength(9)
    expect(empty[1]).toBe('接受学校安排的教学任务最低小时（小时）：')
    expect(empty[8]).toBe('参加学校的教练培训折扣率（%）： OFF')
  })
})
