import { CableScreen } from '@/features/shop/screens/cable/cable';

/** The cable page the home screen's "Cable" category pushes; the system back pops it. */
export function CableScreenWrapper() {
  return <CableScreen />;
}
