// The five certificate choices of a form (country, issuer, board type,
// organisation name, level) over the issuer rules. The coach application and
// the certificates editor's add dialog each hold one.

import { computed, reactive } from 'vue'
import {
  OTHER_ISSUER,
  buildCatalogue,
  issuerRule,
  type BoardType,
  type CatalogueMember,
  type IssuerEntry,
  type LevelOptions,
} from './issuerRules'

/** What a form sends for the certificate. */
export interface ChosenCertificate {
  board: BoardType
  /** The typed organisation name for "其他", else the issuer's name. */
  issuer: string
  /** The level value: the number, or the id of the named level; '' when none is chosen. */
  level: number | ''
}

export function useCertificateChoice() {
  const state = reactive({
    catalogue: [] as CatalogueMember[],
    country: '',
    /** The chosen issuer's name, "其他", or '' before any is chosen. */
    issuer: '',
    boardForm: 'free' as 'free' | 'constrained',
    constrainedBoard: 1 as BoardType,
    freeBoard: 1 as BoardType,
    orgName: '',
    orgNameShown: false,
    level: '' as number | '',
    levels: { kind: 'numbers', values: [] } as LevelOptions,
  })

  const countries = computed(() => state.catalogue.map((member) => member.country))
  /** The chosen country's issuers in catalogue order; "其他" is offered after them. */
  const issuers = computed<IssuerEntry[]>(
    () => state.catalogue.find((member) => member.country === state.country)?.issuers ?? [],
  )

  function chooseIssuer(club: string): void {
    state.issuer = club
    state.level = ''
    const entry =
      club === OTHER_ISSUER ? OTHER_ISSUER : issuers.value.find((issuer) => issuer.club === club)
    if (!entry) {
      state.levels = { kind: 'numbers', values: [] }
      state.orgNameShown = false
      return
    }
    const rule = issuerRule(entry)
    state.boardForm = rule.boardForm
    if (rule.boardForm === 'constrained' && rule.board) state.constrainedBoard = rule.board
    if (rule.boardForm === 'free' && rule.board) state.freeBoard = rule.board
    state.levels = rule.levels
    state.orgNameShown = rule.orgNameShown
  }

  function chooseCountry(country: string): void {
    state.country = country
    state.level = ''
    state.orgNameShown = false
    chooseIssuer(issuers.value[0]?.club ?? '')
  }

  /** The catalogue's `data` arrived: the first country and its first issuer are chosen, whatever was chosen before. */
  function setCatalogue(data: unknown): void {
    state.catalogue = buildCatalogue(data)
    chooseCountry(countries.value[0] ?? '')
  }

  /** The free board choice; the constrained one cannot be changed. */
  function chooseBoard(board: BoardType): void {
    if (state.boardForm === 'free') state.freeBoard = board
  }

  function chooseLevel(level: number | ''): void {
    state.level = level
  }

  function typeOrgName(name: string): void {
    state.orgName = name
  }

  function chosen(): ChosenCertificate {
    return {
      board: state.boardForm === 'free' ? state.freeBoard : state.constrainedBoard,
      issuer: state.issuer === OTHER_ISSUER ? state.orgName : state.issuer,
      level: state.level,
    }
  }

  return {
    state,
    countries,
    issuers,
    chooseCountry,
    chooseIssuer,
    chooseBoard,
    chooseLevel,
    typeOrgName,
    setCatalogue,
    chosen,
  }
}

export type CertificateChoice = ReturnType<typeof useCertificateChoice>
