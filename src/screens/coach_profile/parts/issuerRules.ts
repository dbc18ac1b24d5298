// The certificate catalogue and its issuer rules: which board types and levels
// a chosen issuer allows. Shared by the coach application and the
// certificates editor; no Vue here.

import * as v from 'valibot'
import { listOf } from '@/shell/replies'

const CHINA = '中国'
/** The platform's own certification, which has a single level. */
const OWN_CERTIFICATION = 'Pistara一次包会资格认证'
/** The choice for an issuer outside the catalogue, always offered last. */
export const OTHER_ISSUER = '其他'
/** The single level of the own certification, shown in Chinese in both languages. */
const OWN_LEVEL_TEXT = '资格证'

export type BoardType = 1 | 2

export interface IssuerEntry {
  club: string
  type: BoardType
  level: number
  country: string
  /** 1: the issuer certifies `type` only; 2: both board types. */
  status: 1 | 2
}

export interface CatalogueMember {
  country: string
  issuers: IssuerEntry[]
}

const catalogueRow = v.looseObject({
  club: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
  type: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)),
  level: v.optional(v.pipe(v.union([v.number(), v.string()]), v.transform(Number)), 0),
  country: v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ''),
})
const memberRows = v.fallback(listOf(catalogueRow), [])

/**
 * The catalogue's `data`: the rows of each issuing country, in reply order,
 * keyed (or listed); rows that don't fit are left out, a member that is no
 * list has none, and anything that is not an object of lists reads as empty.
 */
export const catalogueData = v.fallback(
  v.union([v.array(memberRows), v.record(v.string(), memberRows)]),
  [],
)

const asBoard = (type: number): BoardType => (type === 1 ? 1 : 2)

/**
 * One member per issuing country, in reply order.
 * Each issuer takes its first row's type; walking its rows, a row of that type
 * gives status 1 with its level and country, a row of the other type status 2,
 * so the last row decides the status.
 */
export function buildCatalogue(data: unknown): CatalogueMember[] {
  return Object.values(v.parse(catalogueData, data)).flatMap((rows) => {
    if (rows.length === 0) return []
    const clubs = [...new Set(rows.map((row) => row.club))]
    const issuers = clubs.map((club) => {
      const own = rows.filter((row) => row.club === club)
      const entry: IssuerEntry = {
        club,
        type: asBoard(own[0].type),
        level: 0,
        country: own[0].country,
        status: 1,
      }
      for (const row of own) {
        if (asBoard(row.type) === entry.type) {
          entry.status = 1
          entry.level = Number.isFinite(row.level) ? row.level : 0
          entry.country = row.country
        } else {
          entry.status = 2
        }
      }
      return entry
    })
    return [{ country: rows[0].country, issuers }]
  })
}

/** Level options: numbers 1…n, or named levels (catalogue key, or a fixed text) with their ids. */
export type LevelOptions =
  | { kind: 'numbers'; values: number[] }
  | { kind: 'named'; entries: { id: number; key?: string; text?: string }[] }

const NAMED_LEVELS = [
  'person_before.first',
  'person_before.second',
  'person_before.third',
  'person_before.fifth',
]

const numbers = (count: number): LevelOptions => ({
  kind: 'numbers',
  values: Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index + 1),
})

/** The level rule: named levels in China (the own certification has one), numbers elsewhere. */
export function levelOptions(issuer: IssuerEntry): LevelOptions {
  if (issuer.country !== CHINA) return numbers(issuer.level)
  if (issuer.club === OWN_CERTIFICATION)
    return { kind: 'named', entries: [{ id: 1, text: OWN_LEVEL_TEXT }] }
  const count = Math.min(NAMED_LEVELS.length, Math.max(0, Math.floor(issuer.level)))
  return {
    kind: 'named',
    entries: NAMED_LEVELS.slice(0, count).map((key, index) => ({ id: index + 1, key })),
  }
}

export interface IssuerRule {
  /** `free`: both board types may be chosen; `constrained`: only `board`. */
  boardForm: 'free' | 'constrained'
  /** The board type the rule sets; undefined keeps the free choice's value. */
  board?: BoardType
  levels: LevelOptions
  orgNameShown: boolean
}

/** What choosing `issuer` (an entry, or "其他") allows. */
export function issuerRule(issuer: IssuerEntry | typeof OTHER_ISSUER): IssuerRule {
  if (issuer === OTHER_ISSUER) return { boardForm: 'free', levels: numbers(8), orgNameShown: true }
  if (issuer.status === 2)
    return { boardForm: 'free', board: 1, levels: levelOptions(issuer), orgNameShown: false }
  return {
    boardForm: 'constrained',
    board: issuer.type,
    levels: levelOptions(issuer),
    orgNameShown: false,
  }
}

/**
 * A typed organisation name that cannot stand as the issuer: empty, or a path
 * segment that a URL drops ("." and "..") so the upload would go elsewhere.
 */
export function orgNameMissing(name: string): boolean {
  return name === '' || name === '.' || name === '..'
}
