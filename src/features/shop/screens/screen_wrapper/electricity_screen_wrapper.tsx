import { ElectricityScreen } from '@/features/shop/screens/electricity/electricity';

/** The electricity page the home screen's "Electricity" category pushes; the system back pops it. */
export function ElectricityScreenWrapper() {
  return <ElectricityScreen />;
}
