/*
 * Maps the payment, ticket and wallet paths to their screens. Each screen is given as a function
 * that calls import(), so its module loads when that function runs, not when this table is read.
 * The finished table goes through screens before it is exported.
 */
import { screens, twins } from '@/shell/routeTable'

/**
 * Paths must match exactly, and some differ by one character: /shopping_cart and /shopping_carts
 * open different screens, as do /payment and /payment1. The twins result is spread into the same
 * object, so a path repeated after it would replace its entry.
 */
export const paymentRoutes = screens({
  // Lesson cart and lesson payment
  '/shopping_cart': () => import('./cart/ShoppingCart.vue'),
  '/online_payment': () => import('./order/OnlinePayment.vue'),
  '/success': () => import('./result/PaymentResult.vue'),
  '/payment': () => import('./summary/BookingSummary.vue'),

  // Ski-field tickets
  '/skiingpark': () => import('./tickets/SkiingPark.vue'),
  '/more_ticket': () => import('./tickets/MoreTickets.vue'),
  '/order_detail': () => import('./ticket-order/OrderForm.vue'),
  '/pay': () => import('./ticket-pay/TicketPay.vue'),

  // Older carts, the coach's payment for students and placeholders
  '/shopping_carts': () => import('./legacy/OldCart.vue'),
  '/shopping_detail': () => import('./legacy/OrderPreview.vue'),
  '/shop_manage': () => import('./legacy/CartEditMockup.vue'),
  '/payment1': () => import('./coach-pay/CoachPayment.vue'),
  '/change_pay': () => import('./stubs/ChangePay.vue'),
  '/add_card': () => import('./stubs/AddCard.vue'),
  '/pay_result': () => import('./stubs/PayResult.vue'),
  // Wallets: hubs, recharge, withdrawal account and withdrawal, records, income, currency, vouchers
  ...twins('/wallet', '/coach_wallet', () => import('./wallet/WalletHub.vue')),
  '/wallet_recharge': () => import('./recharge/WalletRecharge.vue'),
  '/wallet_set': () => import('./withdrawal/AccountSetting.vue'),
  '/coach_withdrawal': () => import('./withdrawal/Withdrawal.vue'),
  '/wallet_record': () => import('./wallet-records/WalletRecords.vue'),
  '/wallet_detail': () => import('./wallet-records/WalletDetail.vue'),
  '/receipts': () => import('./income/Receipts.vue'),
  '/monetary_set': () => import('./currency/MonetarySet.vue'),
  '/self_other_coupon': () => import('./vouchers/CouponList.vue'),
})
