export type TabItem = 'menu' | 'lesson' | 'message' | 'cart' | 'my'

/** Whose screens a bar leads to: fixed student or coach targets, or the mode in cookie `status`. */
export type TabTargets = 'student' | 'coach' | 'mode'

/** The tab bar under a screen, as its route places it. */
export interface TabBarPlace {
  /** The item marked as the screen's own. */
  current: TabItem
  targets: TabTargets
  /** `unread`: chat + notice, "99+" above 99 (the default); `count`: the frame count, uncapped. */
  badge?: 'unread' | 'count'
  /** The current item still opens its target (a sub-tab that leads back to its tab's main screen). */
  reopenCurrent?: boolean
}

export interface TabDefinition {
  item: TabItem
  label: string
  icon: string
  student: string
  coach: string
}

export const TABS: readonly TabDefinition[] = [
  { item: 'menu', label: 'message.menu', icon: 'wap-home', student: '/', coach: '/coach_home' },
  {
    item: 'lesson',
    label: 'school_detail.lesson',
    icon: 'todo-list',
    student: '/appointment_course',
    coach: '/coach_order',
  },
  {
    item: 'message',
    label: 'message.message',
    icon: 'chat',
    student: '/chat_news_chat',
    coach: '/chat_news_chat',
  },
  {
    item: 'cart',
    label: 'message.cart',
    icon: 'shopping-cart',
    student: '/shopping_cart',
    coach: '/shopping_cart',
  },
  {
    item: 'my',
    label: 'message.profile',
    icon: 'manager',
    student: '/my_self',
    coach: '/coach_myself',
  },
]

/** The route a tab opens; `studentMode` is read at the moment of the tap for bars that follow the mode. */
export function tabTarget(tab: TabDefinition, targets: TabTargets, studentMode: boolean): string {
  if (targets === 'student') return tab.student
  if (targets === 'coach') return tab.coach
  return studentMode ? tab.student : tab.coach
}

/** The badge of `/coach_shop`: the frame count, uncapped, nothing at 0 or below. */
export function countBadge(count: number): string {
  return count > 0 ? String(count) : ''
}
