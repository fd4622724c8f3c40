import { apiPost } from '@/core/api/client';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { closeConfirmingSheet, releaseConfirmingSheet } from './pin_sheet';
import { JsonObjectSchema, type JsonObject } from './json';

/** What a purchase controller offers the shared purchase shape. */
export interface PurchaseOwner {
  showLoading(): void;
  hideLoading(): void;
  handleError(status: number, message: string): void;
}

/**
 * Owners with a purchase on its way. A second confirmation that arrives while
 * one runs (a fast double tap on the last PIN digit, before the overlay has
 * been drawn over the keypad) sends nothing, so the wallet is charged once.
 */
const running = new WeakSet<PurchaseOwner>();

/**
 * The shape of every wallet purchase: the overlay, one POST whose body is built
 * (and the token read) right before sending, then on status 200 the answer
 * object goes to `onSuccess`, which lowers the overlay and shows the result.
 * Any other status, or any failure, lowers the overlay, closes the confirming
 * PIN sheet at most once (and only while it is open) and shows "Oops!" with the
 * backend's message on a 403, the generic text otherwise.
 */
export async function sendPurchase(
  owner: PurchaseOwner,
  path: string,
  body: () => Record<string, unknown>,
  onSuccess: (answer: JsonObject) => void,
): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  try {
    await sendOnce(owner, path, body, onSuccess);
  } finally {
    running.delete(owner);
  }
}

async function sendOnce(
  owner: PurchaseOwner,
  path: string,
  body: () => Record<string, unknown>,
  onSuccess: (answer: JsonObject) => void,
): Promise<void> {
  owner.showLoading();
  let sheetClosed = false;
  await guard(
    async () => {
      const response = await apiPost(path, body());
      if (response.ok) {
        const answer = response.read(JsonObjectSchema);
        releaseConfirmingSheet();
        onSuccess(answer);
        return;
      }
      owner.hideLoading();
      closeConfirmingSheet();
      sheetClosed = true;
      owner.handleError(response.status, response.message());
    },
    () => {
      owner.hideLoading();
      if (!sheetClosed) closeConfirmingSheet();
      owner.handleError(500, GENERIC_ERROR_TEXT);
    },
  );
  owner.hideLoading();
}
