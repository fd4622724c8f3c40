import { AirtimeScreen } from '@/features/shop/screens/airtime/airtime';
import { WrapperSystemBack } from '@/features/shop/purchase/service_back';

/** The airtime page the home screen's "Airtime" category pushes. */
export function AirtimeScreenWrapper() {
  return (
    <>
      <WrapperSystemBack />
      <AirtimeScreen wrapped />
    </>
  );
}
