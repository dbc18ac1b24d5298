import { screens } from '@/shell/routeTable'

export const paymentRoutes = screens({
  // Lesson cart and lesson payment
  '/shopping_cart': () => import('./cart/ShoppingCart.vue'),
  '/online_payment': () => import('./order/OnlinePayment.vue'),
  '/success': () => import('./result/PaymentResult.vue'),
  '/payment': () => import('./summary/BookingSummary.vue'),
})
