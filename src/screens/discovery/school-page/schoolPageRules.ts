// The school page's rules: how much of each list it shows and the contact
// line.

/** The page shows at most six courses and six team members; their "View more" pages show all. */
const PAGE_EXTRACT = 6
export const firstSix = <T>(items: T[]): T[] => items.slice(0, PAGE_EXTRACT)

/** The adverts' "View more" shows when there are more than two. */
export const moreJobsShown = (count: number) => count > 2

/** The contact address: country, province and city by single spaces, then two spaces and the street address. */
export function contactAddress(school: {
  country?: string | null
  province?: string | null
  city?: string | null
  site?: string | null
}): string {
  return (
    [school.country ?? '', school.province ?? '', school.city ?? ''].join(' ') +
    '  ' +
    (school.site ?? '')
  )
}
