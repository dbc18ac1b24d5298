/*
 * Checks the profile page's two list-to-text helpers on plain values.
 */
import { expect, test } from 'vitest'
import { languageWords, travelCities } from './profileRows'

test.each([
  [[{ first_language_name: 2, second_language_name: 1 }], ['中文', '英文']],
  [[{ first_language_name: 1, second_language_name: 0 }], ['英文', '']],
  [
    [
      { first_language_name: 1, second_language_name: 2 },
      { first_language_name: '2', second_language_name: 9 },
    ],
    ['中文', '中文'],
  ],
  [[], ['', '']],
])('languages %j read %j', (entries, words) => {
  // In the third case the first slot goes from 英文 to 中文 with the string code '2', while the
  // unknown code 9 leaves the second slot at 中文.
  expect(languageWords(entries)).toEqual(words)
})

test.each([
  [[], ''],
  [[{ city: 'Harbin' }, { city: 'Jilin' }, { city: 'Vancouver' }], 'Harbin,Jilin,Vancouver'],
])('travel cities %j', (entries, line) => {
  expect(travelCities(entries)).toBe(line)
})
