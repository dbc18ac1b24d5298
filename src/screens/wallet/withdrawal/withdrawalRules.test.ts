/*
 * Tables of inputs and expected catalogue keys for the withdrawal rules, where null means the
 * input passes. One group covers the account and its masked form, the other the confirmation
 * checks, whose order decides which key an input wrong in two ways gets.
 */
import { describe, expect, test } from 'vitest'
import {
  accountFailure,
  fullWithdrawalFailure,
  maskedAccount,
  withdrawalFailure,
} from './withdrawalRules'

describe('withdrawal account', () => {
  // The last label takes two to four characters, so "c" and "comxx" both fail; "ann..lee" fails
  // because each separator needs a letter or digit after it.
  test.each([
    ['', 'wallet_modify.empty'],
    ['16012345678', 'wallet_modify.error'],
    ['19912345678', 'wallet_modify.error'],
    ['1381234567', 'wallet_modify.error'],
    ['ann@mail.c', 'wallet_modify.error'],
    ['ann@mail.comxx', 'wallet_modify.error'],
    ['ann..lee@mail.com', 'wallet_modify.error'],
    ['13812345678', null],
    ['17012345678', null],
    ['ann.lee-1@snow-mail.co.uk', null],
    ['a_b@x.info', null],
  ])('"%s" → %s', (account, failure) => {
    expect(accountFailure(account)).toBe(failure)
  })

  // Seven characters leave nothing after the stars, and "ab" stays fully readable.
  test.each([
    ['13812345678', '138****5678'],
    ['ann@mail.com', 'ann****l.com'],
    ['1234567', '123****'],
    ['ab', 'ab****'],
  ])('%s is shown as %s', (account, masked) => {
    expect(maskedAccount(account)).toBe(masked)
  })
})

describe('withdrawal checks, in order', () => {
  // "abc" becomes NaN, which is neither above the balance nor below the minimum, so only the
  // pattern stops it. An empty amount counts as 0 and must be caught before the minimum.
  test.each([
    [
      'above the balance and badly formed: the balance first',
      '1.234',
      '1',
      true,
      'self_call.balance',
    ],
    ['above the balance without an account', '200', '100', false, 'self_call.balance'],
    ['no account', '5', '100', false, 'self_call.alipay'],
    ['empty', '', '100', true, 'self_call.err'],
    ['0', '0', '100', true, 'wallet.small'],
    ['0.09', '0.09', '100', true, 'wallet.small'],
    ['three decimals the balance covers', '1.234', '100', true, 'self_call.err1'],
    ['not a number', 'abc', '100', true, 'self_call.err1'],
    ['12.3', '12.3', '100', true, null],
    ['12.34', '12.34', '100', true, null],
    ['the whole balance', '100', '100', true, null],
    ['against an empty balance, counted as 0', '0.5', '', true, 'self_call.balance'],
  ])('%s', (_, amount, balance, hasAccount, failure) => {
    expect(withdrawalFailure(amount, balance, hasAccount)).toBe(failure)
  })

  // 0.05 passes although it is below the 0.1 minimum: only an empty or zero balance fails here.
  test.each([
    ['', 'self_call.monryk'],
    ['0', 'self_call.monryk'],
    ['0.00', 'self_call.monryk'],
    ['0.05', null],
  ])('"Full presentation" of a balance "%s" → %s', (balance, failure) => {
    expect(fullWithdrawalFailure(balance)).toBe(failure)
  })
})
