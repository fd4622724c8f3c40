import { DataCardScreen } from '@/features/shop/screens/data_card/data_card';

/** The data card page the home screen's "Datacard" category pushes; the system back pops it. */
export function DataCardScreenWrapper() {
  return <DataCardScreen />;
}
