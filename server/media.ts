// The demo data's pictures: small drawings made for this project, served by
// the stand-in itself from server/public/media/demo/. The data keeps them as
// paths; each reply writes them as addresses on the host the request reached
// (the app's media root), so the demo never reaches another host.

const DEMO_MEDIA = '/media/demo/'

const DRAWINGS = { field: 4, school: 4, course: 4, certificate: 2, person: 8 } as const

export type DemoPictureKind = keyof typeof DRAWINGS

/** Drawing `n` (from 1, wrapping round) of a kind. */
export function picture(kind: DemoPictureKind, n: number): string {
  const count = DRAWINGS[kind]
  return `${DEMO_MEDIA}${kind}-${((((Math.trunc(n) - 1) % count) + count) % count) + 1}.svg`
}

// The two demo accounts wear their own; everybody else gets one by name.
const OWN_AVATARS: Record<string, number> = { 'Lin Xue': 1, 'Coach Bai': 2 }

/** What an uploaded avatar shows: the stand-in keeps no upload's bytes. */
export const UPLOADED_AVATAR = `${DEMO_MEDIA}avatar-upload.svg`

/** A person's avatar, the same one for the same name. */
export function avatarOf(name: string): string {
  if (OWN_AVATARS[name]) return picture('person', OWN_AVATARS[name])
  // FNV-1a: neighbouring names get different drawings.
  let hash = 2166136261
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return picture('person', 3 + (hash % 6))
}

/** The JSON text of a reply or frame, its demo pictures as addresses on `origin`. */
export function withMediaOrigin(value: unknown, origin: string): string {
  return JSON.stringify(value ?? null, (_key, field: unknown) =>
    typeof field === 'string' && field.startsWith(DEMO_MEDIA) ? origin + field : field,
  )
}

/** The origin a request reached, as the app addresses it. */
export const originOf = (host: string | undefined) => (host ? `http://${host}` : '')
