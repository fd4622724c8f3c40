import { AirtimeScreen } from '../airtime/airtime';
import { WrapperSystemBack } from '../../purchase/service_back';

/** The airtime page the home screen's "Airtime" category pushes. */
export function AirtimeScreenWrapper() {
  return (
    <>
      <WrapperSystemBack />
      <AirtimeScreen wrapped />
    </>
  );
}
