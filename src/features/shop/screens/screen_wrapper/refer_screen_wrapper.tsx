import { ReferScreen } from '@/features/shop/screens/refer/refer';

/** The referral page the home screen's "Refer" category pushes. */
export function ReferScreenWrapper() {
  return <ReferScreen />;
}
