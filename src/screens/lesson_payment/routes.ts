import { screens } from '@/shell/routeTable'

export const lessonPaymentRoutes = screens({
  // Lesson cart, lesson payment, its result and the booking summary
  '/shopping_cart': {
    component: () => import('./cart/ShoppingCart.vue'),
    tabBar: { current: 'cart', targets: 'mode' },
  },
  '/online_payment': () => import('./order/OnlinePayment.vue'),
  '/success': () => import('./result/PaymentResult.vue'),
  '/payment': () => import('./summary/BookingSummary.vue'),

  // The coach's payment for students and the vouchers
  '/payment1': () => import('./coach-pay/CoachPayment.vue'),
  '/self_other_coupon': () => import('./vouchers/CouponList.vue'),

  // Older carts (nothing opens them)
  '/shopping_carts': () => import('./placeholders/OldCart.vue'),
  '/shopping_detail': () => import('./placeholders/OrderPreview.vue'),
  '/shop_manage': () => import('./placeholders/CartEditMockup.vue'),
})
