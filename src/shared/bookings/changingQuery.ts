import * as v from 'valibot'

/** Query `cart_id` of the calendar and the time-slot choice: the booking being changed; absent, empty or 0 is a new booking. */
export const bookingBeingChanged = v.pipe(
  v.string(),
  v.transform((cartId): string | 0 => (cartId === '' || cartId === '0' ? 0 : cartId)),
)
