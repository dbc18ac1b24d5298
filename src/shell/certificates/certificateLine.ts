// The line of one coach certificate, wherever certificates are listed: the
// board word, the club (two clubs under a short name) and the level. Cards
// (coach search, favourite coaches) show the level bare; pages (coach page,
// school page, a school's coaches) write it "L3" / "3级", except for the two
// short-named clubs, whose levels stand bare everywhere.

export interface CertificateFields {
  type?: unknown
  club?: string | null
  certificate_level?: number | string | null
}

/** `card`: the level as received; `page`: the level with its unit texts. */
export type CertificateForm = 'card' | 'page'

/** The clubs shown under a short name; their levels never carry the unit texts. */
export const SHORT_CLUBS: Record<string, string> = {
  'Pistara一次包会资格认证': '一次包会',
  '中国滑雪资格认证': '中国滑雪',
}

/** Catalogue keys of the board words, by `BoardType`. */
const BOARD_WORDS: Record<string, string> = { '1': 'coach.evnner', '2': 'coach.Skiing' }

export interface CertificateParts {
  /** The board word ('' for a type other than 1 and 2). */
  board: string
  club: string
  level: string
}

type Translate = (key: string) => string

export function certificateParts(certificate: CertificateFields, form: CertificateForm, t: Translate): CertificateParts {
  const clubName = certificate.club ?? ''
  const short = SHORT_CLUBS[clubName]
  const level = certificate.certificate_level == null ? '' : String(certificate.certificate_level)
  const boardKey = BOARD_WORDS[String(certificate.type ?? '')]
  return {
    board: boardKey ? t(boardKey) : '',
    club: short ?? clubName,
    level: form === 'card' || short !== undefined ? level : t('apply_edit.ji') + level + t('coach_detail.ji'),
  }
}

const IDEOGRAPHIC_SPACE = '\u3000'
const NO_BREAK_SPACE = '\u00a0'

/**
 * The page form as one text: board word, an ideographic space, the club, two
 * no-break spaces, then the bare level of a short-named club, or an
 * ideographic space and "L3" / "3级" for every other club.
 */
export function certificatePageText(certificate: CertificateFields, t: Translate): string {
  const parts = certificateParts(certificate, 'page', t)
  const short = SHORT_CLUBS[certificate.club ?? ''] !== undefined
  const board = parts.board ? parts.board + IDEOGRAPHIC_SPACE : ''
  return board + parts.club + NO_BREAK_SPACE + NO_BREAK_SPACE + (short ? '' : IDEOGRAPHIC_SPACE) + parts.level
}
