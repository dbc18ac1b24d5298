/*
 * Checks the certificate line in its four forms against the real English and Chinese catalogues,
 * so a changed catalogue text can fail these tests as well as a changed rule. The separators are
 * written as escapes because ideographic and no-break spaces look alike in an editor.
 */
import { describe, expect, test } from 'vitest'
import en from '@/catalogues/en'
import zhCHS from '@/catalogues/zhCHS'
import { certificatePageText, certificateParts } from './certificateLine'

const catalogues = { en, zhCHS } as unknown as Record<
  string,
  Record<string, Record<string, string>>
>
/**
 * Resolves a key such as "coach.Skiing" in two steps, section then name; an unknown section
 * throws.
 */
const translate = (language: string) => (key: string) => {
  const [section, name] = key.split('.')
  return catalogues[language][section][name]
}

describe('certificate line', () => {
  // Level 3 gets its unit before the number in English and after it in Chinese, while the
  // short-named clubs drop both the unit and the ideographic space before it.
  test.each([
    ['en', { type: 2, club: 'X', certificate_level: 3 }, 'Skiing\u3000X\u00a0\u00a0\u3000L3'],
    ['zhCHS', { type: 2, club: 'X', certificate_level: 3 }, '双板\u3000X\u00a0\u00a0\u30003级'],
    [
      'en',
      { type: 1, club: 'Pistara一次包会资格认证', certificate_level: 2 },
      'Snowboarding\u3000一次包会\u00a0\u00a02',
    ],
    [
      'zhCHS',
      { type: 2, club: '中国滑雪资格认证', certificate_level: '1' },
      '双板\u3000中国滑雪\u00a0\u00a01',
    ],
  ])('page form in %s', (language, certificate, line) => {
    expect(certificatePageText(certificate, translate(language))).toBe(line)
  })

  // Type 5 has no board word, so the label is empty and not the raw code.
  test.each([
    [
      { type: 1, club: 'CASI', certificate_level: 3 },
      { board: 'Snowboarding', club: 'CASI', level: '3' },
    ],
    [
      { type: 2, club: '中国滑雪资格认证', certificate_level: 2 },
      { board: 'Skiing', club: '中国滑雪', level: '2' },
    ],
    [
      { type: 5, club: 'CSIA', certificate_level: 'II' },
      { board: '', club: 'CSIA', level: 'II' },
    ],
  ])('card form shows the level bare: %j', (certificate, parts) => {
    expect(certificateParts(certificate, 'card', translate('en'))).toEqual(parts)
  })

  // The club outranks the type here: type 2 with club 1 still reads Snowboarding, and type 1 with
  // club "2" reads Skiing. This form shortens no club name and gives its level the unit.
  test.each([
    [{ type: 1, club: 'CASI', certificate_level: 3 }, 'Snowboarding\u3000CASI\u3000L3'],
    [{ type: 2, club: 1, certificate_level: 3 }, 'Snowboarding\u3000CASI\u3000L3'],
    [{ type: 2, club: 'CSIA', certificate_level: 0 }, 'SkiingCSIA\u3000other'],
    [{ type: 1, club: '2', certificate_level: '4' }, 'SkiingCSIA\u3000L4'],
    [
      { type: 1, club: '中国滑雪资格认证', certificate_level: 2 },
      'Snowboarding\u3000中国滑雪资格认证\u3000L2',
    ],
    [{ type: 2, club: 'NZSIA', certificate_level: 1 }, 'Skiing\u3000NZSIA\u3000L1'],
  ])('the by-code page form of %j', (certificate, line) => {
    expect(certificatePageText(certificate, translate('en'), 'pageByCode')).toBe(line)
  })

  test.each([
    [
      { type: 2, club: 'CSIA', certificate_level: 3 },
      { board: 'Skiing', club: 'CSIA', level: 'L3' },
    ],
    [
      { type: 2, club: 'Pistara一次包会资格认证', certificate_level: 2 },
      { board: 'Skiing', club: '一次包会', level: '2' },
    ],
  ])('card form with units keeps the short clubs bare: %j', (certificate, parts) => {
    expect(certificateParts(certificate, 'cardWithUnits', translate('en'))).toEqual(parts)
  })
})
