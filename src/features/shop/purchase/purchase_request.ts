import { apiPost } from '@/core/api/client';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { newConfirmation, type Confirmation } from './confirmation';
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
 * (and the token read) right before sending, with the confirmation's reference
 * as its last field `request_id`.
 *
 * On status 200 the PIN sheet leaves the stack (so neither the back gesture nor
 * a stray tap finds it again) and the answer object goes to `onSuccess`, which
 * lowers the overlay and shows the result. Any other status, or any failure,
 * lowers the overlay, closes the confirming PIN sheet only while it is still
 * open (a fingerprint confirmation may have closed it first: nothing beneath it
 * is popped), and shows "Oops!" with the backend's message on a 403, the
 * generic text otherwise.
 *
 * No time limit: a purchase that waits keeps its overlay until the transport ends it.
 */
export async function sendPurchase(
  owner: PurchaseOwner,
  path: string,
  body: () => Record<string, unknown>,
  onSuccess: (answer: JsonObject) => void,
  confirmation: Confirmation = newConfirmation(),
): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  try {
    await sendOnce(owner, path, body, onSuccess, confirmation);
  } finally {
    running.delete(owner);
  }
}

async function sendOnce(
  owner: PurchaseOwner,
  path: string,
  body: () => Record<string, unknown>,
  onSuccess: (answer: JsonObject) => void,
  { requestId, sheet }: Confirmation,
): Promise<void> {
  owner.showLoading();
  await guard(
    async () => {
      const response = await apiPost(path, { ...body(), request_id: requestId });
      if (response.ok) {
        const answer = response.read(JsonObjectSchema);
        sheet?.close();
        onSuccess(answer);
        return;
      }
      owner.hideLoading();
      sheet?.close();
      owner.handleError(response.status, response.message());
    },
    () => {
      owner.hideLoading();
      // Closes nothing when the branch above already did: the handle acts once.
      sheet?.close();
      owner.handleError(500, GENERIC_ERROR_TEXT);
    },
  );
  owner.hideLoading();
}
