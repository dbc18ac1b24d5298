// The three favourites lists differ only in these: the kind they list, the
// page size, the texts, where the header's icons lead and whether the scroll
// box takes the window's height.

import type { FavouriteKind } from '../api'

export interface FavouriteListKind {
  kind: FavouriteKind
  size: number
  title: string
  empty: string
  /** A fixed target of the back arrow; none goes one step back. */
  backTo?: string
  /** The home icon: true for the home of the current mode, or a fixed path. */
  home: true | string
  /** The scroll box is sized to the window. */
  sized: boolean
}

export const FAVOURITE_LISTS: Record<FavouriteKind, FavouriteListKind> = {
  1: {
    kind: 1,
    size: 4,
    title: 'collection.favorite_coach',
    empty: 'message.collcoach',
    backTo: '/click_coach',
    home: '/',
    sized: true,
  },
  2: {
    kind: 2,
    size: 20,
    title: 'click_snowschool.myfavor',
    empty: 'message.collschool',
    home: true,
    sized: false,
  },
  3: {
    kind: 3,
    size: 5,
    title: 'skiingpark.favorites',
    empty: 'message.collski',
    home: true,
    sized: true,
  },
}

/** A school's place line: " city province country", or none without a country. */
export function schoolPlace(school: {
  city?: string | null
  province?: string | null
  country?: string | null
}): string | null {
  return school.country ? ` ${school.city ?? ''} ${school.province ?? ''} ${school.country}` : null
}
