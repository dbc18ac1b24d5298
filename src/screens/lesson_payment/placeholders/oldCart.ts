// Rules of the older cart: which entries it shows and orders, and their total.

import type { OldCartEntry } from '../api'

export interface OldTab {
  label: string
  /** A catalogue key, else a fixed text. */
  translated: boolean
  to: string | null
}

export const inCart = (entry: OldCartEntry) => Number(entry.status) === 1

/** `total_price` × `student_num` over the entries in the cart, in whole cents. */
export function oldCartTotal(entries: OldCartEntry[]): string {
  const cents = entries
    .filter(inCart)
    .reduce(
      (sum, entry) =>
        sum + Math.round(Number(entry.total_price) * 100) * (Number(entry.student_num) || 0),
      0,
    )
  return String(cents / 100)
}

/** One entry's amount: its price × its students, exact to the cent. */
export function entryTotal(entry: OldCartEntry): string {
  return String(
    (Math.round(Number(entry.total_price) * 100) * (Number(entry.student_num) || 0)) / 100,
  )
}

/** Where an entry's place name is looked up: a school by whole-number id, else its ski field. */
export function placeOf(entry: OldCartEntry): { school: number } | { field: string } | null {
  if (entry.ski_resort_id != null && entry.ski_resort_id !== '')
    return { school: Math.trunc(Number(entry.ski_resort_id)) }
  if (entry.ski_field_id != null && entry.ski_field_id !== '')
    return { field: String(entry.ski_field_id) }
  return null
}

export const OLD_CART_TABS: OldTab[] = [
  { label: 'coach_home.menu', translated: true, to: '/' },
  { label: 'coach_home.bookings', translated: true, to: '/appointment_course' },
  { label: 'coach_home.caht', translated: true, to: '/chat_news_chat' },
  { label: 'coach_home.cart', translated: true, to: null },
  { label: 'coach_home.profile', translated: true, to: '/my_self' },
]

export const CART_MOCKUP_TABS: OldTab[] = [
  { label: '菜单', translated: false, to: '/' },
  { label: '购物车', translated: false, to: null },
  { label: '预约', translated: false, to: '/appointment_course' },
  { label: '聊天', translated: false, to: '/chat_list' },
  { label: '我的', translated: false, to: '/my_self' },
]

/** "2025年3月8日 09:00-11:00" from year, "03-08" and the two times. */
export function previewTime(year: string, date: string, start: string, end: string): string {
  const [month, day] = date.split('-').map((part) => Number(part))
  return `${year}年${month}月${day}日 ${start}-${end}`
}

/** The sum of every course's amount of every coach, in whole cents. */
export function previewTotal(
  coaches: { courses: { amount?: string | number | null }[] }[],
): string {
  const cents = coaches
    .flatMap((coach) => coach.courses)
    .reduce((sum, course) => sum + Math.round((Number(course.amount) || 0) * 100), 0)
  return (cents / 100).toFixed(2)
}
