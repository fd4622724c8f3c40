/** Runs the callback after the next frame has been drawn. */
export function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** The longest whenIdle() waits for the page to fall idle (ms). */
const IDLE_WAIT_MS = 1000;

/**
 * Runs the callback once the next frame has been drawn and the page is idle (or after
 * a second at most): for work that must not hold back what the user is about to see.
 */
export function afterDrawnAndIdle(callback: () => void): void {
  nextFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_MS });
      else callback();
    }, 0),
  );
}
