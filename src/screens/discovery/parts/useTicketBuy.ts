// Buying a ticket from a ski-field screen: signed in only; first the store
// learns where the order form returns to (`is_back`, and on the field page
// `field_id`), then the order form opens with the type and the field's name.

import { useRouter } from 'vue-router'
import { useAppStore } from '@/shell/store'
import type { ScreenStart } from '@/shell/useScreenStart'
import type { TicketType } from '../api'

export interface OrderReturn {
  /** 0 the search, 1 the favourite ski fields, 2 the field page. */
  is_back: number
  /** The field page's own id, for the order form's return to it. */
  field_id?: string
}

export function useTicketBuy(start: ScreenStart, back: OrderReturn) {
  const store = useAppStore()
  const router = useRouter()

  return function buy(ticket: TicketType, fieldName: string | null | undefined): void {
    if (!start.needUser()) return
    store.is_back = back.is_back
    if (back.field_id !== undefined) store.field_id = Number(back.field_id) || 0
    void router.push({
      name: '/order_detail',
      query: { ticket_id: String(ticket.id), name: fieldName ?? '' },
    })
  }
}
