// What the page needs only once its first screen is up (signed requests, the
// session check, the shared services, the chat) comes in one chunk after the
// entry, fetched while the first frame is drawn. Everyone asks for it here, so
// that their work runs in the order in which they asked.

export type Startup = typeof import('./startup')

let loading: Promise<Startup> | undefined

export function loadStartup(): Promise<Startup> {
  loading ??= import('./startup').catch((error: unknown) => {
    // A chunk that did not arrive (no connection) is asked for again next time.
    loading = undefined
    throw error
  })
  return loading
}
