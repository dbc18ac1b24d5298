/*
 * Checks the two pure rules of the employee card, which values become QR text and at which seconds
 * it asks, without mounting a screen.
 */
import { expect, test } from 'vitest'
import { asksAfterTick, qrContent } from './employeeCard'

test.each([
  [123, '123'],
  ['A1', '"A1"'],
  ['say "hi"', '"say \\"hi\\""'],
  [0, null],
  ['', null],
  [null, null],
  [{ n: 1 }, null],
])('card number %j encodes %j', (number, content) => {
  expect(qrContent(number)).toBe(content)
})

// Only 1 is still above the limit; -3 stands for the ticks after a request that brought no number.
test.each([
  [1, false],
  [0, true],
  [-3, true],
])('after a tick at %i the card asks: %s', (seconds, asks) => {
  expect(asksAfterTick(seconds)).toBe(asks)
})
