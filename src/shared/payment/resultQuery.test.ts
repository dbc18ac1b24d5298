/*
 * Writes each kind of paid thing into the result screen's query and reads it back, pinning the
 * exact address text as well as the round trip. The reader has no explicit kind to go by and
 * infers it from `number` and `type`, so the rows cover each branch of that choice.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery, type LocationQueryRaw } from 'vue-router'
import { stringifyQuery } from '@/shell/routeTable'
import { paymentResultLocation, readPaymentResult, type PaidThing } from './resultQuery'

/** The query as the result screen gets it from the page address. */
function written(paid: boolean, thing: PaidThing): string {
  // The location type also allows a plain string, hence the cast; `paymentResultLocation` returns
  // an object with a query for each kind.
  const location = paymentResultLocation(paid, thing) as { query: LocationQueryRaw }
  return stringifyQuery(location.query)
}

describe('the payment result hop', () => {
  // Lesson rows must pair `type` 1 with cart ids and other types with `id1` and `id2`, since the
  // reader picks the ids by type.
  test.each<[string, PaidThing, string]>([
    [
      'a ticket order',
      { kind: 'ticket', type: '8', price: '482.00', orderNumber: 'T77' },
      'status=1&type=8&number=1&price=482.00&ss=T77&orderid=0',
    ],
    [
      'an overtime fee',
      { kind: 'overtime fee', ticketNumber: 'N5', fee: '25.50' },
      'status=1&type=10&number=N5&price=25.50',
    ],
    [
      'a cart checkout',
      {
        kind: 'lesson',
        type: '1',
        ids: { cartIds: '11,13' },
        number: '[{"name":"私教","num":2}]',
        price: '499.90',
        backToCart: true,
      },
      'status=1&type=1&cart_id=11%2C13&number=%5B%7B%22name%22%3A%22%E7%A7%81%E6%95%99%22%2C%22num%22%3A2%7D%5D&price=499.90&back=2',
    ],
    [
      'a change difference',
      {
        kind: 'lesson',
        type: '2',
        ids: { id1: '5', id2: '6' },
        number: 'P6',
        price: '50',
        backToCart: false,
      },
      'status=1&type=2&id1=5&id2=6&number=P6&price=50',
    ],
  ])('%s reads back as it was written', (_, thing, address) => {
    expect(written(true, thing)).toBe(address)
    // Written as not paid this time, so `status=2` is covered as well as the `status=1` above.
    const result = readPaymentResult(parseQuery(written(false, thing)))
    expect(result.paid).toBe(false)
    expect(result.thing).toEqual(thing)
  })
})
