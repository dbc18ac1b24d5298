// The line of one coach certificate, wherever certificates are listed: the
// board word, the club (two clubs under a short name) and the level. Cards
// (coach search, favourite coaches) show the level bare; pages (coach page,
// school page, a school's coaches) write it "L3" / "3级", except for the two
// short-named clubs, whose levels stand bare everywhere. The mentor screens
// keep older forms: their list rows are cards with the page's levels, and
// their coach page names the two Canadian clubs by name or code.

export interface CertificateFields {
  type?: number | string | null
  club?: string | number | null
  certificate_level?: number | string | null
}

/**
 * `card`: labels, the level as received; `page`: one text, the level with its
 * unit texts; `cardWithUnits`: labels with the page's levels; `pageByCode`:
 * one text in which "CASI" / "CSIA" (or the codes 1 / 2) stand for the club.
 */
export type CertificateForm = 'card' | 'page' | 'cardWithUnits' | 'pageByCode'

/** The forms written as one text rather than as labels. */
export const textForm = (form: CertificateForm) => form === 'page' || form === 'pageByCode'

/** The clubs shown under a short name; their levels never carry the unit texts. */
const SHORT_CLUBS: Record<string, string> = {
  Pistara一次包会资格认证: '一次包会',
  中国滑雪资格认证: '中国滑雪',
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

const unitLevel = (level: string, t: Translate) => t('apply_edit.ji') + level + t('coach_detail.ji')

export function certificateParts(
  certificate: CertificateFields,
  form: CertificateForm,
  t: Translate,
): CertificateParts {
  const clubName = String(certificate.club ?? '')
  const short = SHORT_CLUBS[clubName]
  const level = certificate.certificate_level == null ? '' : String(certificate.certificate_level)
  const boardKey = BOARD_WORDS[String(certificate.type ?? '')]
  return {
    board: boardKey ? t(boardKey) : '',
    club: short ?? clubName,
    level: form === 'card' || short !== undefined ? level : unitLevel(level, t),
  }
}

const IDEOGRAPHIC_SPACE = '\u3000'
const NO_BREAK_SPACE = '\u00a0'

/**
 * The page form as one text: board word, an ideographic space, the club, two
 * no-break spaces, then the bare level of a short-named club, or an
 * ideographic space and "L3" / "3级" for every other club.
 */
export function certificatePageText(
  certificate: CertificateFields,
  t: Translate,
  form: CertificateForm = 'page',
): string {
  if (form === 'pageByCode') return pageTextByCode(certificate, t)
  const parts = certificateParts(certificate, 'page', t)
  const short = SHORT_CLUBS[String(certificate.club ?? '')] !== undefined
  const board = parts.board ? parts.board + IDEOGRAPHIC_SPACE : ''
  return (
    board +
    parts.club +
    NO_BREAK_SPACE +
    NO_BREAK_SPACE +
    (short ? '' : IDEOGRAPHIC_SPACE) +
    parts.level
  )
}

/**
 * The mentor coach page's text: "CASI" (or club 1) as the snowboard word, an
 * ideographic space and "CASI"; "CSIA" (or 2) as the ski word run into
 * "CSIA"; any other club as the board word by type, an ideographic space and
 * its name. Then an ideographic space and "L3" / "3级", or "other" for level 0.
 */
function pageTextByCode(certificate: CertificateFields, t: Translate): string {
  const club = String(certificate.club ?? '')
  const rawLevel =
    certificate.certificate_level == null ? '' : String(certificate.certificate_level)
  const level =
    IDEOGRAPHIC_SPACE +
    (rawLevel !== '' && Number(rawLevel) === 0 ? t('person_before.other') : unitLevel(rawLevel, t))
  if (club === 'CASI' || club === '1')
    return t('coachspace.evnner') + IDEOGRAPHIC_SPACE + 'CASI' + level
  if (club === 'CSIA' || club === '2') return t('coachspace.Skiing') + 'CSIA' + level
  const board = String(certificate.type ?? '') === '1' ? t('coach.evnner') : t('coach.Skiing')
  return board + IDEOGRAPHIC_SPACE + club + level
}
