/** The coach home's tiles in their order on screen; each opens its screen without query keys. */
export const COACH_TILES = [
  { label: 'coach_home.Calendar', to: '/coach_date' },
  { label: 'coach_home.My_students', to: '/my_student' },
  { label: 'coach_home.tiem', to: '/coach_team' },
  { label: 'coach_home.space', to: '/coach_space' },
  { label: 'coach_home.students_given', to: '/toxs_evaluate' },
  { label: 'coach_home.snow_school', to: '/coach_snowschool' },
  { label: 'message.resorts', to: '/skiingpark' },
  { label: 'message.lun', to: '/list' },
] as const

/** Only `data.status` 1 means the coach holds an employee card; anything else hides the icon. */
export function holdsEmployeeCard(
  reply: { data?: { status?: number | null } | null } | null | undefined,
): boolean {
  return reply?.data?.status === 1
}
