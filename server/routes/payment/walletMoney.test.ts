/*
 * Pins both directions of the conversion between yuan text and whole cents, including the texts
 * that must give null.
 */
import { describe, expect, test } from 'vitest'
import { centsOf, yuanText } from './walletMoney'

describe('wallet money', () => {
  test.each([
    ['12.05', 1205],
    ['12.5', 1250],
    ['0', 0],
    ['0.1', 10],
    ['10000', 1_000_000],
    ['1.234', null],
    ['.5', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(centsOf(yuan)).toBe(cents)
  })

  test.each([
    [12850, '128.5'],
    [1205, '12.05'],
    [1200, '12'],
    [5, '0.05'],
    [0, '0'],
  ])('%s cents reads "%s"', (cents, yuan) => {
    expect(yuanText(cents)).toBe(yuan)
  })

  test('adding in cents keeps decimals exact where numbers would not', () => {
    // As plain numbers 0.1 + 0.2 is 0.30000000000000004; in cents it is 10 + 20 = 30.
    expect(yuanText(centsOf('0.1')! + centsOf('0.2')!)).toBe('0.3')
  })
})
