/** The sign-up form's field checks: each returns the message to show, or null when the text passes. */

// A local part of dot-separated runs (none of < > ( ) [ ] \ . , ; : " @ or white
// space) or any quoted text; then a bracketed IPv4 address or dotted labels
// ending in at least two ASCII letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateFullName(value: string): string | null {
  if (value === '') return 'Full Name is required';
  if (value.length < 8 || value.length > 199)
    return 'Full Name must be between 8 and 199 characters';
  return null;
}

export function validateUsername(value: string): string | null {
  if (value === '') return 'Username is required';
  if (value.length > 12) return 'Username cannot be more than 12 characters';
  return null;
}

export function validateEmail(value: string): string | null {
  if (value === '') return 'Email is required';
  if (!EMAIL.test(value)) return 'Invalid email address';
  return null;
}

export function validatePhone(value: string): string | null {
  if (value === '') return 'Phone number is required';
  if (!/^[0-9]{11}$/.test(value)) return 'Phone number must be 11 digits';
  return null;
}

export function validatePassword(value: string): string | null {
  if (value === '') return 'Password is required';
  if (value.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export function validateConfirmPassword(value: string, password: string): string | null {
  if (value === '') return 'Please confirm your password';
  if (value !== password) return 'Passwords do not match';
  return null;
}
