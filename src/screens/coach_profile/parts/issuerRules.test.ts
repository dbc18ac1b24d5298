/*
 * Checks the certificate catalogue from raw reply to form choice. The first half calls the pure
 * rules directly: rows are grouped into issuers, and an issuer then decides the boards and levels
 * on offer. The second half runs the same rules through the form's state, where a catalogue must
 * be set before its countries and issuers can be chosen, and reads the outcome from `chosen()`.
 */
import { describe, expect, test } from 'vitest'
import { effectScope } from 'vue'
import {
  buildCatalogue,
  issuerRule,
  levelOptions,
  orgNameMissing,
  OTHER_ISSUER,
  type IssuerEntry,
} from './issuerRules'
import { useCertificateChoice } from './useCertificateChoice'

const row = (club: string, type: number, level: number, country: string) => ({
  club,
  type,
  level,
  country,
})

describe('certificate catalogue', () => {
  test('issuers per country; the first row gives the type, the last row the status', () => {
    const catalogue = buildCatalogue({
      1: [
        row('Pistara一次包会资格认证', 1, 1, '中国'),
        row('中国滑雪资格认证', 2, 3, '中国'),
        row('中国滑雪资格认证', 2, 4, '中国'),
      ],
      2: [
        row('Snow Union', 1, 5, 'Canada'),
        row('Snow Union', 2, 3, 'Canada'),
        row('中国滑雪资格认证', 2, 2, 'Canada'),
      ],
      3: [],
    })
    // The third member has no rows, hence no country to show, and is dropped.
    expect(catalogue.map((member) => member.country)).toEqual(['中国', 'Canada'])
    // Both rows share type 2, so the status stays 1 and the later row's level 4 replaces 3.
    expect(catalogue[0].issuers[1]).toEqual({
      club: '中国滑雪资格认证',
      type: 2,
      level: 4,
      country: '中国',
      status: 1,
    })
    // Snow Union starts with type 1 and level 5. Its second row is of type 2, which sets status 2
    // but leaves the level alone, so 5 stays and not 3.
    expect(catalogue[1].issuers).toEqual([
      { club: 'Snow Union', type: 1, level: 5, country: 'Canada', status: 2 },
      { club: '中国滑雪资格认证', type: 2, level: 2, country: 'Canada', status: 1 },
    ])
  })

  // In the last case the row lacks a club and is left out, which empties its member, and an empty
  // member is dropped.
  test.each([null, 'text', [], {}, { 1: 'rows' }, { 1: [{ nothing: true }] }])(
    '%j reads as an empty catalogue',
    (data) => {
      expect(buildCatalogue(data)).toEqual([])
    },
  )

  const issuer = (
    club: string,
    country: string,
    level: number,
    type: 1 | 2 = 2,
    status: 1 | 2 = 1,
  ): IssuerEntry => ({ club, country, level, type, status })
  // The country is tested before the club. In China level 6 is cut to the four named levels, and
  // the own certification gives one entry even at level 5; elsewhere the level is simply the
  // count.
  test.each([
    [
      issuer('中国滑雪资格认证', '中国', 6),
      { kind: 'named', entries: [1, 2, 3, 4].map((id) => ({ id, key: expect.any(String) })) },
    ],
    [
      issuer('中国滑雪资格认证', '中国', 2),
      {
        kind: 'named',
        entries: [
          { id: 1, key: 'person_before.first' },
          { id: 2, key: 'person_before.second' },
        ],
      },
    ],
    [
      issuer('Pistara一次包会资格认证', '中国', 5),
      { kind: 'named', entries: [{ id: 1, text: '资格证' }] },
    ],
    [issuer('CSIA', 'Canada', 6), { kind: 'numbers', values: [1, 2, 3, 4, 5, 6] }],
    [issuer('CSIA', 'Canada', 0), { kind: 'numbers', values: [] }],
  ])('level options of %j', (entry, options) => {
    expect(levelOptions(entry)).toEqual(options)
  })

  test.each([
    [OTHER_ISSUER, { boardForm: 'free', orgNameShown: true }],
    [issuer('A', 'Canada', 3, 1, 1), { boardForm: 'constrained', board: 1, orgNameShown: false }],
    [issuer('A', 'Canada', 3, 2, 1), { boardForm: 'constrained', board: 2, orgNameShown: false }],
    [issuer('A', 'Canada', 3, 2, 2), { boardForm: 'free', board: 1, orgNameShown: false }],
  ] as const)('issuer rule of %j', (entry, rule) => {
    expect(issuerRule(entry)).toMatchObject(rule)
  })

  test('"其他" offers 1 to 8', () => {
    expect(issuerRule(OTHER_ISSUER).levels).toEqual({
      kind: 'numbers',
      values: [1, 2, 3, 4, 5, 6, 7, 8],
    })
  })

  test.each([
    ['', true],
    ['.', true],
    ['..', true],
    ['...', false],
    ['Snow Academy', false],
  ])('organisation name %j missing: %s', (name, missing) => {
    // Only the empty text and the two dot segments are refused; three dots are an ordinary name.
    expect(orgNameMissing(name)).toBe(missing)
  })
})

describe('certificate choice', () => {
  // The scope gives the composable's reactive effects an owner outside a component. `run` returns
  // undefined only on a stopped scope, so the assertion holds for this fresh one.
  const choice = () => effectScope().run(() => useCertificateChoice())!

  test('the reply chooses the first country and issuer; another country clears the level', () => {
    const form = choice()
    expect(form.issuers.value).toEqual([])
    form.setCatalogue({
      a: [row('CASI', 1, 4, 'Canada')],
      b: [row('中国滑雪资格认证', 2, 3, '中国')],
    })
    expect(form.state).toMatchObject({
      country: 'Canada',
      issuer: 'CASI',
      boardForm: 'constrained',
      constrainedBoard: 1,
    })
    form.state.level = 2
    form.chooseCountry('中国')
    // The level goes back to empty because the old number may not exist among the new issuer's
    // levels.
    expect(form.state).toMatchObject({ issuer: '中国滑雪资格认证', level: '', constrainedBoard: 2 })
    expect(form.chosen()).toEqual({ board: 2, issuer: '中国滑雪资格认证', level: '' })
  })

  test('"其他" sends the typed name and the free board; back on a catalogue issuer the name is hidden and not sent', () => {
    const form = choice()
    form.setCatalogue({ a: [row('Snow Union', 1, 5, 'Canada'), row('Snow Union', 2, 3, 'Canada')] })
    expect(form.state).toMatchObject({ boardForm: 'free', freeBoard: 1 })
    form.chooseIssuer(OTHER_ISSUER)
    form.state.orgName = 'Snow Academy'
    form.state.freeBoard = 2
    form.state.level = 3
    // The rule for 其他 names no board, so the free choice of 2 is what gets sent.
    expect(form.chosen()).toEqual({ board: 2, issuer: 'Snow Academy', level: 3 })
    form.chooseIssuer('Snow Union')
    expect(form.state.orgNameShown).toBe(false)
    // Returning to Snow Union sets the free board back to 1 and clears the level.
    expect(form.chosen()).toEqual({ board: 1, issuer: 'Snow Union', level: '' })
  })

  test('an empty catalogue still lets "其他" describe a certificate', () => {
    const form = choice()
    form.setCatalogue({})
    expect(form.state.country).toBe('')
    form.chooseIssuer(OTHER_ISSUER)
    form.state.orgName = 'X'
    form.state.level = 8
    // No board was chosen here: with no issuer to set one, the free choice stands at 1.
    expect(form.chosen()).toEqual({ board: 1, issuer: 'X', level: 8 })
  })
})
