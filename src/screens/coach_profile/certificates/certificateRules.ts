// The certificates editor's rules: how a stored level reads in the list, and
// the checks an added certificate passes before its photo goes up.

import { firstFailure } from '@/shell/forms'
import { OTHER_ISSUER, orgNameMissing } from '../parts/issuerRules'

/** The level words a certificate may carry, with their catalogue keys. */
const LEVEL_WORDS: Record<string, string> = {
  资格证: 'apply_edit.zi',
  初级: 'apply_edit.chu',
  中级: 'apply_edit.zhong',
  高级: 'apply_edit.gao',
  专家: 'apply_edit.high',
  指导师: 'person_before.fifth',
}

export type LevelText = { kind: 'number'; level: number } | { kind: 'word'; key: string } | null

/** The numbers 1 to 8 and the level words read; any other level reads empty. */
export function levelText(level: unknown): LevelText {
  const value = String(level ?? '')
  if (/^[1-8]$/.test(value)) return { kind: 'number', level: Number(value) }
  const key = LEVEL_WORDS[value]
  return key ? { kind: 'word', key } : null
}

/**
 * A stored club or level as the delete path carries it. A URL drops the
 * segments "." and "..", so such a value travels as an empty segment: the
 * certificate's negative id names what is deleted.
 */
export function deletePathText<T>(value: T): T | '' {
  const text = String(value ?? '')
  return text === '.' || text === '..' ? '' : value
}

export interface CertificateDraft {
  photo: string
  level: number | ''
  issuer: string
  orgName: string
}

/** Not a catalogue text: the same words in both languages. */
export const LEVEL_MISSING = '请选择证书等级'

/** The first failing check as a catalogue key, or `LEVEL_MISSING`; null when the certificate may be added. */
export function addFailure(draft: CertificateDraft): string | null {
  return firstFailure([
    [!draft.photo, 'person_before.pictures'],
    [draft.level === '', LEVEL_MISSING],
    [draft.issuer === OTHER_ISSUER && orgNameMissing(draft.orgName), 'person_before.institution'],
  ])
}
