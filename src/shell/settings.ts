// Build-time settings. Every value has a working default so that a plain
// `npm run dev` or `npm run build` talks to the stand-in server that serves the page.

const env = import.meta.env

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

/** The REST server: scheme and host, no trailing slash. Empty means the page's own origin. */
export function restBase(): string {
  const configured = (env.VITE_REST_BASE ?? '').replace(/\/+$/, '')
  return configured || pageOrigin()
}

/**
 * The media server's root: scheme, host and one trailing "/". A stored video
 * address equal to it stands for no video at all.
 */
export function mediaRoot(): string {
  const configured = (env.VITE_MEDIA_ROOT ?? '').replace(/\/+$/, '')
  return (configured || restBase()) + '/'
}

/** The chat server's WebSocket address. Empty means `/chat` on the page's own host. */
export function chatUrl(): string {
  if (env.VITE_CHAT_URL) return env.VITE_CHAT_URL
  const origin = pageOrigin()
  return origin.replace(/^http/, 'ws') + '/chat'
}

/** The 8-character key that request signatures are made with. */
export const signKey: string = env.VITE_SIGN_KEY || 'Pk7s2Qx9'

/** The fixed six-digit token number that every chat frame carries. */
export const chatFrameToken: number = Number(env.VITE_CHAT_FRAME_TOKEN || 246810)

/** Style sheet of the icon font; empty uses the copy bundled with the control kit. */
export const iconFontUrl: string = env.VITE_ICON_FONT_URL ?? ''
