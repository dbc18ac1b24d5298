// The static bottom bars of the mock-up screens: fixed labels and targets, no badge.

export interface MockTab {
  /** A catalogue key, or the text itself when `fixed`. */
  label: string
  to: string
  fixed?: boolean
}

/** The older student bar of `/chat_list`. */
export const OLDER_STUDENT_BAR: MockTab[] = [
  { label: '菜单', to: '/', fixed: true },
  { label: '预约', to: '/appointment_course', fixed: true },
  { label: '聊天', to: '/chat_list', fixed: true },
  { label: '购物车', to: '/shopping_cart', fixed: true },
  { label: '我的', to: '/my_self', fixed: true },
]

/** The coach bar of the mock-ups; only the chat item's target differs between them. */
export function mockCoachBar(chatTarget: string): MockTab[] {
  return [
    { label: 'coach_home.menu', to: '/coach_home' },
    { label: 'coach_home.bookings', to: '/coach_order' },
    { label: 'coach_home.caht', to: chatTarget },
    { label: 'coach_home.cart', to: '/coach_shop' },
    { label: 'coach_home.profile', to: '/coach_myself' },
  ]
}
