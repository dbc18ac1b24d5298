// How the two coach searches' panels differ (`CoachFilterFields`):
//   coach   "Select" can be picked again in the level and language selects
//   mentor  the level's "Select" is not pickable, the language's none is an empty entry
// Both date pickers read as the app's: wheels "{value} Y/M/D", buttons "Confirm" / "cancel".

export interface CoachFilterVariant {
  levelNoneDisabled: boolean
  languageNoneText: boolean
}

export const COACH_FILTER_VARIANTS = {
  coach: { levelNoneDisabled: false, languageNoneText: true },
  mentor: { levelNoneDisabled: true, languageNoneText: false },
} satisfies Record<string, CoachFilterVariant>
