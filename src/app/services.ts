// What the page needs only once its first screen is up comes in two chunks
// after the entry, fetched while the first frame is drawn: signed requests,
// the session check and the shared services first, then the chat. Everyone
// asks for them here, so that their work runs in the order in which they asked.

export type Startup = typeof import('./startup')
export type Chat = typeof import('@/screens/chat')

/** Memoises a chunk's loading; a chunk that did not arrive (no connection) is asked for again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}

export const loadStartup = once(() => import('./startup'))
export const loadChat = once(() => import('@/screens/chat'))
