/** What a failure shows when it has no text of its own (a dropped connection, an unreadable answer). */
export const GENERIC_ERROR_TEXT = 'An error occurred. Please try again.';

/**
 * Runs an operation so that no failure escapes it: a dropped connection, a body
 * that is not JSON or a field of the wrong shape all end in `onFailure`.
 */
export async function guard(
  operation: () => Promise<void>,
  onFailure: (error: unknown) => void,
): Promise<void> {
  try {
    await operation();
  } catch (error) {
    onFailure(error);
  }
}
