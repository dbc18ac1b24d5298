// The page's cookies are the session: token, user id, mode and a few flags.
// Values are stored in the old `escape` form so that "=", ";", blanks and
// Chinese text never appear raw; stored cookies on phones rely on this form.

const KEEP = /[A-Za-z0-9@*_+\-./]/

export function encodeCookieValue(value: string): string {
  let out = ''
  for (const char of value) {
    for (let i = 0; i < char.length; i++) {
      const unit = char.charCodeAt(i)
      const single = char[i]
      if (KEEP.test(single)) out += single
      else if (unit < 256) out += '%' + unit.toString(16).toUpperCase().padStart(2, '0')
      else out += '%u' + unit.toString(16).toUpperCase().padStart(4, '0')
    }
  }
  return out
}

export function decodeCookieValue(stored: string): string {
  return stored.replace(
    /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g,
    (_, wide: string, narrow: string) => String.fromCharCode(parseInt(wide ?? narrow, 16)),
  )
}

/** A decoded value that is not well-formed text (a lone surrogate half) cannot be used anywhere. */
function wellFormed(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text)
}

export type CookieValue = string | number | null | undefined

/** Writes a cookie; a lifetime in hours above 0 gives it an expiry, anything else makes a session cookie. */
export function addCookie(name: string, value: CookieValue, hours?: number): void {
  let text = name + '=' + encodeCookieValue(String(value ?? 'null'))
  if (typeof hours === 'number' && hours > 0) {
    text += '; expires=' + new Date(Date.now() + hours * 3_600_000).toUTCString()
  }
  document.cookie = text
}

/** The decoded value of the cookie named exactly `name`, or undefined when it is not set. */
export function getCookie(name: string): string | undefined {
  for (const piece of document.cookie.split('; ')) {
    const parts = piece.split('=')
    if (parts[0] !== name) continue
    // A value whose escape does not decode to usable text reads as unset.
    const value = decodeCookieValue(parts[1] ?? '')
    return wellFormed(value) ? value : undefined
  }
  return undefined
}

export function delCookie(name: string): void {
  document.cookie = name + '=a; expires=' + new Date(Date.now() - 10_000).toUTCString()
}

export interface CookieStore {
  addCookie: typeof addCookie
  getCookie: typeof getCookie
  delCookie: typeof delCookie
}

export const cookieStore: CookieStore = { addCookie, getCookie, delCookie }

/** Cookie `user_id` read as a number above 0: "", "0", "null" and unset all mean signed out. */
export function signedInUserId(): number {
  const id = Number(getCookie('user_id'))
  return id > 0 ? id : 0
}

export function isSignedIn(): boolean {
  return signedInUserId() > 0
}

/** Cookie `status`: 1 student mode, anything else coach mode. */
export function isStudentMode(): boolean {
  return Number(getCookie('status')) === 1
}

/** The home of the current mode: `/` in student mode, `/coach_home` otherwise. */
export function modeHome(): string {
  return isStudentMode() ? '/' : '/coach_home'
}
