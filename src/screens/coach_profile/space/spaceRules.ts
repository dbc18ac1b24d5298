// Which teaching places the coach's space shows: those of `fields`, in their
// order, whose id `field_ids` lists (ids compared as text).

import type { TeachingPlace, TeachingPlaces } from '../api'

export function shownPlaces(places: TeachingPlaces | null | undefined): TeachingPlace[] {
  const listed = new Set((places?.field_ids ?? '').split(',').filter((placeId) => placeId !== ''))
  return (places?.fields ?? []).filter((place) => listed.has(String(place.id)))
}
