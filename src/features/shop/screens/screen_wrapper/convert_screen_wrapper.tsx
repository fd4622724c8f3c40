import { ConvertScreen } from '@/features/shop/screens/airtime_conversion/convert';

/** The conversion page the home screen's "Convert Airtime" category pushes. */
export function ConvertScreenWrapper() {
  return <ConvertScreen />;
}
