import { RESULT_IMAGES } from '@/common/widgets/success_screen/success_screen';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { jsonText, type JsonObject } from './json';

export interface PurchaseResult {
  image: string;
  title: string;
  message: string;
}

/**
 * The standard reading of a purchase answer: the success animation only for
 * `status` "success"; the title by status ("Transaction Processing" for any
 * other or none); the message from `response`, else `message`, else "".
 */
export function standardResult(answer: JsonObject): PurchaseResult {
  const status = answer.status;
  const text = answer.response ?? answer.message;
  return {
    image: status === 'success' ? RESULT_IMAGES.success : RESULT_IMAGES.fail,
    title:
      status === 'success'
        ? 'Transaction Successful'
        : status === 'fail'
          ? 'Transaction Fail'
          : 'Transaction Processing',
    message: text === undefined || text === null ? '' : jsonText(text),
  };
}

/** Shows the result page: pushed above the stack, or alone on a cleared stack. */
export function showResult(
  result: PurchaseResult,
  onContinue: () => void,
  how: 'push' | 'replaceAll' = 'push',
): void {
  const props = { ...result, onContinue };
  if (how === 'push') void openScreen('SuccessScreen', props);
  else showScreenAlone('SuccessScreen', props);
}
