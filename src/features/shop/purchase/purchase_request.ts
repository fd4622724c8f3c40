import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiPost, readToken } from '@/core/api/client';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { newConfirmation, type Confirmation } from './confirmation';
import { JsonObjectSchema, type JsonObject } from './json';
import {
  forgetReference,
  isUnknownStatus,
  keepReference,
  purchaseKey,
  referenceFor,
} from './kept_references';

/** What a purchase controller offers the shared purchase shape. */
export interface PurchaseOwner {
  showLoading(): void;
  hideLoading(): void;
  handleError(status: number, message: string): void;
}

/**
 * What one service declares of its purchase: where it goes, what it sends and how its
 * answer is shown. `V` is the tuple of values the user confirmed, in the PIN sheet's order.
 */
export interface PurchaseService<V extends readonly unknown[]> {
  /** The purchase's path in the endpoint index. */
  readonly path: string;
  /**
   * The body in the backend's key order, built right before sending with the token read
   * then; the confirmation's reference follows it as the last field `request_id`.
   */
  body(values: V, token: string | null): Record<string, unknown>;
  /** What a 200 must hold to be read; a JSON object when the service says nothing. */
  readonly answer?: v.GenericSchema<unknown, JsonObject>;
  /** The result rule: lowers the overlay and shows the result page of a read answer. */
  onAnswer(answer: JsonObject, values: V): void;
  /** Whether the fingerprint button closes the PIN sheet before the prompt. */
  readonly closesBeforePrompt?: boolean;
}

/** What the purchase does once an answer has been read and its result page shown. */
export type AfterAnswer = () => void;

/**
 * The shape of every wallet purchase: the overlay, one POST of the service's body with the
 * confirmation's reference as its last field `request_id`, acting once per owner while it
 * runs (a fast double tap on the last PIN digit, before the overlay has been drawn over the
 * keypad, sends nothing more).
 *
 * A purchase whose outcome stays unknown (see kept_references.ts) keeps its reference, and
 * the same purchase confirmed again goes out under it.
 *
 * On status 200 the PIN sheet leaves the stack (so neither the back gesture nor a stray tap
 * finds it again) and the answer goes to the service's result rule. Any other status, or
 * any failure, lowers the overlay, closes the confirming PIN sheet only while it is still
 * open (a fingerprint confirmation may have closed it first: nothing beneath it is popped),
 * and shows "Oops!" through the owner.
 *
 * No time limit: a purchase that waits keeps its overlay until the transport ends it.
 */
export function sendPurchase<V extends readonly unknown[]>(
  owner: PurchaseOwner,
  service: PurchaseService<V>,
  values: V,
  confirmation: Confirmation = newConfirmation(),
  afterAnswer: AfterAnswer = () => undefined,
): Promise<void> {
  return actOnce(owner, 'purchase', () =>
    sendOnce(owner, service, values, confirmation, afterAnswer),
  );
}

async function sendOnce<V extends readonly unknown[]>(
  owner: PurchaseOwner,
  service: PurchaseService<V>,
  values: V,
  { requestId: fresh, sheet }: Confirmation,
  afterAnswer: AfterAnswer,
): Promise<void> {
  owner.showLoading();
  // Set once the request is on its way: from then on, a failure leaves the outcome unknown.
  let sent: { key: string; reference: string } | null = null;
  await guard(
    async () => {
      const body = service.body(values, readToken());
      const key = purchaseKey(service.path, body);
      const reference = referenceFor(key, fresh);
      sent = { key, reference };
      const response = await apiPost(service.path, { ...body, request_id: reference });
      if (response.ok) {
        const answer = response.read(service.answer ?? JsonObjectSchema);
        sheet?.close();
        service.onAnswer(answer, values);
        forgetReference(key);
        afterAnswer();
        return;
      }
      if (isUnknownStatus(response.status)) {
        keepReference(key, reference);
      } else {
        // A definite refusal, even one whose message cannot be read below.
        forgetReference(key);
        sent = null;
      }
      owner.hideLoading();
      sheet?.close();
      owner.handleError(response.status, response.message());
    },
    () => {
      if (sent !== null) keepReference(sent.key, sent.reference);
      owner.hideLoading();
      // Closes nothing when the branch above already did: the handle acts once.
      sheet?.close();
      owner.handleError(500, GENERIC_ERROR_TEXT);
    },
  );
  owner.hideLoading();
}
