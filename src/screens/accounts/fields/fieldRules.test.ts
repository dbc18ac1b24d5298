/*
 * Tables of input and expected verdict pin down the form rules of phone numbers, passwords, codes
 * and e-mail addresses. The rules are pure functions, so the rows call them directly, with no
 * screen, reply or shared state, and can run in any order. Rows sit on both sides of a limit where
 * a rule has one, so a changed length or character class turns a row red.
 */
import { describe, expect, test } from 'vitest'
import {
  codeFormatRule,
  emailBindPattern,
  emailPattern,
  passwordLengthRule,
  passwordRule,
  phoneDigitsRule,
  phoneElevenRule,
  phoneLengthRule,
} from './fieldRules'

describe('phone rules', () => {
  test.each([
    ['13800000057', true],
    ['0', true],
    ['', false],
    ['138 0000 0057', false],
    ['+8613800000057', false],
    ['138-0000-0057', false],
    ['１３８', false],
  ])('digits rule: %j → %s', (phone, ok) => {
    expect(phoneDigitsRule(phone)).toBe(ok)
  })

  // The code goes through Number, so "86", 86 and "086" all ask for 11 digits. Code 44 fails with
  // 11 digits as well as with 10, because codes other than 86 and 1 have no accepted length.
  test.each([
    ['13800000057', '86', true],
    ['13800000057', 86, true],
    ['1380000005', '86', false],
    ['2025550123', '1', true],
    ['20255501234', '1', false],
    ['13800000057', '44', false],
    ['2025550123', '44', false],
    ['1380000005a', '86', false],
    ['13800000057', '086', true],
  ])('length rule: %j with code %j → %s', (phone, code, ok) => {
    expect(phoneLengthRule(phone, code)).toBe(ok)
  })

  test.each([
    ['13800000057', true],
    ['1380000005', false],
    ['138000000570', false],
    ['1380000005x', false],
  ])('eleven rule: %j → %s (any country code)', (phone, ok) => {
    expect(phoneElevenRule(phone)).toBe(ok)
  })
})

describe('password rules', () => {
  // Two lookaheads demand a letter and a digit, then the class limits the whole text: "ab12c"
  // stops at 5 characters, the row ending in "i" has 17, and "é" is no ASCII letter.
  test.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abc 123', false],
    ['abc12é', false],
    ['abc12!', false],
  ])('format rule: %j → %s', (password, ok) => {
    expect(passwordRule(password)).toBe(ok)
  })

  test.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['!!!!!!!!!!!!!!!!', true],
    ['!!!!!!!!!!!!!!!!!', false],
  ])('length hint: %j → %s', (password, ok) => {
    expect(passwordLengthRule(password)).toBe(ok)
  })
})

test.each([
  ['123456', true],
  ['12345', false],
  ['1234567', false],
  ['12345a', false],
  ['', false],
])('code format: %j → %s', (code, ok) => {
  expect(codeFormatRule(code)).toBe(ok)
})

// Neither pattern contains the other: a hyphen passes only the plain one, "|" only the binding
// one.
describe('e-mail patterns', () => {
  test.each([
    // address, emailPattern, emailBindPattern
    ['lin.xue@example.com', true, true],
    ['lin_xue@mail.example.cn', true, true],
    ['lin-xue@example.com', true, false],
    ['lin@ex-ample.com', true, false],
    ['lin@example.info', true, false],
    ['lin@example.c0m', true, false],
    ['lin|xue@example.com', false, true],
    ['lin@example.abcdefg', false, false],
    ['lin@example.c', false, false],
    ['.lin@example.com', true, false],
    ['lin..xue@example.com', true, false],
    ['lin@example..com', false, false],
    ['lin@@example.com', false, false],
    ['lin@example', false, false],
    [' lin@example.com', false, false],
    ['lin@example.com ', false, false],
    ['@example.com', false, false],
  ])('%j: pattern %s, bind pattern %s', (address, plain, bind) => {
    expect(emailPattern(address)).toBe(plain)
    expect(emailBindPattern(address)).toBe(bind)
  })
})
