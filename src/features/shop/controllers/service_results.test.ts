/*
 * Checks how bill and exam answers become a result page's copy offer and message. The two mappers
 * are called directly with plain answer objects, with no controller or server involved. A copy
 * offer needs both a success status and a non-empty value.
 */
import { billResult } from './electricity_controller';
import { examResult } from './exam_controller';

const TOKEN_COPY = {
  message: 'Token copied successfully',
  failed: 'The token could not be copied',
};
const PIN_COPY = { message: 'Pin copied successfully', failed: 'The PIN could not be copied' };

describe('the value a result page offers to copy', () => {
  // Each row names the mapper, its answer and the expected offer; undefined means no offer.
  it.each<[string, typeof billResult, Record<string, unknown>, object | undefined]>([
    [
      'a bill paid with a token',
      billResult,
      { status: 'success', message: 'Paid', token: '1234-5678' },
      { value: '1234-5678', ...TOKEN_COPY },
    ],
    ['a bill paid without a token', billResult, { status: 'success', message: 'Paid' }, undefined],
    [
      'a bill paid with an empty token',
      billResult,
      { status: 'success', message: 'Paid', token: '' },
      undefined,
    ],
    // the message shows no token unless the payment succeeded, so there is nothing to copy
    ['a failed bill', billResult, { status: 'fail', message: 'No', token: '1234' }, undefined],
    [
      'a pending bill',
      billResult,
      { status: 'pending', message: 'Wait', token: '1234' },
      undefined,
    ],
    [
      'exam PINs bought',
      examResult,
      { status: 'success', message: 'Done', pin: '111122223333, 444455556666' },
      { value: '111122223333, 444455556666', ...PIN_COPY },
    ],
    ['exam PINs bought without a pin', examResult, { status: 'success' }, undefined],
    ['a failed exam purchase', examResult, { status: 'fail', pin: '1111' }, undefined],
  ])('%s', (_label, result, answer, copy) => {
    // Several exam PINs stay one string, so "111122223333, 444455556666" is copied whole,
    // separator included.
    expect(result(answer).copy).toEqual(copy);
  });

  it('keeps the message that shows the value', () => {
    // The value must stay readable in the message too, on its own line below the response text.
    expect(billResult({ status: 'success', message: 'Paid', token: '12' }).message).toBe(
      'Response: Paid\nTOKEN: 12',
    );
    expect(examResult({ status: 'success', message: 'Done', pin: '34' }).message).toBe(
      'Response: Done\nPIN: 34',
    );
  });
});
