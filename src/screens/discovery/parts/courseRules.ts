// How a group course's list form reads on the school page and the course
// list: the coach, the student figure and the price text.

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A code as the server writes it. */
type Code = number | string | null | undefined

/** The fixed text for a course or session without a coach yet. */
export const COACH_UNDECIDED = '待定'

/** The course's coach: a record's `name`, or the text itself; "..." is the server's "not decided yet". */
export function courseCoach(coach: Code | { name?: string | null }): string {
  if (coach && typeof coach === 'object') return coach.name ?? ''
  if (coach === '...') return COACH_UNDECIDED
  return asText(coach)
}

/** `template_type` 2: no limit on the number of students. */
export const isUnlimited = (templateType: Code) => Number(templateType) === 2

/** What follows "student:": "Unlimited" or the limit. */
export function courseStudents(
  course: { template_type?: Code; max_students_num?: string | null },
  unlimited: string,
): string {
  return isUnlimited(course.template_type) ? unlimited : (course.max_students_num ?? '')
}

/** A record `{ price, stu_num }` reads "price/stu_num" (also with an empty price); a plain amount as it came. */
export function coursePrice(price: unknown): string {
  if (price && typeof price === 'object' && !Array.isArray(price)) {
    const amount = 'price' in price ? price.price : undefined
    const students = 'stu_num' in price ? price.stu_num : undefined
    return `${asText(amount)}/${asText(students)}`
  }
  return asText(price)
}
