import { DataScreen } from '../mobiledata/mobiledata';
import { WrapperSystemBack } from '../../purchase/service_back';

/** The data page the home screen's "Data" category pushes. */
export function DataScreenWrapper() {
  return (
    <>
      <WrapperSystemBack />
      <DataScreen wrapped />
    </>
  );
}
