// What the ski-field page shows from its record: the back target, the signed
// schools cut to three, the hours line, the contact lines and the letter's
// published state.

import type { FieldLetter, SkiField } from '../api'

/** The store's `is_coll`: 1 when the page was reached from the favourite ski fields. */
export function backTarget(isColl: number): string {
  return Number(isColl) === 1 ? '/collection_ski' : '/skiingsearch'
}

const SHOWN_SCHOOLS = 3

export function shownSchools(schools: SkiField['ski_resort']): { names: string[]; more: boolean } {
  return {
    names: schools.slice(0, SHOWN_SCHOOLS).map((school) => school.name ?? ''),
    more: schools.length > SHOWN_SCHOOLS,
  }
}

/** "start----end", or null when no opening time is set. */
export function hoursText(field: Pick<SkiField, 'start_time' | 'end_time'>): string | null {
  return field.start_time ? `${field.start_time}----${field.end_time ?? ''}` : null
}

/** The address line after its label: country, province, city and street, blanks between. */
export function addressText(
  field: Pick<SkiField, 'country' | 'province' | 'city' | 'address'>,
): string {
  return [field.country, field.province, field.city, field.address]
    .map((part) => part ?? '')
    .join(' ')
}

/** The letter shows only once it has arrived published (`letter_is_push` 1). */
export function letterPublished(letter: FieldLetter | null | undefined): boolean {
  return Number(letter?.letter_is_push) === 1
}
