/*
 * Runs tables over two pure steps of a recharge, without mounting a screen: the amount rule, and
 * the reading of the charge reply into an order, a refusal or null.
 */
import { describe, expect, test } from 'vitest'
import { chargeAnswerOf } from '../api'
import { rechargeFailure } from './rechargeRules'

describe('recharge amount', () => {
  // "12345678901" has eleven whole digits, one too many, while "1234567890.99" uses the full ten
  // and both decimals.
  test.each([
    ['', 'self_call.err'],
    ['01', 'self_call.err1'],
    ['5.', 'self_call.err1'],
    ['.5', 'self_call.err1'],
    ['1.234', 'self_call.err1'],
    ['12345678901', 'self_call.err1'],
    ['-1', 'self_call.err1'],
    ['0', null],
    ['0.00', null],
    ['0.5', null],
    ['12.05', null],
    ['1234567890.99', null],
  ])('"%s" → %s', (amount, failure) => {
    expect(rechargeFailure(amount)).toBe(failure)
  })
})

describe('charge reply', () => {
  // The 200 body gives null although "x-1" holds a hyphen: a JSON reply is not split. An empty
  // part on either side of the hyphen gives null too.
  test.each([
    ['a-b-R77', { orderText: 'a-b', rechargeId: 'R77' }],
    ['order-R1', { orderText: 'order', rechargeId: 'R1' }],
    ['{"code":401,"message":"余额异常"}', { refused: '余额异常' }],
    ['{"code":200,"data":"x-1"}', null],
    ['no hyphen', null],
    ['-R1', null],
    ['order-', null],
    ['', null],
  ])('%s', (body, answer) => {
    expect(chargeAnswerOf(body)).toEqual(answer)
  })
})
