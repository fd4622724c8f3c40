import { RechargeCardScreen } from '@/features/shop/screens/recharge_card/recharge_card';

/** The recharge card page the home screen's "Recharge Card" category pushes; the system back pops it. */
export function RechargeCardScreenWrapper() {
  return <RechargeCardScreen />;
}
