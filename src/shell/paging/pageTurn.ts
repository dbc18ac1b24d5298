// The page-turn rules of every paged list: what a top pull and a bottom pull
// do to the page counter. Pages count from 1; the last page is what the
// server's latest reply said (`total_page`, or `last_page` on some lists).

export interface PageCounter {
  /** The page last asked for. */
  page: number
  /** The last page the server reported; null before the first reply. */
  lastPage: number | null
}

export type BottomPullStep =
  /** Load this page and append its rows. */
  | { kind: 'load'; counter: PageCounter }
  /** Nothing more: show the no-more banner, send nothing. The page stays raised. */
  | { kind: 'end'; counter: PageCounter }

export const FIRST_PAGE: PageCounter = { page: 1, lastPage: null }

/** A top pull, a tab change or a new search: start over from page 1. */
export function startOver(counter: PageCounter): PageCounter {
  return { page: 1, lastPage: counter.lastPage }
}

/**
 * A bottom pull: the page goes up by one; past the last page, or when the last
 * page is 1, there is nothing to load. The raised page is kept either way, so
 * every further pull also ends, until a top pull starts over.
 */
export function bottomPull(counter: PageCounter): BottomPullStep {
  const next = { page: counter.page + 1, lastPage: counter.lastPage }
  const last = counter.lastPage ?? 1
  if (last === 1 || next.page > last) return { kind: 'end', counter: next }
  return { kind: 'load', counter: next }
}

/** The counter after a reply for `page` that reported `lastPage` pages. */
export function afterReply(counter: PageCounter, lastPage: number | null | undefined): PageCounter {
  const last =
    typeof lastPage === 'number' && Number.isFinite(lastPage) ? lastPage : counter.lastPage
  return { page: counter.page, lastPage: last }
}
