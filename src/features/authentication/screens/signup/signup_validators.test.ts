/*
 * Pins down each sign-up validator by the exact message it gives, or null when the text passes.
 * Tables of inputs sit on both sides of every limit, so moving a bound or rewording a message
 * fails a named case. E-mail and password confirmation have their own groups, the first because
 * its cases share one outcome and the second because its validator takes two arguments.
 */
import {
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
  validateUsername,
} from './signup_validators';

const RANGE = 'Full Name must be between 8 and 199 characters';

// Each row gives a group title, the validator and its input and message pairs. Length counts every
// character and nothing is trimmed: "Ada Eze" has 7 and fails, "Ada Ezeh" has 8 and passes, and so
// do eight spaces. Three refused phone entries are 11 characters long but include a space, a plus
// sign or non-ASCII digits.
describe.each<[string, (value: string) => string | null, [string, string | null][]]>([
  [
    'Full Name',
    validateFullName,
    [
      ['', 'Full Name is required'],
      ['Ada Eze', RANGE],
      ['Ada Ezeh', null],
      ['        ', null],
      ['a'.repeat(199), null],
      ['a'.repeat(200), RANGE],
    ],
  ],
  [
    'Username',
    validateUsername,
    [
      ['', 'Username is required'],
      ['a'.repeat(12), null],
      ['a'.repeat(13), 'Username cannot be more than 12 characters'],
      [' ', null],
    ],
  ],
  [
    'Phone Number',
    validatePhone,
    [
      ['', 'Phone number is required'],
      ['0803123456', 'Phone number must be 11 digits'],
      ['08031234567', null],
      ['080312345678', 'Phone number must be 11 digits'],
      ['0803 234567', 'Phone number must be 11 digits'],
      ['+2348031234', 'Phone number must be 11 digits'],
      ['٠٨٠٣١٢٣٤٥٦٧', 'Phone number must be 11 digits'],
    ],
  ],
  [
    'Password',
    validatePassword,
    [
      ['', 'Password is required'],
      ['1234567', 'Password must be at least 8 characters'],
      ['12345678', null],
      ['        ', null],
    ],
  ],
])('%s', (_field, validate, cases) => {
  // Printing with %j quotes the value, which keeps blank inputs readable in the test names.
  it.each(cases)('%j gives %j', (value, message) => {
    expect(validate(value)).toBe(message);
  });
});

describe('E-mail', () => {
  // The bracketed address is checked for digit counts, not range, so 999 passes as a part.
  // Non-ASCII letters are accepted before the @ only.
  it.each([
    'ada@example.com',
    'ada.eze@mail.example.ng',
    'ada+tag@ex-ample.co',
    "a_b-c!#$%&'*+/=?^`{|}~@example.com",
    '"ada eze"@example.com',
    '"a@b"@example.com',
    'ada@[192.168.0.1]',
    'ada@[999.1.1.1]',
    'ada@123.example.com',
    'ADA@EXAMPLE.COM',
    'adé@example.com',
  ])('accepts %j', (value) => {
    expect(validateEmail(value)).toBeNull();
  });

  // Quotes need at least one character between them, and the anchors refuse surrounding blanks and
  // a final newline.
  it.each([
    'ada',
    'ada@',
    '@example.com',
    'ada@example',
    'ada@example.c',
    'ada@example.c0m',
    'ada@.com',
    'ada@example..com',
    'ada..eze@example.com',
    '.ada@example.com',
    'ada.@example.com',
    'ada eze@example.com',
    'ada@exam ple.com',
    'ada@@example.com',
    'ad(a)@example.com',
    'ad,a@example.com',
    'ada;@example.com',
    'ada@[1.2.3]',
    'ada@[1234.1.1.1]',
    'ada@éxample.com',
    '""@example.com',
    ' ada@example.com',
    'ada@example.com ',
    'ada@example.com\n',
  ])('refuses %j', (value) => {
    expect(validateEmail(value)).toBe('Invalid email address');
  });

  it('asks for an address when empty', () => {
    expect(validateEmail('')).toBe('Email is required');
  });
});

describe('Confirm Password', () => {
  // The empty check comes first, so a blank confirmation asks for input instead of reporting a
  // mismatch. The comparison is exact, down to case and a trailing space.
  it.each<[string, string, string | null]>([
    ['', 'Secret123', 'Please confirm your password'],
    ['secret123', 'Secret123', 'Passwords do not match'],
    ['Secret123 ', 'Secret123', 'Passwords do not match'],
    ['Secret123', 'Secret123', null],
  ])('%j against %j gives %j', (value, password, message) => {
    expect(validateConfirmPassword(value, password)).toBe(message);
  });
});
