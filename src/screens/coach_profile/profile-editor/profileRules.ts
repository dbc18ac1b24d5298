// The profile editors' checks, their variants and the draft kept in session
// storage while the picture, phone and e-mail screens are open.

import { firstFailure } from '@/shell/forms'
import type { FieldRead } from '../api'
import { nameChecks } from '../parts/personRules'

/** Refused names: capitals, spaces and other signs. A fixed text, not a catalogue key. */
export const NAME_REFUSED = '您的name有错误，请重新填写'
const NAME_PATTERN = /^[0-9a-z_\-\u4e00-\u9fa5]*$/

export interface ProfileFields {
  name: string
  sex: string
  birth: string
  first: string
  second: string
  info: string
}

/** The first failing check of a save (a catalogue key or `NAME_REFUSED`), or null. */
export function saveFailure(
  fields: ProfileFields,
  options: { nameCharacters: boolean },
): string | null {
  const [empty, tooLong] = nameChecks(fields.name)
  return firstFailure([
    empty,
    [options.nameCharacters && !NAME_PATTERN.test(fields.name), NAME_REFUSED],
    tooLong,
    [Number(fields.first) > 0 && fields.first === fields.second, 'person_before.repeated'],
  ])
}

/** The two editors over one screen: `/person_before` (both modes) and its coach copy `/coach_before1`. */
export interface EditorVariant {
  saveRole: 1 | 2
  /** The field reads in the order they go out; the avatar's shown picture is read unsigned. */
  reads: {
    name: FieldRead<'name'>
    phone: FieldRead<'phone'>
    sex: FieldRead<'sex'>
    birth: FieldRead<'birth'>
    location: FieldRead<'location'>
    language: FieldRead<'language'>
    info: FieldRead<'info'>
    email: FieldRead<'email'>
  }
  /** The signed avatar read whose answer ends the loading layer; none: no layer. */
  endOfLoading?: FieldRead<'avatar'>
  /** Keeps typed fields in session storage across the picture, phone and e-mail screens. */
  draft: boolean
  /** Check messages in a strip (a refused save's stays) instead of toasts. */
  strip: boolean
  nameCharacters: boolean
  /** The name is taken from its read even when empty. */
  emptyNameTaken: boolean
  trimName: boolean
  years: 'newestFirst' | 'oldestFirst'
  /** "Select" in the year list can be picked again, clearing the year. */
  yearClearable: boolean
  residence: 'nested' | 'independent'
  savedTo: string
  /** Back arrow and back key: the MY tab of the mode; else one step back, and no back-key rule. */
  backToMyTab: boolean
  phoneScreen: string
  /** The e-mail row with an address bound: the address stands disabled and a tap opens nothing. */
  boundEmailLocked: boolean
  emailScreen: string
  texts: {
    namePlaceholder: string
    phonePlaceholder: string
    emailPlaceholder: string
    yearLabel: string
  }
}

export const EDITOR_VARIANTS: Record<'student' | 'coach', EditorVariant> = {
  student: {
    saveRole: 1,
    reads: {
      name: { field: 'name', role: 1, doubled: true },
      phone: { field: 'phone', role: 1 },
      sex: { field: 'sex', role: 1, doubled: true },
      birth: { field: 'birth', role: 1 },
      location: { field: 'location', role: 1 },
      language: { field: 'language', role: 1, doubled: true },
      info: { field: 'info', role: 1, doubled: true },
      email: { field: 'email', role: 1 },
    },
    endOfLoading: { field: 'avatar', role: 1, doubled: true },
    draft: true,
    strip: false,
    nameCharacters: true,
    emptyNameTaken: false,
    trimName: true,
    years: 'newestFirst',
    yearClearable: true,
    residence: 'nested',
    savedTo: '/my_self',
    backToMyTab: true,
    phoneScreen: '/original_phone',
    boundEmailLocked: true,
    emailScreen: '/binding_email',
    texts: {
      namePlaceholder: 'binding_email.name',
      phonePlaceholder: 'binding_email.phone',
      emailPlaceholder: 'binding_email.email',
      yearLabel: 'student_details.year',
    },
  },
  coach: {
    saveRole: 2,
    reads: {
      name: { field: 'name', role: 2, doubled: true },
      phone: { field: 'phone', role: 1, doubled: true },
      sex: { field: 'sex', role: 2, doubled: true },
      birth: { field: 'birth', role: 2, doubled: true },
      location: { field: 'location', role: 1 },
      language: { field: 'language', role: 2, doubled: true },
      info: { field: 'info', role: 2 },
      email: { field: 'email', role: 2 },
    },
    draft: false,
    strip: true,
    nameCharacters: false,
    emptyNameTaken: true,
    trimName: false,
    years: 'oldestFirst',
    yearClearable: false,
    residence: 'independent',
    savedTo: '/coach_myself',
    backToMyTab: false,
    phoneScreen: '/coach_phone',
    boundEmailLocked: false,
    emailScreen: '/coach_email',
    texts: {
      namePlaceholder: 'apply_edit.name',
      phonePlaceholder: 'apply_edit.phone',
      emailPlaceholder: 'binding_email.enter',
      yearLabel: 'student_details.birth',
    },
  },
}

// ---- ProfileDraft in session storage ----

const DRAFT_KEY = 'item'
/** The restore flag: "1" with every draft; the student MY tab writes "0" on each mount. */
const RESTORE_KEY = 'onece'

export interface ProfileDraft {
  username: string
  param: string
  birth_day: string
  address: string
  address1: string
  address2: string
  selectList: string
  selectoption: string
  introduction: string
}

const DRAFT_KEYS: (keyof ProfileDraft)[] = [
  'username',
  'param',
  'birth_day',
  'address',
  'address1',
  'address2',
  'selectList',
  'selectoption',
  'introduction',
]

function session(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** Writes the draft and the restore flag; storage that refuses keeps what it had. */
export function writeDraft(draft: ProfileDraft): void {
  try {
    session()?.setItem(DRAFT_KEY, JSON.stringify(draft, DRAFT_KEYS))
    session()?.setItem(RESTORE_KEY, '1')
  } catch {
    // Nothing to do: the editor then loads fresh next time.
  }
}

/** The draft to restore, or null when the flag says fresh (absent or "0") or the draft does not read. */
export function draftToRestore(): ProfileDraft | null {
  let flag: string | null = null
  let stored: string | null = null
  try {
    flag = session()?.getItem(RESTORE_KEY) ?? null
    stored = session()?.getItem(DRAFT_KEY) ?? null
  } catch {
    return null
  }
  if (flag === null || flag === '0' || !stored) return null
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const draft = {} as ProfileDraft
  for (const key of DRAFT_KEYS) {
    const field = record[key]
    draft[key] = typeof field === 'string' || typeof field === 'number' ? String(field) : ''
  }
  return draft
}
