import { ExamScreen } from '@/features/shop/screens/exam/exam';
import { WrapperSystemBack } from '@/features/shop/purchase/service_back';

/** The exam page the home screen's "Exam pin" category pushes; the system back shows the shell on its home tab. */
export function ExamScreenWrapper() {
  return (
    <>
      <WrapperSystemBack />
      <ExamScreen wrapped />
    </>
  );
}
