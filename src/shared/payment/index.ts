// The one way every payment of the app runs: the payload request, the phone's
// payment module, the reports and where the paying screen goes.
export {
  ALIPAY,
  PAY_TYPES,
  WECHAT_PAY,
  alipayAnswer,
  payTypeOf,
  payWithAlipay,
  startPayment,
  type PayChoice,
  type PayType,
  type Payment,
} from './payModules'
export { payload, paymentReply, type PaymentReply } from './payReply'
export { default as PayMethods } from './PayMethods.vue'
export { settleOutcome, usePayFlow, type OutcomeStep } from './payFlow'
export {
  paymentResultLocation,
  readPaymentResult,
  type PaidLessons,
  type PaymentResult,
} from './resultQuery'
