/*
 * Checks the certificate rules as plain functions, without a page: how a stored level reads, and
 * which add check fails first.
 */
import { describe, expect, test } from 'vitest'
import { addFailure, levelText, LEVEL_MISSING, type CertificateDraft } from './certificateRules'

// Levels arrive as numbers or strings, so 3 and "8" both read as numbers; 0 and 9 fall outside 1
// to 8.
describe('level row', () => {
  test.each([
    [3, { kind: 'number', level: 3 }],
    ['8', { kind: 'number', level: 8 }],
    [9, null],
    [0, null],
    ['高级', { kind: 'word', key: 'apply_edit.gao' }],
    ['专家', { kind: 'word', key: 'apply_edit.high' }],
    ['指导师', { kind: 'word', key: 'person_before.fifth' }],
    ['II', null],
    [null, null],
  ])('%j reads %j', (level, shown) => {
    expect(levelText(level)).toEqual(shown)
  })
})

describe('add checks', () => {
  // Passes every check although `orgName` is empty, because the name is required only for the
  // issuer 其他.
  const complete: CertificateDraft = {
    photo: 'fs://tx_1200.jpg',
    level: 2,
    issuer: 'CASI',
    orgName: '',
  }
  // Rows with two faults pin the order: a missing photo is told before a missing level, and a
  // missing level before the organisation name.
  test.each([
    [{}, null],
    [{ photo: '' }, 'person_before.pictures'],
    [{ level: '' }, LEVEL_MISSING],
    [{ photo: '', level: '' }, 'person_before.pictures'],
    [{ issuer: '其他' }, 'person_before.institution'],
    [{ issuer: '其他', orgName: '.' }, 'person_before.institution'],
    [{ issuer: '其他', orgName: '..' }, 'person_before.institution'],
    [{ issuer: '其他', orgName: 'Snow Academy' }, null],
    // The typed name stays in the hidden field once a catalogue issuer is chosen again.
    [{ issuer: 'CASI', orgName: '..' }, null],
    [{ level: '', issuer: '其他' }, LEVEL_MISSING],
  ] as [Partial<CertificateDraft>, string | null][])('%j → %s', (change, failure) => {
    expect(addFailure({ ...complete, ...change })).toBe(failure)
  })
})
