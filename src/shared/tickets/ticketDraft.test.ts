/*
 * Exercises the stored ticket draft through the phone's text storage, then the pure ticking of
 * contacts. Malformed records must read as an empty choice instead of failing.
 */
import { describe, expect, test } from 'vitest'
import { readText, writeText } from '@/shell/storage'
import { draftChoice, readTicketDraft, toggleChoice, writeDraftChoice } from './ticketDraft'

describe('ticket order draft', () => {
  test('writing the choice back replaces only lists, keeping the fields and their order', () => {
    writeText('list', '{"day":"2024-02-01","lists":[3,"9"],"time":"09:30","check":true,"extra":1}')
    writeDraftChoice([9, 4])
    // Compared as text, so key order counts: overwriting `lists` after the spread keeps its
    // original position.
    expect(readText('list')).toBe(
      '{"day":"2024-02-01","lists":[9,4],"time":"09:30","check":true,"extra":1}',
    )
  })

  // Null stands for nothing stored. `[1,2]` is valid JSON but an array, which the draft check
  // refuses.
  test.each([
    [null, []],
    ['not json', []],
    ['[1,2]', []],
    ['{"day":"2024-02-01"}', []],
    ['{"lists":[5,"6"]}', [5, '6']],
  ])('the choice read from %j is %j', (stored, choice) => {
    if (stored !== null) writeText('list', stored)
    expect(draftChoice(readTicketDraft())).toEqual(choice)
  })

  test('without a draft the choice is still stored', () => {
    writeDraftChoice([1])
    expect(readText('list')).toBe('{"lists":[1]}')
  })

  test('ticking appends at the end, unticking removes, ids compared as text', () => {
    // 2 is absent from `[3, 1]` and is appended; on the next line the number 1 matches the stored
    // `'1'` and removes it.
    expect(toggleChoice([3, 1], 2)).toEqual([3, 1, 2])
    expect(toggleChoice([3, '1', 2], 1)).toEqual([3, 2])
  })
})
