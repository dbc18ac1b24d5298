import { screens } from '@/shell/routeTable'

export const ticketRoutes = screens({
  // The ticket hub, a ski field's ticket types, the order form and its payment
  '/skiingpark': () => import('./ticket-hub/SkiingPark.vue'),
  '/more_ticket': () => import('./ticket-hub/MoreTickets.vue'),
  '/order_detail': () => import('./ticket-order/OrderForm.vue'),
  '/pay': () => import('./ticket-pay/TicketPay.vue'),

  // Bought tickets: list, detail with the gate and the refund, overtime fee
  '/my_ticket': () => import('./my-tickets/MyTickets.vue'),
  '/ticket_detail': () => import('./ticket-detail/TicketDetail.vue'),
  '/entrance': () => import('./ticket-detail/GateResultScreen.vue'),
  '/t_repay': () => import('./overtime-fee/OvertimeFee.vue'),

  // A gate exit result that nothing opens
  '/pay_result': () => import('./placeholders/PayResult.vue'),
})
