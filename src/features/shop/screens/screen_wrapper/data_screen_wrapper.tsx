import { DataScreen } from '@/features/shop/screens/mobiledata/mobiledata';
import { WrapperSystemBack } from '@/features/shop/purchase/service_back';

/** The data page the home screen's "Data" category pushes. */
export function DataScreenWrapper() {
  return (
    <>
      <WrapperSystemBack />
      <DataScreen wrapped />
    </>
  );
}
