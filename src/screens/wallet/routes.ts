import { screens, twins } from '@/shell/routeTable'

export const walletRoutes = screens({
  // Hubs, recharge, withdrawal account and withdrawal, records, income, currency
  ...twins('/wallet', '/coach_wallet', () => import('./hubs/WalletHub.vue')),
  '/wallet_recharge': () => import('./recharge/WalletRecharge.vue'),
  '/wallet_set': () => import('./withdrawal/AccountSetting.vue'),
  '/coach_withdrawal': () => import('./withdrawal/Withdrawal.vue'),
  '/wallet_record': () => import('./records/WalletRecords.vue'),
  '/wallet_detail': () => import('./records/WalletDetail.vue'),
  '/receipts': () => import('./income/Receipts.vue'),
  '/monetary_set': () => import('./currency/MonetarySet.vue'),

  // Payment-method stubs (nothing opens `/change_pay`; only it opens `/add_card`)
  '/change_pay': () => import('./placeholders/ChangePay.vue'),
  '/add_card': () => import('./placeholders/AddCard.vue'),
})
