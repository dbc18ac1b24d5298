// How the two coach searches' panels differ (`CoachFilterFields`):
//   coach   "Select" can be picked again in the level and language selects; the app's picker texts
//   mentor  the level's "Select" is not pickable, the language's none is an empty entry;
//           the picker's wheels read "{value} Y/M/D" and its buttons "Confirm" / "cancel"

export interface CoachFilterVariant {
  levelNoneDisabled: boolean
  languageNoneText: boolean
  picker: { labels?: Partial<Record<'year' | 'month' | 'day', string>>; confirmKey?: string; cancelKey?: string }
}

export const COACH_FILTER_VARIANTS = {
  coach: { levelNoneDisabled: false, languageNoneText: true, picker: {} },
  mentor: {
    levelNoneDisabled: true,
    languageNoneText: false,
    picker: { labels: { year: '{value} Y', month: '{value} M', day: '{value} D' }, confirmKey: 'job_detail.confirm', cancelKey: 'is_no.cancel' },
  },
} satisfies Record<string, CoachFilterVariant>
