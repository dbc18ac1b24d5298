// Texts for the few keys that stand in one catalogue only. The catalogues stay
// as they are; a screen that names such a key shows the text given here in
// the language that lacks it.

export const GAP_TEXTS: Record<string, Record<string, string>> = {
  en: {
    'lungang.del_l': 'Confirm deletion of the position？',
    'lungang.del_s': 'Deletion success',
    'person_before.fifth': 'Instructor trainer',
  },
}

/** The gap text of `key` in `locale`, if the catalogue of that language lacks it. */
export function gapText(locale: string, key: string): string | undefined {
  return GAP_TEXTS[locale]?.[key]
}
