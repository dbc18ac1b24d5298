import { describe, expect, test } from 'vitest'
import { expectedSign, signatureProblem } from './signing'

// The digest was worked out once outside the code, so app and stand-in cannot share a misreading:
// printf %s 'access_token=tok123&timestamp=1700000000000&key=Ab3dE6gH' | md5sum
const DIGEST = 'FD2E68479579CD77CDBA53D139E213CF'

describe('stand-in signature check', () => {
  test('expects the upper-case MD5 of token, stamp and key', () => {
    expect(expectedSign('tok123', '1700000000000', 'Ab3dE6gH')).toBe(DIGEST)
  })

  test.each([
    [{ access_token: 'tok123', timestamp: '1700000000000', sign: DIGEST }, null],
    [
      { access_token: 'tok123', timestamp: '1700000000000', sign: DIGEST.toLowerCase() },
      'The request signature is not valid.',
    ],
    [
      { access_token: 'tok124', timestamp: '1700000000000', sign: DIGEST },
      'The request signature is not valid.',
    ],
    [{ access_token: 'tok123', sign: DIGEST }, 'The request is not signed.'],
  ])('%j → %s', (fields, problem) => {
    expect(signatureProblem(fields, 'Ab3dE6gH')).toBe(problem)
  })
})
