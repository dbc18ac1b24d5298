/*
 * Checks the spacing of the address line and the limit of two adverts.
 */
import { expect, test } from 'vitest'
import { contactAddress, moreJobsShown } from './schoolPageRules'

test('contact address and the adverts link', () => {
  expect(
    contactAddress({ country: '中国', province: '吉林', city: '白山', site: '1 Peak Road' }),
  ).toBe('中国 吉林 白山  1 Peak Road')
  // Two joining spaces plus the fixed two.
  expect(contactAddress({})).toBe('    ')
  expect([2, 3].map(moreJobsShown)).toEqual([false, true])
})
