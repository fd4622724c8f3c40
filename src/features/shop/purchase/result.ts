import { RESULT_IMAGES, type ResultCopy } from '@/common/widgets/success_screen/success_screen';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { jsonText, type JsonObject } from './json';

export interface PurchaseResult {
  image: string;
  title: string;
  message: string;
  /** A value the message carries that the page offers to copy (a token, PINs). */
  copy?: ResultCopy;
}

/**
 * The standard reading of a purchase answer: the picture and the title by
 * `status` ("success", "fail", and processing for any other or none, so a
 * pending purchase never looks failed); the message from `response`, else
 * `message`, else "".
 */
export function standardResult(answer: JsonObject): PurchaseResult {
  const status = answer.status;
  const text = answer.response ?? answer.message;
  return {
    image:
      status === 'success'
        ? RESULT_IMAGES.success
        : status === 'fail'
          ? RESULT_IMAGES.fail
          : RESULT_IMAGES.processing,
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
