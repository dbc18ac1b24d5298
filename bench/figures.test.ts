/*
 * Checks the benchmark arithmetic on hand-made numbers, with no browser. Spans given as start and
 * end become the start and duration that interactiveAt and longTaskTime take. Many cases sit right
 * at a limit, where a changed comparison or rounding would show.
 */
import { describe, expect, test } from 'vitest'
import { interactiveAt, longTaskTime, percentile, targetTable, type Target } from './figures'

const tasks = (...spans: [start: number, end: number][]) =>
  spans.map(([start, end]) => ({ start, duration: end - start }))

describe('interactiveAt: the end of the last long task before 500 ms without one', () => {
  test.each([
    ['no long task: the home painted', tasks(), 400],
    ['tasks that ended before the paint do not count', tasks([0, 200], [250, 390]), 400],
    ['a task running across the paint', tasks([350, 480]), 480],
    ['a chain with gaps under 500 ms', tasks([450, 520], [900, 980], [1400, 1460]), 1460],
    ['a task 499 ms after the last still counts', tasks([450, 520], [1019, 1100]), 1100],
    [
      '500 ms without one is quiet: what comes later does not count',
      tasks([450, 520], [1020, 1100]),
      520,
    ],
    ['the first quiet window ends the search', tasks([1000, 1060], [2000, 2100]), 400],
    ['in any order', tasks([900, 980], [1400, 1460], [450, 520]), 1460],
  ])('%s', (_, seen, expected) => {
    // After a task ending at 520, a start at 1019 leaves 499 ms and moves the end; 1020 leaves 500
    // and stops the search.
    expect(interactiveAt(seen, 400, 500)).toBe(expected)
  })
})

// Share times count, rounded up, is the rank: 0.95 of 33 is 31.35, so the 32nd value. Share 0 is
// clamped to the first.
test.each([
  [[5, 1, 4, 2, 3], 0.5, 3],
  [[4, 1, 3, 2], 0.5, 2],
  [Array.from({ length: 20 }, (_, index) => index + 1), 0.95, 19],
  [Array.from({ length: 33 }, (_, index) => 33 - index), 0.95, 32],
  [[7], 0.95, 7],
  [[7, 8], 0, 7],
])('percentile(%j, %s) is the nearest rank: %s', (values, share, expected) => {
  expect(percentile(values, share)).toBe(expected)
})

test('no values give no percentile rather than a figure', () => {
  expect(percentile([], 0.5)).toBeNaN()
})

// 120 from the first, 50 of the second, 0 from the third.
test('long-task time before an instant counts the part of a task running across it', () => {
  expect(longTaskTime(tasks([0, 120], [300, 400], [900, 1000]), 350)).toBe(170)
})

test('a target is met at its limit, missed above it or when nothing was measured', () => {
  const target = (value: number): Target => ({
    figure: 'interactive home / home floor',
    app: '',
    floor: '',
    value,
    limit: 1.25,
    unit: '×',
  })
  // Without the header row. 1.2501 prints as 1.25× yet misses, because the unrounded value is
  // compared.
  const [, ...lines] = targetTable([target(1.25), target(1.2501), target(Number.NaN)])
  expect(lines.map((line) => line.slice(-4))).toEqual(['PASS', 'MISS', 'MISS'])
})
