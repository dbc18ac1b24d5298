/*
 * Checks the profile rules without mounting a screen. The save checks and the year list are plain
 * calls compared with expected results, while the draft tests go through session storage, which
 * they share and therefore clear before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { birthYears } from '../parts/personRules'
import {
  draftToRestore,
  NAME_REFUSED,
  saveFailure,
  writeDraft,
  type ProfileDraft,
} from './profileRules'

/**
 * Passes every check by itself, so a row's failure comes from its own change. The name also covers
 * the underscore, hyphen and digit that the pattern allows.
 */
const fields = { name: 'lin_xue-2', sex: '', birth: '', first: '', second: '', info: '' }

describe('profile save checks', () => {
  // Pins the limits: 30 characters pass and 31 fail. Two languages set to '2' count as repeated,
  // but two empty ones do not, because `Number('')` is 0 and the check needs a value above 0.
  test.each([
    [{ name: '' }, true, 'person_before.kong'],
    [{ name: 'Anna' }, true, NAME_REFUSED],
    [{ name: 'a b' }, true, NAME_REFUSED],
    [{ name: '林雪' }, true, null],
    [{ name: 'a'.repeat(30) }, true, null],
    [{ name: 'a'.repeat(31) }, true, 'person_before.length'],
    [{ first: '2', second: '2' }, true, 'person_before.repeated'],
    [{ first: '', second: '' }, true, null],
    [{ first: '', second: '2' }, true, null],
    [{ first: '1', second: '2' }, true, null],
    // The coach copy has no character check.
    [{ name: 'Anna Bai' }, false, null],
    [{ name: 'A'.repeat(31) }, false, 'person_before.length'],
  ])('%j (character check %s) → %s', (change, nameCharacters, failure) => {
    expect(saveFailure({ ...fields, ...change }, { nameCharacters })).toBe(failure)
  })

  test('the year list of a 2026 clock: 2026 down to 1900, or up for the coach copy', () => {
    // Both ends count: 2026 - 1900 + 1 = 127.
    expect(birthYears(2026)).toHaveLength(127)
    expect([birthYears(2026)[0], birthYears(2026).at(-1)]).toEqual([2026, 1900])
    expect([birthYears(2026, 'oldestFirst')[0], birthYears(2026, 'oldestFirst').at(-1)]).toEqual([
      1900, 2026,
    ])
  })
})

describe('profile draft', () => {
  const draft: ProfileDraft = {
    username: 'lin',
    param: '2',
    birth_day: '1998',
    address: '中国',
    address1: '吉林',
    address2: '白山',
    selectList: '2',
    selectoption: '1',
    introduction: 'hi',
  }
  beforeEach(() => sessionStorage.clear())

  test('writing keeps the keys in order with the flag "1"; "0" or no flag loads fresh', () => {
    // `extra` must not be stored: the key list passed to `JSON.stringify` lets through only the
    // listed keys, in the list's order.
    writeDraft({ ...draft, extra: 'x' } as ProfileDraft)
    expect(Object.keys(JSON.parse(sessionStorage.getItem('item')!))).toEqual(Object.keys(draft))
    expect(sessionStorage.getItem('onece')).toBe('1')
    expect(draftToRestore()).toEqual(draft)
    // The item is still stored here, so the null comes from the flag alone.
    sessionStorage.setItem('onece', '0')
    expect(draftToRestore()).toBeNull()
    sessionStorage.removeItem('onece')
    expect(draftToRestore()).toBeNull()
  })

  // The first text fails to parse; the others parse to an array, null and a string, none of which
  // is a plain record. The flag is "1" so that the item itself is what gets rejected.
  test.each(['not json', '[1]', 'null', '"text"'])(
    'a stored item %j reads as no draft',
    (stored) => {
      sessionStorage.setItem('onece', '1')
      sessionStorage.setItem('item', stored)
      expect(draftToRestore()).toBeNull()
    },
  )

  test('missing or odd keys read as empty', () => {
    sessionStorage.setItem('onece', '1')
    // The number 2 becomes '2', the object under `address` becomes empty, and the absent
    // `introduction` becomes empty too.
    sessionStorage.setItem('item', JSON.stringify({ username: 'x', param: 2, address: { a: 1 } }))
    expect(draftToRestore()).toMatchObject({
      username: 'x',
      param: '2',
      address: '',
      introduction: '',
    })
  })
})
