/** Operations on their way, by owner: an operation's name is in its owner's set while it runs. */
const running = new WeakMap<object, Set<string>>();

/**
 * Runs an operation that a tap starts, unless the same operation of the same owner is
 * still running: a second tap that lands before the first one's answer (a double tap,
 * a tap before an overlay has been drawn) sends nothing. Once it has ended, it may run again.
 */
export async function actOnce(
  owner: object,
  operation: string,
  run: () => Promise<void>,
): Promise<void> {
  let names = running.get(owner);
  if (names === undefined) {
    names = new Set();
    running.set(owner, names);
  }
  if (names.has(operation)) return;
  names.add(operation);
  try {
    await run();
  } finally {
    names.delete(operation);
  }
}

/** Whether the owner's operation is running now. */
export function isActing(owner: object, operation: string): boolean {
  return running.get(owner)?.has(operation) ?? false;
}
