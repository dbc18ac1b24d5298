/*
 * Checks which step "Set as mentor" takes for a viewer and a coach's certificates.
 */
import { describe, expect, test } from 'vitest'
import { mentorStep } from './coachRules'

describe('set as mentor', () => {
  // The self check comes first, and a null query user skips it.
  test.each([
    ['58', '58', 2, [{ type: 2 }], 'self'],
    ['57', '58', 2, [{ type: 1 }, { type: '2' }], 'send'],
    ['57', '58', 1, [{ type: 2 }], 'noCertificate'],
    ['57', null, 1, [], 'noCertificate'],
  ])('viewer %s, query userid %j, board %s', (viewer, queryUser, board, certificates, kind) => {
    expect(mentorStep(viewer, queryUser, board, certificates).kind).toBe(kind)
  })
})
