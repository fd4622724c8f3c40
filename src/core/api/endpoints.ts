/** Every backend path the app calls, exactly as the backend spells them. */
export const Endpoints = {
  login: '/api/app/vorn/secure/login',
  fingerprintLogin: '/api/app/secure/check/login/details',
  signup: '/api/app/vorn/signup',
  completeProfile: '/api/app/complete_profile',
  price: '/api/app/price',
  topup: '/api/topup',
  dataPlanLoad: '/api/app/data_plan/1/load',
  data: '/api/data',
  cablePlanLoad: '/api/app/cable_plan/load',
  cableValidation: '/api/cable/cable-validation',
  cable: '/api/cable',
  billList: '/api/app/cable_bill?type=bill',
  billValidation: '/api/bill/bill-validation',
  bill: '/api/bill',
  exam: '/api/exam',
  rechargeCardPlan: '/api/app/recharge_card_plan',
  rechargeCard: '/api/recharge_card',
  dataCardPlan: '/api/app/data_card_plan',
  dataCard: '/api/data_card',
  transactionHistory: '/api/app/transaction_history_vorn_doing',
  transactionDetails: '/api/app/transaction/details',
  otpTransactionPin: '/api/app/otp_transaction_pin',
  verifyOtp: '/api/app/vorn/verify/otp',
  completePin: '/api/app/complete_pin',
  updateKycBvn: '/api/update-kyc-here/vorn/secure',
  updateKycNin: '/api/update-kycnin-here/vorn/secure',
  transferWallet: '/api/transferwallet',
  notification: '/api/app/notification',
} as const;

/** The printed-card path: "/api/" + card type + "/trans/" + transaction id + "/secure/sucess". */
export function transCardPath(cardType: string, transactionId: string): string {
  // Each argument is encoded before it is joined, so a slash or question mark inside it stays
  // within its own segment: 'data card' and 'T/42' give
  // `/api/data%20card/trans/T%2F42/secure/sucess`. Encoding the finished path instead would escape
  // the separating slashes as well. Callers pass raw values, because a value that is already
  // encoded would be encoded twice, with %2F turning into %252F. The spelling of the last segment
  // is part of the path and must stay as it is.
  return `/api/${encodeURIComponent(cardType)}/trans/${encodeURIComponent(transactionId)}/secure/sucess`;
}
