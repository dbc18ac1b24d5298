/*
 * Checks the rules behind the ticket detail without mounting a screen: its button, the duration
 * words, the refusal text and the gate result. Each rule is a plain function fed from a table of
 * cases, with the time passed in where it matters. One test carries a gate state through
 * `entranceQuery` into `gateView`, because the two must agree on keys and formats across the
 * address.
 */
import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { ticketDetail } from '../api'
import { dayjs } from '@/shell/time'
import {
  actionButton,
  durationParts,
  entranceQuery,
  gateResultOf,
  IN_USE,
  refundRefusal,
} from './ticketRules'
import { gateView, GATE_LOOKS } from './gateResult'

describe('ticket detail rules', () => {
  // The first case is also valid and refundable, yet the owed fee wins. The last is flagged
  // refundable, but the flag counts only under status 1.
  test.each([
    [{ is_bk: 1, status: 1, is_refund_ticket: 1 }, '补票', 'fee'],
    [{ status: 1, is_refund_ticket: 1 }, 'ticket_detail.tui', 'refund'],
    [{ status: 1, is_refund_ticket: 2 }, '不可退票', 'none'],
    [{ status: 2 }, '已使用', 'none'],
    [{ status: 3 }, '已过期', 'none'],
    [{ status: 4, is_refund_ticket: 1 }, '已退款', 'none'],
  ])('action button of %j: %s', (ticket, label, action) => {
    expect(actionButton(ticket)).toMatchObject({ label, action })
  })

  test('a valid ticket with no refund flag and an unknown status have no button', () => {
    expect(actionButton({ status: 1 })).toBeNull()
    expect(actionButton({ status: 9 })).toBeNull()
  })

  // Hours of 24 become a whole day, numeric text such as '3' works like a number, and 0 or an
  // empty text drops the part.
  test.each([
    [{ weekdays_time: 24, use_time: {} }, ['周一到周五 全天']],
    [{ weekdays_time: 3, use_time: {} }, ['周一到周五 3小时']],
    [
      { weekdays_time: '3', weekend_time: 24, use_time: { duration: '每次4小时' } },
      ['周一到周五 3小时', '周六到周日 全天', '每次4小时'],
    ],
    [{ weekdays_time: 0, weekend_time: '', use_time: { duration: '' } }, []],
    [{ weekend_time: 5, use_time: 'text' }, ['周六到周日 5小时']],
  ])('duration of %j', (ticket, parts) => {
    // Each ticket passes through the `ticketDetail` schema first, as odd values such as a
    // `use_time` of 'text' are dealt with there before `durationParts` reads them.
    expect(durationParts(v.parse(ticketDetail, { number: 'T1', ...ticket }))).toEqual(parts)
  })

  // A fixed time passed as `now`, so the 24-hour limit does not depend on when the test runs.
  const now = dayjs('2026-01-10 12:00:00').valueOf()
  const at = (hours: number) => dayjs(now).add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
  // At 23 hours, 82,800,000 ms remain, under the limit of 86,400,000. An expiry in the past or one
  // that does not read never counts as soon, so the server's word stands.
  test.each([
    [
      'expiring in 23 hours',
      { expiration_time: at(23), total_degree: 5, residue_degree: 5 },
      IN_USE,
    ],
    [
      'one use of five consumed',
      { expiration_time: at(72), total_degree: 5, residue_degree: 4 },
      IN_USE,
    ],
    [
      'unused, expiring in three days',
      { expiration_time: at(72), total_degree: 5, residue_degree: 5 },
      '不能退',
    ],
    ['already expired', { expiration_time: at(-1), total_degree: 1, residue_degree: 1 }, '不能退'],
    [
      'an expiry that does not read',
      { expiration_time: 'soon', total_degree: 1, residue_degree: 1 },
      '不能退',
    ],
  ])('a refused refund, %s', (_case, ticket, text) => {
    expect(refundRefusal(ticket, '不能退', now)).toBe(text)
  })

  // Null means nothing to report and 0 a state with no known result: status 0 gives null, while
  // status 7, or status 1 with type 5, gives 0.
  test.each([
    [{ status: 0 }, null],
    [null, null],
    [{ status: 1, type: 1 }, 1],
    [{ status: 1, type: 2 }, 2],
    [{ status: 2 }, 3],
    [{ status: 1, type: 5 }, 0],
    [{ status: 7 }, 0],
  ])('gate state %j gives result %j', (state, result) => {
    expect(gateResultOf(state)).toBe(result)
  })

  test('the gate result query carries the passages and usage as JSON and reads back on the gate screen', () => {
    const state = {
      status: 2,
      data: { use_time: [{ checkin_time: '09:00', checkout_time: '13:30' }], title: 'Day pass' },
      use_data: {
        total_time: '4小时',
        time_spent: '4小时30分钟',
        over_time: '30分钟',
        bk_total: 25,
      },
      marked_words: '请补票',
    }
    const query = entranceQuery(state, 3, 'T1', '5')
    // Comparing the list of keys checks their order too, which `toMatchObject` below would not.
    expect(Object.keys(query)).toEqual([
      'use_time',
      'title',
      'type',
      'use_data',
      'word',
      'number',
      'refund',
    ])
    expect(query).toMatchObject({
      title: 'Day pass',
      type: 3,
      word: '请补票',
      number: 'T1',
      refund: '5',
    })
    // Values become text as they would in an address, so the numeric type 3 arrives as '3' and has
    // to be read back as a number.
    const view = gateView(
      Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    )
    expect(view).toEqual({
      result: 3,
      passages: [{ checkin_time: '09:00', checkout_time: '13:30' }],
      usage: {
        total_time: '4小时',
        time_spent: '4小时30分钟',
        over_time: '30分钟',
        bk_total: '25',
      },
      word: '请补票',
      number: 'T1',
      refund: '5',
    })
  })

  // The second case is valid JSON of the wrong shape: an object where a list is needed, and a list
  // where an object is. It counts as unreadable, just like broken text.
  test.each([
    [{ use_time: '{broken', use_data: 'not json', type: 'x' }],
    [{ use_time: '{"a":1}', use_data: '[1]' }],
    [{}],
  ])('a gate query that does not read shows no times: %j', (query) => {
    const view = gateView(query)
    expect(view).toMatchObject({ result: 0, passages: [], usage: null })
    expect(GATE_LOOKS[view.result]).toBeNull()
  })
})
