/*
 * Pins down the pure rules behind a purchase as tables of input and expected output: how an answer
 * becomes a result page, which phone numbers and amounts are accepted, and how decimal texts are
 * read and written. Nothing is rendered or sent and no state is shared, so each row stands alone
 * and the order is free. The validators answer null for accepted input and otherwise the text to
 * show. Reading a decimal is more lenient than accepting an airtime amount: "7." reads as 7, while
 * "100." is refused.
 */
import { formatDecimal, parseDecimal } from './decimal';
import { standardResult } from './result';
import { validateAirtimeAmount, validateAmount, validatePhone } from './validators';

/**
 * Written out here and not taken from `RESULT_IMAGES`, so a changed path there fails these rows.
 */
const SUCCESS = 'assets/images/animations/success.gif';
const FAIL = 'assets/images/animations/fail.gif';
const PROCESSING = 'assets/images/animations/processing.gif';

describe('the standard result rule', () => {
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'success with both texts shows response',
      { status: 'success', response: 'Done', message: 'ok' },
      [SUCCESS, 'Transaction Successful', 'Done'],
    ],
    [
      'fail with message only',
      { status: 'fail', message: 'Failed' },
      [FAIL, 'Transaction Fail', 'Failed'],
    ],
    [
      'a pending status',
      { status: 'processing', message: 'Wait' },
      [PROCESSING, 'Transaction Processing', 'Wait'],
    ],
    ['no status at all', { message: 'Hm' }, [PROCESSING, 'Transaction Processing', 'Hm']],
    [
      'a null response falls back to message',
      { status: 'success', response: null, message: 'M' },
      [SUCCESS, 'Transaction Successful', 'M'],
    ],
    ['neither text', { status: 'success' }, [SUCCESS, 'Transaction Successful', '']],
    [
      'a status of another case',
      { status: 'SUCCESS', response: 'R' },
      [PROCESSING, 'Transaction Processing', 'R'],
    ],
    [
      'a response that is not text',
      { status: 'fail', response: 42 },
      [FAIL, 'Transaction Fail', '42'],
    ],
  ])('%s', (_label, answer, [image, title, message]) => {
    // A row also fails if a `copy` value turns up, since the standard rule never sets one. The
    // number 42 passes the `??` fallback, which skips null and undefined alone, and is then
    // written as "42".
    expect(standardResult(answer)).toEqual({ image, title, message });
  });
});

describe('phone and amount validators', () => {
  // The text must be exactly eleven digits and is not trimmed first: "+08031234567" has eleven
  // digits but twelve characters, and "0803 123456" has eleven characters but ten digits.
  it.each([
    ['', 'Please enter a phone number'],
    ['0803123456', 'Please enter a valid 11-digit phone number'],
    ['08031234567', null],
    ['080312345678', 'Please enter a valid 11-digit phone number'],
    ['+2348031234', 'Please enter a valid 11-digit phone number'],
    ['+08031234567', 'Please enter a valid 11-digit phone number'],
    ['0803 123456', 'Please enter a valid 11-digit phone number'],
    ['08031234567 ', 'Please enter a valid 11-digit phone number'],
    ['0803123456a', 'Please enter a valid 11-digit phone number'],
    ['No phone number', 'Please enter a valid 11-digit phone number'],
  ])('phone %j gives %s', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // This validator asks just for a non-empty text, so "abc" passes; the stricter reading below
  // belongs to airtime.
  it.each([
    ['', 'Please provide an amount'],
    ['0', null],
    ['abc', null],
  ])('amount %j gives %s', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // Accepted are plain digits with at most two decimals and a value above zero. The row of 400
  // nines consists of digits alone, yet as a number it overflows to Infinity, so it is refused
  // too.
  it.each([
    ['', 'Please provide an amount'],
    ['100', null],
    ['0100', null],
    ['100.5', null],
    ['100.99', null],
    ['0.01', null],
    ['0', 'Please enter a valid number'],
    ['0.00', 'Please enter a valid number'],
    ['-100', 'Please enter a valid number'],
    ['1e3', 'Please enter a valid number'],
    ['Infinity', 'Please enter a valid number'],
    ['100.999', 'Please enter a valid number'],
    ['1,000', 'Please enter a valid number'],
    ['+100', 'Please enter a valid number'],
    [' 100', 'Please enter a valid number'],
    ['100.', 'Please enter a valid number'],
    ['9'.repeat(400), 'Please enter a valid number'],
  ])('airtime amount %j gives %s', (text, message) => {
    expect(validateAirtimeAmount(text)).toBe(message);
  });
});

describe('decimal texts', () => {
  it.each([
    ['100', 100],
    [' 50.5 ', 50.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1,000', null],
    ['+100', null],
    ['1+2', null],
    ['', null],
    ['12a', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Whole numbers gain ".0" and nothing is rounded: 100 - 0.965 * 100 gives "3.5", and 0.1 + 0.2
  // keeps its binary tail. From 1e21 on JavaScript writes an exponent, which stays as it is.
  it.each([
    [2, '2.0'],
    [98, '98.0'],
    [100 - 0.965 * 100, '3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
